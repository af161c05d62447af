/**
 * Holds the English link text from a verse to its reading.
 */
const feedVerse: Record<string, string> = {
  "feedVerse.read": "Read & reflect",
};

export default feedVerse;
