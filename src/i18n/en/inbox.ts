/**
 * Gives the message list its title and its empty-state line.
 */
const inbox: Record<string, string> = {
  "inbox.title": "Messages",
  "inbox.empty": "No conversations yet",
};

export default inbox;
