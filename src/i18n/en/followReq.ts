/**
 * English text for requests to follow a private account. The decline question adds the @ before
 * {name} and says the person is not told, while the empty text explains when requests appear.
 */
const followReq: Record<string, string> = {
  "followReq.title": "Follow requests",
  "followReq.none": "No pending requests",
  "followReq.updateFailed": "Could not update that request. Please try again.",
  "followReq.declineTitle": "Decline request",
  "followReq.declineBody": "Decline @{name}? They won't be told, and they can ask again later.",
  "followReq.noneSub": "While your account is private, people who want to follow you appear here first.",
  "followReq.loadFailed": "Couldn't load your requests.",
};

export default followReq;
