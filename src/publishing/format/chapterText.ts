// Conventions of a chapter body: footnotes, blocks, plain text, word counts and quote anchors.
// Pure functions; a missing text counts as empty.

export const QUOTE_MAX = 2000;

export type FootnoteEntry = { n: number; text: string };

const SUPERSCRIPT = ['⁰', '¹', '²', '³', '⁴', '⁵', '⁶', '⁷', '⁸', '⁹'];

/**
 * Works digit by digit, so 12 becomes "¹²"; a character that is no digit, such as a minus sign,
 * stays as it is.
 */
export function superscript(n: number): string {
  return String(n)
    .split('')
    .map((d) => SUPERSCRIPT[Number(d)] ?? d)
    .join('');
}

const ID = '[A-Za-z0-9_-]{1,20}';
// A definition starts a line: "[^id]:" then optional spaces or tabs, then its text to the line end.
const DEFINITION = new RegExp(`(^|[\\n\\r\\u2028\\u2029])\\[\\^(${ID})\\]:[ \\t]*([^\\n\\r\\u2028\\u2029]*)`, 'g');
/**
 * The lookahead leaves out a mark followed by a colon, so definition-like text in mid-line is not
 * numbered.
 */
const REFERENCE = new RegExp(`\\[\\^(${ID})\\](?!:)`, 'g');

/**
 * Works in two passes: definitions are collected and cut out first, then references are numbered
 * by first mention. With both ids defined, "[^b] [^a] [^b]" becomes "¹ ² ¹". References inside a
 * note's own text stay as written.
 */
export function splitFootnotes(body: string = ''): { body: string; notes: FootnoteEntry[] } {
  const text = body ?? '';
  const defs = new Map<string, string>();
  const stripped = text.replace(DEFINITION, (_m, lead: string, id: string, note: string) => {
    // A repeated id overwrites the earlier note, so the last definition wins.
    defs.set(id.trim(), note.trim());
    return lead;
  });
  const order: string[] = [];
  const out = stripped.replace(REFERENCE, (m, id: string) => {
    if (!defs.has(id)) return m;
    let place = order.indexOf(id);
    if (place < 0) {
      order.push(id);
      place = order.length - 1;
    }
    return superscript(place + 1);
  });
  // Built from the mentioned ids, so a definition without a reference yields no note.
  return { body: out, notes: order.map((id, i) => ({ n: i + 1, text: defs.get(id) ?? '' })) };
}

// The block shown after the text when a chapter has notes; empty when it has none.
export function notesBlock(notes: readonly FootnoteEntry[], label: string): string {
  if (!notes.length) return '';
  // Sorts a copy, because sort works in place and the caller's list is read-only.
  const lines = [...notes].sort((a, b) => a.n - b.n).map((note) => `${note.n}. ${note.text}`);
  return ['---', `**${label}**`, '', ...lines].join('\n');
}

const FENCE = /^\s*(```|~~~)/;
const NON_WHITE = /\S/;

export function splitBlocks(body: string = ''): string[] {
  const lines = (body ?? '').replace(/\r\n/g, '\n').replace(/\r/g, '\n').split('\n');
  const blocks: string[] = [];
  let current: string[] = [];
  let inFence = false;
  for (const line of lines) {
    // The flag flips before the line is tested. A closing fence line is still kept, since it is
    // not blank, and either marker closes either kind.
    if (FENCE.test(line)) inFence = !inFence;
    if (inFence || NON_WHITE.test(line)) {
      current.push(line);
    } else if (current.length) {
      blocks.push(current.join('\n'));
      current = [];
    }
  }
  // Saves the last block, which has no blank line after it, or a fence that was left open.
  if (current.length) blocks.push(current.join('\n'));
  return blocks;
}

const IMAGE = /!\[[^\]]*\]\([^)]*\)/g;
const LINK = /\[([^\]]*)\]\([^)]*\)/g;
const LINE_MARKER = /^[^\S\n]{0,3}(?:#{1,6}|>|[-*+]|\d+[.)])[^\S\n]+/gm;
const EMPHASIS = /\*\*|__|~~|[*_`]/g;
const RULE_LINE = /^[^\S\n]*-{3,}[^\S\n]*$/gm;

function dropPicturesAndLinks(text: string): string {
  // Pictures must go first: the link pattern also fits the part after the exclamation mark and
  // would leave "!alt" behind.
  return text.replace(IMAGE, ' ').replace(LINK, '$1');
}

/**
 * Line breaks must last until the line markers and rules are gone, as those patterns work per
 * line; only then is white space folded.
 */
export function plainText(markdown: string = ''): string {
  return dropPicturesAndLinks((markdown ?? '').replace(/\r\n?/g, '\n'))
    .replace(LINE_MARKER, '')
    .replace(EMPHASIS, '')
    .replace(RULE_LINE, '')
    .replace(/\s+/g, ' ')
    .trim();
}

const WORD = /[\p{L}\p{N}]+(?:['\-\u2019][\p{L}\p{N}]+)*/gu;

export function countWords(text: string = ''): number {
  const found = dropPicturesAndLinks(text ?? '').match(WORD);
  return found ? found.length : 0;
}

export function quoteOf(block: string): string {
  return plainText(block).slice(0, QUOTE_MAX);
}

function normalise(text: string | null | undefined): string {
  return (text ?? '').toLowerCase().replace(/\s+/g, ' ').trim();
}

export function findBlock(blocks: readonly string[], anchor: { block?: number | null; quote?: string | null }): number {
  const key = normalise(anchor.quote).slice(0, 120);
  if (!key) return -1;
  const norm = blocks.map(normalise);
  const own = anchor.block;
  // The anchor's own block wins over an earlier one with the same start, so repeated openings do
  // not move it.
  if (typeof own === 'number' && own >= 0 && own < norm.length && norm[own].startsWith(key)) return own;
  const starts = norm.findIndex((b) => b.startsWith(key));
  if (starts >= 0) return starts;
  // The fallback looks for the first 60 units anywhere in a block, which still finds a passage
  // whose later words were edited.
  const part = key.slice(0, 60);
  return norm.findIndex((b) => b.includes(part));
}
