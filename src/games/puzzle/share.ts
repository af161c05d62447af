// The star string and share text of a puzzle result.

// A server record's 0 draws nothing.
export function starText(stars: unknown): string {
  const n = Math.max(0, Math.min(3, Math.round(Number(stars) || 0)));
  return n === 0 ? '' : '★'.repeat(n) + '☆'.repeat(3 - n);
}

export function puzzleMessage({
  title,
  line,
  verse,
  link,
}: {
  title?: string;
  line?: string;
  verse?: { text?: string; reference?: string } | null;
  link?: string;
}): string {
  const quoted = verse?.text ? `“${verse.text}” — ${verse.reference ?? ''}`.trim() : '';
  return [title, line, quoted, link].filter((part) => typeof part === 'string' && part !== '').join('\n');
}
