/**
 * Swahili heading and empty-state line for the message inbox.
 */
const inbox: Record<string, string> = {
  "inbox.title": "Jumbe",
  "inbox.empty": "Bado hakuna mazungumzo",
};

export default inbox;
