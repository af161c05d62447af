/**
 * English text for the blocked accounts list. The unblock question takes {name} without its @
 * sign, since the text adds it, and says what the person will be able to do again.
 */
const blocked: Record<string, string> = {
  "blocked.unblockTitle": "Unblock",
  "blocked.unblockConfirm": "Unblock @{name}? They'll be able to see your content and message you again.",
  "blocked.unblockFailed": "Could not unblock this user. Please try again.",
  "blocked.loadFailed": "Could not load the accounts you blocked.",
  "blocked.emptySub": "People you block will appear here.",
  "blocked.title": "Blocked accounts",
  "blocked.empty": "No blocked accounts",
  "blocked.unblock": "Unblock",
};

export default blocked;
