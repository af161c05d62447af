/**
 * Holds the English text for a tag without posts.
 */
const hashtag: Record<string, string> = {
  "hashtag.empty": "No posts with this tag yet",
};

export default hashtag;
