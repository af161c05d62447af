/**
 * English labels for going from a post to its book.
 */
const bookPost: Record<string, string> = {
  "bookPost.read": "Read the book",
  "bookPost.readInContext": "Read in context",
};

export default bookPost;
