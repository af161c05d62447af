/**
 * Swahili line shown when a hashtag has no posts yet.
 */
const hashtag: Record<string, string> = {
  "hashtag.empty": "Bado hakuna machapisho yenye lebo hii",
};

export default hashtag;
