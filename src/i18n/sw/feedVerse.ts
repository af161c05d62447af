/**
 * Swahili link text asking the reader to read a verse and reflect.
 */
const feedVerse: Record<string, string> = {
  "feedVerse.read": "Soma na utafakari",
};

export default feedVerse;
