import { localeDateString, MONTH_DAY } from '../../utils/formatters';

// How long ago a comment was written: "now", 5m, 3h, 2d, then the date.
export function timeAgo(iso?: string | null, now: number = Date.now()): string {
  if (!iso) return '';
  const at = new Date(iso).getTime();
  if (!Number.isFinite(at)) return '';
  const seconds = Math.max(0, Math.floor((now - at) / 1000));
  if (seconds < 60) return 'now';
  if (seconds < 3_600) return `${Math.floor(seconds / 60)}m`;
  if (seconds < 86_400) return `${Math.floor(seconds / 3_600)}h`;
  if (seconds < 604_800) return `${Math.floor(seconds / 86_400)}d`;
  return localeDateString(new Date(at), undefined, MONTH_DAY);
}
