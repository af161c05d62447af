export const REASON_CHIPS = [
  'spam',
  'harassment',
  'hate',
  'sexual',
  'violence',
  'scam',
  'copyright',
  'impersonation',
  'other',
] as const;

export type ReasonKey = (typeof REASON_CHIPS)[number];

// The chosen chip's label and the trimmed details, leaving out whichever is empty.
export function reasonText(label: string, details: string): string {
  return [label, details.trim()].filter(Boolean).join(' — ');
}
