import { buildTrackJob } from '../composer/uploadBuilders';
import type { RunCallbacks } from '../session/uploadQueue';

// Runs a song job as the upload queue does once the app has wired its builders, for the forms
// that make a song's snapshot.
export function runSongJob(snap: Record<string, unknown>, callbacks: RunCallbacks): Promise<unknown> {
  return buildTrackJob(snap)(callbacks);
}
