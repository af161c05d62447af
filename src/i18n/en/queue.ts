/**
 * Words two queue actions and the confirmation that belongs to each.
 */
const queue: Record<string, string> = {
  "queue.playNext": "Play next",
  "queue.addToQueue": "Add to queue",
  "queue.added": "Added to queue",
  "queue.willPlayNext": "Will play next",
};

export default queue;
