/**
 * English text for approving people who ask to join a group. The waiting count reads the same in
 * both its forms, and the decline text states a wait of 7 days as plain words.
 */
const groupReq: Record<string, string> = {
  "groupReq.title": "Join Requests",
  "groupReq.none": "No pending requests",
  "groupReq.loadFailed": "Couldn't load the requests.",
  "groupReq.actionFailed": "Couldn't do that. Try again.",
  "groupReq.pending": "{count} awaiting approval",
  "groupReq.pending_one": "{count} awaiting approval",
  "groupReq.rejectTitle": "Decline this request?",
  "groupReq.rejectBody": "They won't be able to request to join again for 7 days.",
  "groupReq.allClear": "You're all caught up",
};

export default groupReq;
