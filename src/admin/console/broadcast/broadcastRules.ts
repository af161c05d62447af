import type { BroadcastAudience, BroadcastRecord } from '../../../api/admin';
import { asWord, textRows } from '../../../api/rows';

export const AUDIENCES: readonly BroadcastAudience[] = ['all', 'active', 'sellers', 'artists', 'admins'];

// The fields a sent broadcast's row draws as text; its audience names a label, so only a known one stays.
export const readBroadcast = textRows<BroadcastRecord>(['title', 'message', 'sent_by', 'created_at'], ['recipients'], { audience: asWord(AUDIENCES) });

export const TITLE_MAX = 80;
export const MESSAGE_MAX = 300;

export function canSend(title: string, message: string): boolean {
  const t = title.trim();
  const m = message.trim();
  return t.length >= 3 && t.length <= TITLE_MAX && m.length >= 5 && m.length <= MESSAGE_MAX;
}

const statusOf = (error: unknown) =>
  (error as { status?: number; response?: { status?: number } } | null)?.status ??
  (error as { response?: { status?: number } } | null)?.response?.status;

export const tooSoon = (error: unknown) => statusOf(error) === 429;
