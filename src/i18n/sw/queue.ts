/**
 * Swahili labels for queueing a song, next or last, and their confirmations.
 */
const queue: Record<string, string> = {
  "queue.playNext": "Cheza baada ya huu",
  "queue.addToQueue": "Ongeza kwenye foleni",
  "queue.added": "Imeongezwa kwenye foleni",
  "queue.willPlayNext": "Itacheza baada ya huu",
};

export default queue;
