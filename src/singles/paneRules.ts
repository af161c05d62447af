import type { Id } from '../api/types';

// Rules of the member's own profile pane, apart from its drawing.

type T = (key: string, params?: Record<string, string | number>) => string;

export const MAX_PHOTOS = 4;

export function missingText(t: T, missing: unknown): string {
  const list = Array.isArray(missing) ? missing : [];
  return list.map((entry) => `•  ${t(`singles.missing.${String(entry)}`)}`).join('\n');
}

// The server's complaint about a picture first, then its error, else a general failure.
export function actionFailure(t: T, error: unknown): string {
  const data = (error as { data?: Record<string, unknown> })?.data;
  const image = data?.image;
  const picked = Array.isArray(image) ? image[0] : image;
  if (typeof picked === 'string' && picked) return picked;
  if (typeof data?.error === 'string' && data.error) return data.error;
  return t('singles.mine.failed');
}

// The chosen photo first, the others after it in their present order.
export function mainFirst(ids: Id[], chosen: Id): Id[] {
  return [chosen, ...ids.filter((id) => String(id) !== String(chosen))];
}

export function statusOf(status: unknown): 'draft' | 'pending' | 'rejected' | 'approved' {
  return status === 'pending' || status === 'rejected' || status === 'approved' ? status : 'draft';
}
