import { MAX_QUANTITY, type TixEvent, type TixTicketType } from './records';

// Why an event cannot be bought, as a dictionary key, or null while it is on sale.
export function closedReason(event: TixEvent | null | undefined): string | null {
  if (!event) return null;
  if (event.status === 'cancelled') return 'tix.cancelled';
  if (event.on_sale) return null;
  const types = event.ticket_types ?? [];
  if (types.length === 0) return 'tix.salesClosed';
  if (types.every((x) => x.remaining <= 0)) return 'tix.soldOut';
  return 'tix.salesClosed';
}

export const soldOut = (type: TixTicketType) => type.remaining <= 0;

export function selectedType(event: TixEvent | null | undefined, pickedId: TixTicketType['id'] | null) {
  const types = event?.ticket_types ?? [];
  const id = pickedId ?? types.find((x) => x.remaining > 0)?.id;
  return types.find((x) => x.id === id) ?? null;
}

export const largestQuantity = (type: TixTicketType | null) =>
  type ? Math.max(1, Math.min(type.remaining, MAX_QUANTITY)) : 1;

// The stock note under a ticket type's name, or null when there is plenty.
export function stockNote(type: TixTicketType, t: (k: string, p?: Record<string, number>) => string) {
  if (soldOut(type)) return t('tix.soldOut');
  return type.remaining <= 25 ? t('tix.left', { n: type.remaining }) : null;
}

export const READ_MORE_AT = 260;
