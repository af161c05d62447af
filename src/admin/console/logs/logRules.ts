export const actionTitle = (action = '') => action.replace(/_/g, ' ').replace(/\b\w/g, (c) => c.toUpperCase());

export const actorFilter = (text: string) => text.trim().replace(/^@/, '');

type Meta = { icon: string; tint: string };

// The first matching rule gives an entry its icon and tint.
export function actionMeta(action = ''): Meta {
  if (action.startsWith('remove')) return { icon: 'trash-can-outline', tint: '#E74C3C' };
  if (action.startsWith('restore')) return { icon: 'backup-restore', tint: '#2ECC71' };
  if (action.includes('ban')) return { icon: 'cancel', tint: '#E74C3C' };
  if (action.includes('suspend')) return { icon: 'account-off-outline', tint: '#F39C12' };
  if (action.includes('warn')) return { icon: 'alert-outline', tint: '#F39C12' };
  if (action.includes('role')) return { icon: 'shield-account-outline', tint: '#FFC46B' };
  if (action.includes('report')) return { icon: 'flag-outline', tint: '#4A90E2' };
  return { icon: 'history', tint: '#9FB0C8' };
}

export function timeAgo(iso: string, now = Date.now()): string {
  const s = Math.max(0, Math.floor((now - Date.parse(iso)) / 1000));
  if (s < 60) return `${s}s`;
  if (s < 3600) return `${Math.floor(s / 60)}m`;
  if (s < 86400) return `${Math.floor(s / 3600)}h`;
  return `${Math.floor(s / 86400)}d`;
}
