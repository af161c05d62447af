import { CommentAction } from '../../components/comments';

// The compact comment control of a song row or the player: the glyph and count, and the sheet.
export function SongCommentButton({ trackId, count }: { trackId: number | string; count?: number | null }) {
  return <CommentAction trackId={trackId} commentCount={count ?? 0} triggerVariant="compact" />;
}
