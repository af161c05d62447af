const author: Record<string, string> = {
  "author.verified": "Verified author",
  "author.readers": "Readers",
  "author.followers": "Followers",
  "author.finished": "Books finished",
  "author.fullProfile": "See full profile",
  "author.books": "Books ({n})",
  "author.noBooks": "No books yet.",
  "author.loadFailed": "Couldn’t load this author. Check your connection.",
};

export default author;
