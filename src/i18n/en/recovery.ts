/**
 * Words the form for people who have lost their account to someone else. It asks for two different
 * things: the account, by username or the email it used, and an address that reaches the person
 * now. They are kept apart because the account's own email may have been changed. The sent text
 * promises a reply to the address given, which is why badEmail insists on one.
 */
const recovery: Record<string, string> = {
  "recovery.title": "Get your account back",
  "recovery.intro": "If someone changed your password or email, tell us which account it is and how to reach you. Someone from our team will check it is yours and help.",
  "recovery.account": "Your username or the email the account used",
  "recovery.accountPlaceholder": "@username or email",
  "recovery.contact": "An email we can reach you at now",
  "recovery.details": "What happened",
  "recovery.detailsPlaceholder": "When it happened, and anything that shows the account is yours (when you made it, what you posted)…",
  "recovery.send": "Ask for help",
  "recovery.sent": "We have your request. We will email you at the address you gave.",
  "recovery.badEmail": "Give an email we can reach you at.",
  "recovery.tooShort": "Tell us a little more about what happened.",
  "recovery.tooMany": "Too many requests. Try again later.",
  "recovery.failed": "Could not send. Check your connection and try again.",
};

export default recovery;
