import { Comments } from './Comments';

// The comment control of a song row or the player; opens the song's comments.
export function SongCommentButton({ trackId, count }: { trackId: number | string; count?: number | null }) {
  return <Comments trackId={trackId} initialCount={count ?? 0} />;
}
