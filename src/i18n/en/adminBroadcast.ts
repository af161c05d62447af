/**
 * English text for writing a broadcast, choosing its audience, confirming it and seeing what was
 * sent. The reach, confirmation and result texts come in pairs, with the singular under _one: for
 * an {n} of 1 it reads "Reaches 1 person". The 30-minute wait is plain text here, so a changed
 * limit needs a changed sentence.
 */
const adminBroadcast: Record<string, string> = {
  "adminBroadcast.title": "Broadcast",
  "adminBroadcast.to": "To",
  "adminBroadcast.audience.all": "Everyone",
  "adminBroadcast.audience.active": "Active this week",
  "adminBroadcast.audience.sellers": "Sellers",
  "adminBroadcast.audience.artists": "Artists",
  "adminBroadcast.audience.admins": "Admins",
  "adminBroadcast.reach": "Reaches {n} people",
  "adminBroadcast.reach_one": "Reaches {n} person",
  "adminBroadcast.titlePlaceholder": "Title (shown in bold)",
  "adminBroadcast.messagePlaceholder": "The message",
  "adminBroadcast.send": "Send",
  "adminBroadcast.confirmTitle": "Send to {n} people?",
  "adminBroadcast.confirmTitle_one": "Send to {n} person?",
  "adminBroadcast.sentTitle": "Sent",
  "adminBroadcast.sentBody": "On its way to {n} people.",
  "adminBroadcast.sentBody_one": "On its way to {n} person.",
  "adminBroadcast.tooSoon": "One broadcast every 30 minutes. Try again a little later.",
  "adminBroadcast.note": "People who turned off notices are not sent it. Sending asks for a fresh authenticator code.",
  "adminBroadcast.sent": "Sent before",
};

export default adminBroadcast;
