// Song titles from picked file names, and the order picked files are listed in.

export function titleFromFileName(fileName = ''): string {
  const spaced = String(fileName).replace(/\.[^./]+$/, '').replace(/_/g, ' ');
  // Up to three digits go, with an optional "track", if a separator or space follows: "07 my song"
  // becomes "my song".
  const stripped = spaced.replace(/^\s*(?:track\s*)?\d{1,3}(?:\s*[-._)]\s*|\s+)/i, '').trim();
  // A name that was all number and separator, such as "05 - .mp3", falls back to "05 -".
  return (stripped || spaced.trim()).replace(/\s+/g, ' ');
}

/**
 * Undefined means not tried yet, null means no collator could be made; the result is kept for
 * later comparisons.
 */
let collator: Intl.Collator | null | undefined;

function compareNames(a: string, b: string): number {
  if (collator === undefined) {
    try {
      collator = typeof Intl !== 'undefined' && Intl.Collator ? new Intl.Collator(undefined, { numeric: true, sensitivity: 'base' }) : null;
    } catch {
      collator = null;
    }
  }
  return collator ? collator.compare(a, b) : a.localeCompare(b);
}

export function byFileName(a: { name?: string | null }, b: { name?: string | null }): number {
  return compareNames(a?.name ?? '', b?.name ?? '');
}
