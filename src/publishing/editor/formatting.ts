/*
 * Computes the new chapter text and caret for a format action, and derives reading time and the
 * preview text. formatBody first puts the selection in order and within the text, then tries the
 * inline wraps, the line prefixes and the link, and last the blocks inserted behind the selection.
 * Nothing is stored: the caller gets a new body and has to apply the caret itself.
 */
import { splitFootnotes } from '../format/chapterText';

// The formatting row of a chapter: Markdown put around or at the selection, with the caret where
// the author goes on typing.

export type FormatKind = 'h1' | 'h2' | 'bold' | 'italic' | 'quote' | 'list' | 'numbered' | 'link' | 'footnote' | 'table' | 'divider';
export type Selection = { start: number; end: number };
export type Formatted = { body: string; caret: [number, number] };

export const FORMAT_ACTIONS: readonly { kind: FormatKind; icon: string }[] = [
  { kind: 'h1', icon: 'format-header-1' },
  { kind: 'h2', icon: 'format-header-2' },
  { kind: 'bold', icon: 'format-bold' },
  { kind: 'italic', icon: 'format-italic' },
  { kind: 'quote', icon: 'format-quote-close' },
  { kind: 'list', icon: 'format-list-bulleted' },
  { kind: 'numbered', icon: 'format-list-numbered' },
  { kind: 'link', icon: 'link-variant' },
  { kind: 'footnote', icon: 'format-superscript' },
  { kind: 'table', icon: 'table-large' },
  { kind: 'divider', icon: 'minus' },
];

const WRAPS: Record<string, string> = { bold: '**', italic: '*' };
const PREFIXES: Record<string, string> = { h1: '# ', h2: '## ', quote: '> ', list: '- ', numbered: '1. ' };
const TABLE = '|  |  |\n| --- | --- |\n|  |  |\n\n';

/**
 * Takes the highest number found in markers or definitions plus one, so gaps are not filled: 1 and
 * 3 give 4.
 */
export function nextFootnote(body: string = ''): number {
  let top = 0;
  for (const m of (body ?? '').matchAll(/\[\^(\d+)\]/g)) top = Math.max(top, Number(m[1]));
  return top + 1;
}

export function formatBody(body: string = '', selection: Selection | null | undefined, kind: string): Formatted | null {
  const text = body ?? '';
  const sel = selection ?? { start: text.length, end: text.length };
  // The ends may come reversed or lie past the text, for example after the body got shorter, so
  // both are ordered and clamped before slicing.
  const s = Math.max(0, Math.min(sel.start, sel.end, text.length));
  const e = Math.min(text.length, Math.max(sel.start, sel.end));
  const before = text.slice(0, s);
  const chosen = text.slice(s, e);
  const after = text.slice(e);
  const wrap = WRAPS[kind];
  if (wrap) {
    // With a selection the caret lands behind the closing marker, without one between the two
    // markers: bold at 0 in an empty body gives 2.
    const at = chosen ? s + wrap.length * 2 + chosen.length : s + wrap.length;
    return { body: before + wrap + chosen + wrap + after, caret: [at, at] };
  }
  const prefix = PREFIXES[kind];
  if (prefix) {
    const line = text.lastIndexOf('\n', s - 1) + 1;
    // The prefix goes in ahead of the selection, so its end moves by the prefix length: 5 with '#
    // ' becomes 7.
    const at = e + prefix.length;
    return { body: text.slice(0, line) + prefix + text.slice(line), caret: [at, at] };
  }
  if (kind === 'link') {
    const word = chosen || 'link';
    const out = `${before}[${word}](url)${after}`;
    // Selects the part still to be typed. For 'site' at 4 that is url, 11 to 14; without a
    // selection it is the placeholder word link.
    return chosen
      ? { body: out, caret: [s + word.length + 3, s + word.length + 6] }
      : { body: out, caret: [s + 1, s + 5] };
  }
  // The remaining kinds insert at the end of the selection and leave the chosen text in place.
  const head = text.slice(0, e);
  const tail = text.slice(e);
  if (kind === 'divider') {
    // Seven is two breaks, three dashes and two breaks, which puts the caret at the start of the
    // following text.
    const at = e + 7;
    return { body: `${head}\n\n---\n\n${tail}`, caret: [at, at] };
  }
  if (kind === 'footnote') {
    const n = nextFootnote(text);
    // The definition goes to the very end of the body. Text after the marker that lacks a closing
    // break gets one more, so a blank line separates the two.
    const gap = tail === '' || tail.endsWith('\n') ? '' : '\n';
    const out = `${head}[^${n}]${tail}${gap}\n[^${n}]: `;
    return { body: out, caret: [out.length, out.length] };
  }
  if (kind === 'table') {
    // Adds just the breaks missing for a blank line before the table: none at the start, one after
    // a single break, otherwise two. The caret then sits in the first cell.
    const lead = head === '' || head.endsWith('\n\n') ? '' : head.endsWith('\n') ? '\n' : '\n\n';
    const at = e + lead.length + 2;
    return { body: head + lead + TABLE + tail, caret: [at, at] };
  }
  return null;
}

export function minutesFor(words: number): number {
  if (!words) return 0;
  // Rounds to the nearest minute at 200 words each, halves up, with at least 1 for a text that has
  // words.
  return Math.max(1, Math.floor(words / 200 + 0.5));
}

export function previewOf(body: string, t: (key: string) => string): string {
  const split = splitFootnotes(body);
  if (!split.notes.length) return split.body;
  const lines = split.notes.map((n) => `${n.n}. ${n.text}`);
  return `${split.body.trimEnd()}\n\n---\n\n**${t('reader.notes')}**\n\n${lines.join('\n')}`;
}
