/**
 * English text for both sides of an appeal: the member writing one and the moderator deciding it.
 * Approval has two questions, one that restores a song by {title} and one that lifts a suspension
 * by {name}. The minimum of 10 characters is written into the text as a plain number.
 */
const appeal: Record<string, string> = {
  "appeal.songDispute": "Song takedown dispute",
  "appeal.approveSongConfirm": "Restore \"{title}\" and tell the uploader?",
  "appeal.title": "Appeal",
  "appeal.pendingHint": "A moderator will review your appeal soon.",
  "appeal.intro": "If you believe a moderation action on your account was a mistake, tell us why and a moderator will review it.",
  "appeal.yourMessage": "Your message",
  "appeal.placeholder": "Explain your appeal…",
  "appeal.submit": "Submit appeal",
  "appeal.moderatorNote": "Moderator note",
  "appeal.tooShort": "Please describe your appeal (at least 10 characters).",
  "appeal.submitFailed": "Could not submit your appeal.",
  "appeal.listTitle": "Appeals",
  "appeal.approveLift": "Approve & lift",
  "appeal.approveTitle": "Approve appeal",
  "appeal.approveConfirm": "Lift the suspension on @{name}?",
};

export default appeal;
