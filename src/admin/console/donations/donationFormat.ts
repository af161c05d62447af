import { textRows } from '../../../api/rows';
import { localeNumber, UP_TO_THREE_PLACES } from '../../../utils/formatters';

// The fields a gift's row draws as text; the amount is read by `kes`.
export const readDonation = textRows<any>(['user', 'paid_at', 'mpesa_receipt']);

// Amounts come as numbers or decimal texts ("1500.00"); both read as shillings.
export function kes(amount: unknown): string {
  const n = typeof amount === 'number' ? amount : Number(typeof amount === 'string' && amount.trim() ? amount : 0);
  return `KES ${localeNumber(Number.isFinite(n) ? n : 0, 'en-US', UP_TO_THREE_PLACES)}`;
}

// Day, short month and the time, as the storage desk writes them.
export { when } from '../storage/storageFormat';
