/*
 * Fixes the conventions of chapter bodies with small inputs and exact outputs, from footnote
 * numbering to finding a quoted block again. The tables hold the edge cases, so a changed pattern
 * shows up as a named row. The notes passed to the notes block come from the footnote splitter,
 * which ties the two together.
 */
import { QUOTE_MAX, countWords, findBlock, notesBlock, plainText, quoteOf, splitBlocks, splitFootnotes } from './chapterText';

describe('splitFootnotes', () => {
  it('numbers references in order of first mention and lists the notes in that order', () => {
    // The mark inside Note B is not numbered, because definitions are taken out before references
    // are counted. Their line breaks stay, hence the four at the end of the result.
    const body = 'First[^b] then[^a] and again[^a].\n\n[^a]: Note A\n[^b]:\tNote B [^a]\n';
    const { body: out, notes } = splitFootnotes(body);
    expect(out).toBe('First¹ then² and again².\n\n\n\n');
    expect(notes).toEqual([
      { n: 1, text: 'Note B [^a]' },
      { n: 2, text: 'Note A' },
    ]);
  });

  // A mark followed by a colon is not a reference, which is why the mid-line and indented rows
  // come back untouched. Ids stop at 20 characters, so 21 match neither pattern.
  it.each([
    ['a later definition wins', 'x[^a]\n[^a]: old\n[^a]: new', 'x¹\n\n', [{ n: 1, text: 'new' }]],
    ['an undefined reference stays', 'x[^x] y', 'x[^x] y', []],
    ['an unused definition gives no note', 'plain\n[^u]: unused', 'plain\n', []],
    ['mid-line and indented definitions stay', 'a [^x]: b\n  [^x]: c', 'a [^x]: b\n  [^x]: c', []],
    ['an id of 21 characters is plain text', `r[^${'a'.repeat(21)}]\n[^${'a'.repeat(21)}]: n`, `r[^${'a'.repeat(21)}]\n[^${'a'.repeat(21)}]: n`, []],
  ])('%s', (_name, body, outBody, notes) => {
    expect(splitFootnotes(body)).toEqual({ body: outBody, notes });
  });

  it('marks the tenth note with two superscript digits', () => {
    const refs = Array.from({ length: 10 }, (_, i) => `[^n${i}]`).join(' ');
    const defs = Array.from({ length: 10 }, (_, i) => `[^n${i}]: t${i}`).join('\n');
    expect(splitFootnotes(`${refs}\n${defs}`).body.startsWith('¹ ² ³ ⁴ ⁵ ⁶ ⁷ ⁸ ⁹ ¹⁰')).toBe(true);
  });
});

describe('notesBlock', () => {
  it('draws a rule, the bold label and one line per note in number order', () => {
    // The text mentions y before x, so "Why" is note 1 although its definition comes second.
    const { notes } = splitFootnotes('b[^y] a[^x]\n[^x]: Ex\n[^y]: Why');
    expect(notesBlock(notes, 'Maelezo')).toBe('---\n**Maelezo**\n\n1. Why\n2. Ex');
    expect(notesBlock([], 'Notes')).toBe('');
  });
});

describe('splitBlocks', () => {
  // A line holding just a no-break space is blank too, and a fence opened with backticks may be
  // closed by tildes.
  it.each([
    ['one and five blank lines', 'a\n\nb\n\n\n\n\nc', ['a', 'b', 'c']],
    ['only blank lines', '\n \n\u00a0\n', []],
    ['a fence keeps its blank lines', 'p\n\n```\nx\n\n\ny\n~~~\n\nq', ['p', '```\nx\n\n\ny\n~~~', 'q']],
    ['an unclosed fence runs to the end', 'p\n\n````js\nx\n\n y\n\n', ['p', '````js\nx\n\n y\n\n']],
    ['CRLF and lone CR', 'a\r\n\r\nb\r\rc', ['a', 'b', 'c']],
    ['lines stay unchanged', '  a  \nb', ['  a  \nb']],
  ])('%s', (_name, body, blocks) => {
    expect(splitBlocks(body)).toEqual(blocks);
  });
});

describe('plainText and quoteOf', () => {
  // Underscores go even inside a word, a hash needs a space after it to be a marker, and one
  // marker is taken per line, so "> - item" keeps its dash.
  it.each([
    ['## Title', 'Title'],
    ['**Bold** _it_', 'Bold it'],
    ['snake_case', 'snakecase'],
    ['#tag', '#tag'],
    ['![x](a.png) [see](b)', 'see'],
    ['---', ''],
    ['> - item', '- item'],
    ['1. one\n2) two', 'one two'],
    ['a | b\n\\*', 'a | b \\'],
  ])('%j', (md, plain) => {
    expect(plainText(md)).toBe(plain);
  });

  it('cuts a long quote to exactly QUOTE_MAX units', () => {
    // The input has 3000 units, 2999 after trimming, so the cut is what sets the length.
    expect(quoteOf('word '.repeat(600))).toHaveLength(QUOTE_MAX);
  });
});

describe('countWords', () => {
  // One apostrophe or hyphen joins a word, while two hyphens or an underscore split it:
  // "rock--roll" counts as 2.
  it.each([
    ["It's a well-known fact — isn't it?", 6],
    ['', 0],
    ['![pic](img://i1) [two words](u)', 2],
    ['Mungu ni mwema', 3],
    ['2024', 1],
    ['rock--roll God’s', 3],
    ['[^1] snake_case', 3],
  ])('%j has %d', (text, n) => {
    expect(countWords(text)).toBe(n);
  });
});

describe('findBlock', () => {
  // Blocks 1 and 3 begin alike, so the rows can tell "own block first" from "first match in
  // order".
  const blocks = ['intro', 'The same start', 'x', 'The same start here', 'y', 'changed'];
  it.each([
    ['moves to the first block that starts with the quote', { block: 5, quote: 'The same' }, 1],
    ['keeps its own block when that still matches', { block: 3, quote: 'The same start' }, 3],
    ['ignores case and white space', { block: 0, quote: '  the   SAME\nstart ' }, 1],
    ['only spaces give -1', { block: 0, quote: '   ' }, -1],
    ['nothing fits gives -1', { block: 0, quote: 'absent' }, -1],
  ])('%s', (_name, anchor, index) => {
    expect(findBlock(blocks, anchor)).toBe(index);
  });

  it('finds a quote by its first 60 units when the text after them changed', () => {
    // The whole quote has 80 units and fits nowhere. Its first 60 are found inside the second
    // block, behind "lead ".
    const quote = 'a'.repeat(70) + 'old ending';
    expect(findBlock(['other', 'lead ' + 'a'.repeat(70) + 'new ending'], { block: 0, quote })).toBe(1);
  });
});
