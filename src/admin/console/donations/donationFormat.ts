import { localeNumber, localeString, UP_TO_THREE_PLACES } from '../../../utils/formatters';

// Amounts come as numbers or decimal texts ("1500.00"); both read as shillings.
export function kes(amount: unknown): string {
  const n = typeof amount === 'number' ? amount : Number(typeof amount === 'string' && amount.trim() ? amount : 0);
  return `KES ${localeNumber(Number.isFinite(n) ? n : 0, 'en-US', UP_TO_THREE_PLACES)}`;
}

// Day, short month and the time; nothing for a missing or unreadable time.
export function when(time: unknown): string {
  if (typeof time !== 'string' || !time) return '';
  const at = new Date(time);
  if (Number.isNaN(at.getTime())) return '';
  return localeString(at, undefined, { day: 'numeric', month: 'short', hour: '2-digit', minute: '2-digit' });
}
