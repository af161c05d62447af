// Outside services (lessons, place search, forecast, maps) and the staff address: build settings,
// so tests and the preview can point them at a stand-in. The built-in values are placeholders until
// the real services are set for a release.
const DEFAULTS = {
  lessons: 'https://lessons.example.org',
  placeSearch: 'https://places.example.org',
  forecast: 'https://forecast.example.org',
  maps: 'https://maps.example.org',
  staffEmail: 'churches@orvessa.example.org',
};

function origin(value: string | undefined, fallback: string): string {
  const text = (value ?? '').trim().replace(/\/+$/, '');
  return /^https?:\/\/[^/?#\s]+(\/[^?#\s]*)?$/i.test(text) ? text : fallback;
}

function email(value: string | undefined, fallback: string): string {
  const text = (value ?? '').trim();
  return /^[^\s@/?#&]+@[^\s@/?#&]+\.[^\s@/?#&]+$/.test(text) ? text : fallback;
}

// The weekly lesson service; requests go to `${LESSONS_BASE}/api/v2/...`.
export const LESSONS_BASE = origin(process.env.EXPO_PUBLIC_LESSONS_BASE, DEFAULTS.lessons);
// The weather provider's place search (`/v1/search`) and forecast (`/v1/forecast`) hosts.
export const PLACE_SEARCH_BASE = origin(process.env.EXPO_PUBLIC_PLACE_SEARCH_BASE, DEFAULTS.placeSearch);
export const FORECAST_BASE = origin(process.env.EXPO_PUBLIC_FORECAST_BASE, DEFAULTS.forecast);
// The maps service behind "Directions".
export const MAPS_BASE = origin(process.env.EXPO_PUBLIC_MAPS_BASE, DEFAULTS.maps);
// Where "Contact our team" writes to.
export const STAFF_EMAIL = email(process.env.EXPO_PUBLIC_STAFF_EMAIL, DEFAULTS.staffEmail);
