import type { BroadcastAudience } from '../../../api/admin';

export const AUDIENCES: readonly BroadcastAudience[] = ['all', 'active', 'sellers', 'artists', 'admins'];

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
