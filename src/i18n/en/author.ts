/**
 * English text for an author's page. The reader and follower labels contain no {n}, so their _one
 * forms change only the word beside a figure shown separately.
 */
const author: Record<string, string> = {
  "author.verified": "Verified author",
  "author.readers": "Readers",
  "author.readers_one": "Reader",
  "author.followers": "Followers",
  "author.followers_one": "Follower",
  "author.finished": "Books finished",
  "author.fullProfile": "See full profile",
  "author.books": "Books ({n})",
  "author.noBooks": "No books yet.",
  "author.loadFailed": "Couldn’t load this author. Check your connection.",
};

export default author;
