/**
 * Words the place picker. Both denied and unavailable send the person to the town search, so that
 * search has to stay usable when the device gives no location.
 */
const places: Record<string, string> = {
  "places.useMine": "Use my location",
  "places.myLocation": "My location",
  "places.searchPlaceholder": "Or search a town or area",
  "places.searchFailed": "Couldn’t search places. Check your connection.",
  "places.denied": "Location is off for Orvessa. Search a town instead.",
  "places.unavailable": "Your location isn’t available here. Search a town instead.",
};

export default places;
