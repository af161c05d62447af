/**
 * Kiswahili texts for opening a book or reading in context.
 */
const bookPost: Record<string, string> = {
  "bookPost.read": "Soma kitabu",
  "bookPost.readInContext": "Soma katika muktadha",
};

export default bookPost;
