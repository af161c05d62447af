// Shillings as the app writes them, and the Kenyan mobile number that pays them.

export function formatKes(amount: unknown): string {
  const n = Number(amount);
  const whole = Math.abs(Math.floor((Number.isFinite(n) ? n : 0) + 0.5));
  return `KES ${String(whole).replace(/\B(?=(\d{3})+(?!\d))/g, ',')}`;
}

// "254" and nine digits for a Kenyan mobile number written any usual way, else null.
export function normalizeKePhone(text: unknown): string | null {
  let digits = String(text ?? '').replace(/\D/g, '');
  if (digits.startsWith('254')) digits = digits.slice(3);
  else if (digits.startsWith('0')) digits = digits.slice(1);
  return /^[17]\d{8}$/.test(digits) ? `254${digits}` : null;
}
