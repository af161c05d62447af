import { asId, asTime, rowWith, textRows } from '../../../api/rows';
import { darkColors as colors } from '../../../theme/tokens';
import { TYPES } from '../content/contentRows';

// The fields a log entry's row draws as text, and the id it opens its target by. An entry is
// drawn by its action: one without an action it can read is left out.
export const readLogEntry = rowWith<any>(
  ['action'],
  textRows<any>(['action', 'actor.username', 'actor.profile_picture', 'actor_name', 'target_type', 'ip', 'user_agent', 'reason'], [], {
    target_id: asId,
    created_at: asTime,
  }),
);

export const actionTitle = (action = '') => action.replace(/_/g, ' ').replace(/\b\w/g, (c) => c.toUpperCase());

export const actorFilter = (text: string) => text.trim().replace(/^@/, '');

type Meta = { icon: string; tint: string };

// The first matching rule gives an entry its icon and tint.
export function actionMeta(action = ''): Meta {
  if (action.startsWith('remove')) return { icon: 'trash-can-outline', tint: colors.error };
  if (action.startsWith('restore')) return { icon: 'backup-restore', tint: '#2ECC71' };
  if (action.includes('ban')) return { icon: 'cancel', tint: colors.error };
  if (action.includes('suspend')) return { icon: 'account-off-outline', tint: colors.warning };
  if (action.includes('warn')) return { icon: 'alert-outline', tint: colors.warning };
  if (action.includes('role')) return { icon: 'shield-account-outline', tint: colors.accent };
  if (action.includes('report')) return { icon: 'flag-outline', tint: colors.primary };
  return { icon: 'history', tint: colors.textSecondary };
}

const CONTENT_TYPES = new Set<string>(TYPES.map((type) => type.key));

// Only entries about a content kind the detail screen knows can be opened.
export const canOpen = (entry: { target_type?: unknown; target_id?: unknown }) =>
  CONTENT_TYPES.has(String(entry.target_type ?? '')) && entry.target_id != null && entry.target_id !== '';

// How long ago, or nothing for a time the clock cannot read.
export function timeAgo(iso: string | undefined, now = Date.now()): string {
  const at = iso ? Date.parse(iso) : NaN;
  if (!Number.isFinite(at)) return '';
  const s = Math.max(0, Math.floor((now - at) / 1000));
  if (s < 60) return `${s}s ago`;
  if (s < 3600) return `${Math.floor(s / 60)}m ago`;
  if (s < 86400) return `${Math.floor(s / 3600)}h ago`;
  return `${Math.floor(s / 86400)}d ago`;
}
