/**
 * Words the notice for a suspended account. The end date and the reason are separate rows, so
 * either can be left out when it isn't known.
 */
const suspended: Record<string, string> = {
  "suspended.title": "Your account is suspended",
  "suspended.body": "You can still read, but you cannot post, comment or message until the suspension ends.",
  "suspended.until": "It ends on {date}.",
  "suspended.reason": "Reason: {reason}",
  "suspended.appeal": "Appeal",
};

export default suspended;
