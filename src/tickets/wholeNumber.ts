// A typed amount: commas and white space are ignored, anything but digits is no number (NaN).
export function wholeNumber(value: unknown): number {
  const text = String(value ?? '').replace(/[,\s]/g, '');
  return /^\d+$/.test(text) ? Number(text) : NaN;
}
