/**
 * Words the search results; the kind.* rows label a single result, so they are singular.
 */
const search: Record<string, string> = {
  "search.top": "Top result",
  "search.artists": "Artists",
  "search.kind.track": "Song",
  "search.kind.artist": "Artist",
  "search.kind.album": "Album",
  "search.kind.playlist": "Playlist",
};

export default search;
