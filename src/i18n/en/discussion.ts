/**
 * English text for the comments on a chapter, including a warning before they are shown. The
 * warning has one form for a reader on chapter {n} and one for a reader who has not begun, and
 * both have a singular under _one for {count}. The plain comment count names its singular countOne
 * instead, so the two patterns must not be mixed when looking up a key.
 */
const discussion: Record<string, string> = {
  "discussion.title": "Discussion",
  "discussion.count": "{n} comments",
  "discussion.countOne": "{n} comment",
  "discussion.author": "Author",
  "discussion.reply": "Reply",
  "discussion.replyingTo": "Replying to {name}",
  "discussion.placeholder": "Share a thought on this chapter…",
  "discussion.send": "Send",
  "discussion.signIn": "Sign in to join the discussion",
  "discussion.empty": "No one has said anything yet. Start the conversation.",
  "discussion.loadFailed": "Couldn’t load the discussion. Check your connection.",
  "discussion.sendFailed": "Couldn’t send. Please try again.",
  "discussion.removeTitle": "Remove this comment?",
  "discussion.removeFailed": "Couldn’t remove it. Please try again.",
  "discussion.spoilerTitle": "This may spoil the chapter for you",
  "discussion.spoilerReached": "You’re on chapter {n}. There are {count} comments on this chapter.",
  "discussion.spoilerReached_one": "You’re on chapter {n}. There is {count} comment on this chapter.",
  "discussion.spoilerNotStarted": "You haven’t started reading yet. There are {count} comments on this chapter.",
  "discussion.spoilerNotStarted_one": "You haven’t started reading yet. There is {count} comment on this chapter.",
  "discussion.showAnyway": "Show anyway",
};

export default discussion;
