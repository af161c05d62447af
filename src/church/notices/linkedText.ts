export type TextPiece = { text: string; url?: string };

const LINK = /(?:https?:\/\/|www\.)[^\s<>"')]+/gi;
const TRAILING = /[.,;:!?]+$/;
const HAS_SCHEME = /^https?:/i;

// Cuts a text into plain and link pieces; joined again they give the text back exactly.
export function splitLinks(input?: unknown): TextPiece[] {
  const text = input == null || input === '' ? '' : String(input);
  const pieces: TextPiece[] = [];
  let at = 0;
  for (const match of text.matchAll(LINK)) {
    const link = match[0].replace(TRAILING, '');
    const start = match.index ?? 0;
    if (start > at) pieces.push({ text: text.slice(at, start) });
    pieces.push({ text: link, url: HAS_SCHEME.test(link) ? link : `https://${link}` });
    at = start + link.length;
  }
  if (at < text.length || pieces.length === 0) pieces.push({ text: text.slice(at) });
  return pieces;
}
