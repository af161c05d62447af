/**
 * Words the reviews of a book. The readMore text tells a reader that more of the book must be read
 * first, and signIn covers a visitor without an account session. The counter has two forms: 3
 * gives "3 reviews", 1 gives "1 review".
 */
const reviews: Record<string, string> = {
  "reviews.title": "Reviews",
  "reviews.count": "{n} reviews",
  "reviews.count_one": "{n} review",
  "reviews.none": "No reviews yet.",
  "reviews.yours": "Your review",
  "reviews.edit": "Edit",
  "reviews.write": "Write a review",
  "reviews.readMore": "Read a little more of this book to review it.",
  "reviews.signIn": "Sign in to review",
  "reviews.more": "More reviews",
  "reviews.placeholder": "What did this book mean to you? (optional)",
  "reviews.remove": "Remove my review",
  "reviews.removeTitle": "Remove your review?",
  "reviews.saveFailed": "Couldn’t save your review. Please try again.",
};

export default reviews;
