/**
 * Words the sound picker; noResults answers a search, while empty means there are no sounds yet.
 */
const sound: Record<string, string> = {
  "sound.uses": "{count} posts",
  "sound.search": "Search sounds",
  "sound.trending": "Trending",
  "sound.library": "Library",
  "sound.noResults": "No sounds found",
  "sound.empty": "No sounds yet",
};

export default sound;
