// Turns the text service's chapter content into a flat list of headings and verses.

export type VersePart = { text: string; jesus?: true };

/**
 * A verse number is passed on as the service sent it, so callers must cope with both 16 and '16'.
 */
export type BibleChapterItem =
  | { type: 'heading'; text: string }
  | { type: 'verse'; number: number | string; parts: VersePart[] };

export type BibleChapter = { items: BibleChapterItem[]; verseCount: number };

const PILCROW = /¶\s*/g;
const EM_SPACE = '\u2003';

/**
 * Null is ruled out, but arrays pass as well, so callers still check each field they read.
 */
const isObject = (x: unknown): x is Record<string, any> => !!x && typeof x === 'object';

function headingText(content: unknown): string {
  const list = Array.isArray(content) ? content : [];
  return list
    .map((el) => (typeof el === 'string' ? el : isObject(el) && typeof el.text === 'string' ? el.text : ''))
    .filter((s) => s !== '')
    .join(' ')
    .replace(PILCROW, '')
    .trim();
}

type Run = { text: string; jesus: boolean };

/**
 * Works in three passes: turn each element into a run with its separator in front, merge
 * neighbours of the same speaker, then tidy white space. Putting the separator at the start of the
 * later run means ['a', 'b'] becomes 'a' and ' b', and the parts can be joined with nothing
 * between them.
 */
function verseParts(content: unknown): VersePart[] {
  const list = Array.isArray(content) ? content : [];
  const runs: Run[] = [];
  let lineBreak = false;
  for (const el of list) {
    if (isObject(el) && el.lineBreak) {
      lineBreak = true;
      continue;
    }
    const raw = typeof el === 'string' ? el : isObject(el) && typeof el.text === 'string' ? el.text : '';
    // Leaves before the pending break is cleared, so ['a', break, '', 'b'] still gives 'a\nb'.
    if (raw === '') continue;
    const text = raw.replace(PILCROW, '');
    const poem = isObject(el) ? Number(el.poem) || 0 : 0;
    let prefix = '';
    if (runs.length > 0) {
      if (poem !== 0 || lineBreak) prefix = '\n' + (poem > 1 ? EM_SPACE : '');
      else prefix = ' ';
    }
    runs.push({ text: prefix + text, jesus: isObject(el) && el.wordsOfJesus === true });
    lineBreak = false;
  }

  const joined: Run[] = [];
  for (const run of runs) {
    const last = joined[joined.length - 1];
    if (last && last.jesus === run.jesus) last.text += run.text;
    else joined.push({ ...run });
  }
  // Tidying waits until runs are merged, because double spaces can arise where a prefix meets a
  // text. The em space is not in the [ \t] class, so poetry indents survive.
  joined.forEach((run, i) => {
    run.text = run.text.replace(/[ \t]+/g, ' ').replace(/ ?\n ?/g, '\n');
    if (i === 0) run.text = run.text.replace(/^\s+/, '');
  });
  const kept = joined.filter((run) => run.text.trim() !== '');
  if (kept.length > 0) kept[kept.length - 1].text = kept[kept.length - 1].text.replace(/\s+$/, '');
  return kept.map((run) => (run.jesus ? { text: run.text, jesus: true } : { text: run.text }));
}

export function parseChapter(content: unknown = []): BibleChapterItem[] {
  const items: BibleChapterItem[] = [];
  for (const item of Array.isArray(content) ? content : []) {
    if (!isObject(item)) continue;
    if (item.type === 'heading' || item.type === 'hebrew_subtitle') {
      const text = headingText(item.content);
      if (text) items.push({ type: 'heading', text });
    } else if (item.type === 'verse') {
      const parts = verseParts(item.content);
      if (parts.length > 0) items.push({ type: 'verse', number: item.number, parts });
    }
  }
  return items;
}

// The verse's whole text on one line.
export function verseText(item: { parts: readonly VersePart[] }): string {
  return item.parts
    .map((p) => p.text)
    .join('')
    .replace(/\s+/g, ' ')
    .trim();
}
