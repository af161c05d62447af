/**
 * Swahili text for picking a sound; {count} is the number of posts using it.
 */
const sound: Record<string, string> = {
  "sound.uses": "Machapisho {count}",
  "sound.search": "Tafuta sauti",
  "sound.trending": "Zinazovuma",
  "sound.library": "Maktaba",
  "sound.noResults": "Hakuna sauti zilizopatikana",
  "sound.empty": "Bado hakuna sauti",
};

export default sound;
