// Amounts come as numbers or decimal texts ("1500.00"); both read as shillings.
const SHILLINGS = new Intl.NumberFormat('en-US', { maximumFractionDigits: 3 });

export function kes(amount: unknown): string {
  const n = typeof amount === 'number' ? amount : Number(typeof amount === 'string' && amount.trim() ? amount : 0);
  return `KES ${SHILLINGS.format(Number.isFinite(n) ? n : 0)}`;
}

// Day, short month and the time; nothing for a missing or unreadable time.
export function when(time: unknown): string {
  if (typeof time !== 'string' || !time) return '';
  const at = new Date(time);
  if (Number.isNaN(at.getTime())) return '';
  return at.toLocaleString(undefined, { day: 'numeric', month: 'short', hour: '2-digit', minute: '2-digit' });
}
