/**
 * Swahili headings for music search; search.kind names what a result is.
 */
const search: Record<string, string> = {
  "search.top": "Tokeo kuu",
  "search.artists": "Wasanii",
  "search.kind.track": "Wimbo",
  "search.kind.artist": "Msanii",
  "search.kind.album": "Albamu",
  "search.kind.playlist": "Orodha ya nyimbo",
};

export default search;
