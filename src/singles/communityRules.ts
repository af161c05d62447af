// The question board's rules, apart from its drawing.

type T = (key: string, params?: Record<string, string | number>) => string;

export const MIN_QUESTION = 10;
/**
 * Spaces at the ends don't count towards the length; exactly ten characters is enough.
 */
export const canAsk = (text: string): boolean => text.trim().length >= MIN_QUESTION;

/**
 * A null error, or one without data, comes out as null. The cast checks nothing, so callers test
 * each field.
 */
const dataOf = (error: unknown) => ((error as { data?: unknown })?.data ?? null) as Record<string, unknown> | null;
/**
 * An empty error text counts as none, which lets the caller's ?? go on to the general message.
 */
const serverError = (data: Record<string, unknown> | null) => (typeof data?.error === 'string' && data.error ? data.error : null);

// "Too short" only when the server named the question itself; otherwise a general failure.
export function askFailure(t: T, error: unknown): string {
  const data = dataOf(error);
  // The code is tested before the body field, so a rate limit wins if a reply carries both.
  if (data?.code === 'slow_down') return t('singles.community.slowDown');
  if (data && data.body) return t('singles.community.askBad');
  return serverError(data) ?? t('singles.mine.failed');
}

/**
 * Unlike askFailure, this doesn't show the server's own error text.
 */
export function replyFailure(t: T, error: unknown): string {
  const data = dataOf(error);
  if (data?.code === 'slow_down') return t('singles.community.replySlowDown');
  return t('singles.mine.failed');
}

export type CommunityTopic = {
  id: number | string;
  body: string;
  author?: { first_name?: string; photo?: string };
  hearted?: boolean;
  heart_count?: number;
  reply_count?: number;
  mine?: boolean;
  replies?: { id: number | string; body: string; author?: { first_name?: string; photo?: string }; mine?: boolean }[];
};

/**
 * Returns a copy with the flag and the count both taken from the reply, so nothing is added up
 * locally.
 */
export function withHeart<T extends CommunityTopic>(topic: T, reply: { hearted: boolean; heart_count: number }): T {
  return { ...topic, hearted: reply.hearted, heart_count: reply.heart_count };
}
