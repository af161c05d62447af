import { textRows, under } from '../../../api/rows';

export const URGENT_REASONS = ['child_safety', 'self_harm', 'violence', 'sexual'];
export const REPORT_STATUSES = ['pending', 'reviewed', 'resolved', 'dismissed'] as const;
export type ReportStatus = (typeof REPORT_STATUSES)[number];

// The fields a report's card and its target preview draw as text.
export const readReport = textRows<any>(
  [
    'reason', 'content_type', 'object_id', 'description', 'reporter.username', 'assigned_to.username', 'moderator_notes',
    ...under('target', ['type', 'caption', 'content', 'title', 'name', 'author.username', 'author.profile_picture']),
  ],
  ['duplicate_count', 'author_strikes'],
);

export const memoKeyOf = (status: string, priority: boolean) => `reports:${status}:${priority}`;

export const capitalised = (text: string) => text.replace(/\b\p{L}/gu, (c) => c.toUpperCase());

// A reason's label: the dictionary's as written; only a reason it lacks is dressed up, and none
// (or one that is not a text) draws as no label.
export function reasonLabel(t: (key: string) => string, reason: unknown): string {
  if (typeof reason !== 'string' || !reason) return '';
  const label = t(`report.reason.${reason}`);
  return label === `report.reason.${reason}` ? capitalised(reason) : label;
}

type Target = { id?: number; type?: string; caption?: string; content?: string; title?: string; name?: string };

export function targetText(target: Target): string {
  return target.caption || target.content || target.title || target.name || `${target.type ?? ''} #${target.id ?? ''}`;
}

export function toggled(set: ReadonlySet<number>, id: number): Set<number> {
  const next = new Set(set);
  if (next.has(id)) next.delete(id);
  else next.add(id);
  return next;
}
