/**
 * Words the sharing of a whole book or a single passage, which differ in their title. The post row
 * goes to the person's own feed, and elsewhere leads out of it.
 */
const shareBook: Record<string, string> = {
  "shareBook.title": "Share this book",
  "shareBook.passageTitle": "Share this passage",
  "shareBook.short": "Share",
  "shareBook.captionPlaceholder": "Say something about it (optional)",
  "shareBook.post": "Post to my feed",
  "shareBook.elsewhere": "Share elsewhere",
  "shareBook.postedTitle": "Posted",
  "shareBook.postedBody": "It’s on your feed now.",
  "shareBook.failed": "Couldn’t post it. Please try again.",
};

export default shareBook;
