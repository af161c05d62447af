import { textRows } from '../../../api/rows';

type Translate = (key: string, vars?: Record<string, string | number>) => string;
type Track = Record<string, unknown>;

// The fields an appeal's card draws as text; the disputed song's own facts are read where drawn.
export const readAppeal = textRows<any>(['user.username', 'user.profile_picture', 'status', 'message', 'review_notes', 'track.title']);

// The stand-in and older servers name the kind `appeal_type`.
export const isSongDispute = (row: { kind?: unknown; appeal_type?: unknown }) => row.kind === 'copyright' || row.appeal_type === 'copyright';

const given = (v: unknown) => (typeof v === 'string' || typeof v === 'number') && String(v).trim() !== '';

// One line of what is known about the removed song, in a fixed order.
export function disputeFacts(track: Track, t: Translate): string {
  const reason = given(track.removed_reason) ? String(track.removed_reason) : 'policy';
  const facts = [t(`rights.reason.${reason}`)];
  if (given(track.rights_holder)) facts.push(`© ${track.rights_holder}`);
  if (given(track.composer)) facts.push(`${t('rights.composer')}: ${track.composer}`);
  if (given(track.isrc)) facts.push(`ISRC ${track.isrc}`);
  return facts.join('  ·  ');
}
