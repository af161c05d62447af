/**
 * Swahili text for choosing a place. When location is denied or unavailable, both messages send
 * the user to the town search instead.
 */
const places: Record<string, string> = {
  "places.useMine": "Tumia mahali nilipo",
  "places.myLocation": "Mahali nilipo",
  "places.searchPlaceholder": "Au tafuta mji au eneo",
  "places.searchFailed": "Imeshindwa kutafuta maeneo. Angalia muunganisho wako.",
  "places.denied": "Eneo limezimwa kwa Orvessa. Tafuta mji badala yake.",
  "places.unavailable": "Eneo lako halipatikani hapa. Tafuta mji badala yake.",
};

export default places;
