// What a dispute of a removed song needs before it may be sent; lengths in UTF-16 units.

export const DISPUTE_MIN = 30;
export const DISPUTE_MAX = 2000;

export const DISPUTE_STATUS_COLORS: Record<string, string> = { pending: '#E8C66B', approved: '#43A047', rejected: '#E57373' };

export function canSendDispute(text: string, goodFaith: boolean): boolean {
  const length = text.trim().length;
  return goodFaith && length >= DISPUTE_MIN && length <= DISPUTE_MAX;
}

export function disputeCounter(text: string): string {
  return `${text.trim().length} / ${DISPUTE_MIN}+`;
}
