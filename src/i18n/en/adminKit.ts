/**
 * English text for shared admin actions: selecting rows, load failures and giving a reason. The
 * texts under reason name the choices, ending with a general one for other breaches. The hint says
 * the person is told the reason and that it is logged, so each choice must read well to them too.
 */
const adminKit: Record<string, string> = {
  "adminKit.unknown": "unknown",
  "adminKit.select": "Select",
  "adminKit.selected": "{n} selected",
  "adminKit.loadFailed": "Could not load this. Check your connection and try again.",
  "adminKit.stale": "Could not refresh. Showing the last copy.",
  "adminKit.why": "Why",
  "adminKit.detailsPlaceholder": "Details (optional if you picked a reason)",
  "adminKit.toldHint": "They are told this reason, and it is kept in the audit log.",
  "adminKit.confirm": "Confirm",
  "adminKit.reason.spam": "Spam",
  "adminKit.reason.harassment": "Harassment",
  "adminKit.reason.hate": "Hate speech",
  "adminKit.reason.sexual": "Sexual content",
  "adminKit.reason.violence": "Violence",
  "adminKit.reason.scam": "Scam or fraud",
  "adminKit.reason.copyright": "Copyright",
  "adminKit.reason.impersonation": "Impersonation",
  "adminKit.reason.other": "Breaks the rules",
};

export default adminKit;
