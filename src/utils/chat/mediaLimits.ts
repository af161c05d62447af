// What a chat may send, the same in a group room and a one-to-one chat: documents up to 6 MiB
// and voice notes from 0.8 s, sent as whole seconds.

export const DOCUMENT_LIMIT = 6_291_456;
export const SHORTEST_VOICE_MS = 800;

// Unknown sizes go; only a size known to pass the limit is refused.
export const documentTooLarge = (size: unknown) => typeof size === 'number' && size > DOCUMENT_LIMIT;

// Whole seconds sent for a recording, or null when it is too short to send.
export function voiceDuration(elapsedMs: number): number | null {
  if (elapsedMs < SHORTEST_VOICE_MS) return null;
  return Math.max(1, Math.round(elapsedMs / 1000));
}
