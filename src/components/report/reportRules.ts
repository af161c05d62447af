import type Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

type OutlineIcon = ComponentProps<typeof Ionicons>['name'];

export type ReportReason = { key: string; icon: OutlineIcon };

// In the order shown; the label is the translation "report.reason." + key.
export const REPORT_REASONS: readonly ReportReason[] = [
  { key: 'child_safety', icon: 'shield-outline' },
  { key: 'self_harm', icon: 'heart-dislike-outline' },
  { key: 'violence', icon: 'skull-outline' },
  { key: 'sexual', icon: 'eye-off-outline' },
  { key: 'harassment', icon: 'sad-outline' },
  { key: 'hate', icon: 'warning-outline' },
  { key: 'scam', icon: 'cash-outline' },
  { key: 'impersonation', icon: 'people-outline' },
  { key: 'spam', icon: 'mail-unread-outline' },
  { key: 'misinformation', icon: 'information-circle-outline' },
  { key: 'inappropriate', icon: 'alert-circle-outline' },
  { key: 'copyright', icon: 'copy-outline' },
  { key: 'other', icon: 'ellipsis-horizontal-outline' },
];

export const REPORT_DETAILS_MAX = 2000;
export const COPYRIGHT_DETAILS_MIN = 20;

// A copyright claim needs enough detail for the moderators to find the original work.
export function canSubmitReport(reason: string, details: string, sending: boolean): boolean {
  if (!reason || sending) return false;
  return reason !== 'copyright' || details.trim().length >= COPYRIGHT_DETAILS_MIN;
}

export type ReportFailure = 'done' | 'copyright' | 'failed';

// A repeat report ("Already reported") counts as done; the server's copyright refusal gets its
// own explanation.
export function reportFailureOutcome(error: unknown): ReportFailure {
  const e = error as { data?: any; response?: { data?: any }; message?: unknown } | null | undefined;
  const body = e?.data ?? e?.response?.data;
  const hasMessage = body && typeof body === 'object' && body.message !== undefined && body.message !== null;
  const text = String((hasMessage ? body.message : e?.message) ?? '');
  if (text.includes('Already')) return 'done';
  if (body && typeof body === 'object' && body.code === 'copyright_details') return 'copyright';
  return 'failed';
}
