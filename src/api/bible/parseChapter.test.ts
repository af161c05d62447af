/*
 * Feeds small hand-built content arrays to parseChapter and verseText and compares the exact
 * output, since spacing, breaks and run boundaries are the point of the parser. The helpers wrap a
 * content list into one verse item and hand back its parts, so most cases state just the content
 * and the text expected. Nothing here touches the network or storage.
 */
import { parseChapter, verseText } from './parseChapter';

const verse = (content: unknown[], number = 1) => ({ type: 'verse', number, content });
/**
 * Null stands for a verse that parseChapter left out, because a verse without parts yields no item
 * at all.
 */
const partsOf = (content: unknown[]) => {
  const [item] = parseChapter([verse(content)]);
  return item && item.type === 'verse' ? item.parts : null;
};

describe('parseChapter', () => {
  it('keeps headings and verses in order and ignores other items', () => {
    const items = parseChapter([
      { type: 'heading', content: ['The', { text: 'Creation' }, { noText: 1 }] },
      verse(['In the beginning']),
      { type: 'line_break' },
      { type: 'hebrew_subtitle', content: [{ text: '¶ A Psalm of David.' }] },
      null,
      { type: 'footnote', content: ['x'] },
      verse(['And'], 2),
    ]);
    expect(items).toEqual([
      { type: 'heading', text: 'The Creation' },
      { type: 'verse', number: 1, parts: [{ text: 'In the beginning' }] },
      { type: 'heading', text: 'A Psalm of David.' },
      { type: 'verse', number: 2, parts: [{ text: 'And' }] },
    ]);
  });

  // The pilcrow pattern also takes the white space after it, so '¶  ' becomes an empty heading and
  // is skipped. An undefined content falls back to the empty default.
  it('adds nothing for a heading made of a pilcrow, or a verse without text', () => {
    expect(parseChapter([{ type: 'heading', content: ['¶  '] }, verse(['', { lineBreak: true }, {}])])).toEqual([]);
    expect(parseChapter(undefined)).toEqual([]);
  });

  it.each([
    ['a line break between texts', ['He said,', { lineBreak: true }, 'Let there be light'], 'He said,\nLet there be light'],
    ['a second poetry line of level 2', [{ text: 'The LORD is my shepherd;', poem: 1 }, { text: 'I shall not want.', poem: 2 }], 'The LORD is my shepherd;\n\u2003I shall not want.'],
    ['a first poetry line', [{ text: 'Sing', poem: 2 }, 'on'], 'Sing on'],
    ['pilcrows and spacing', ['¶   In  the\tbeginning ', '  God '], 'In the beginning God'],
    ['an empty element keeping the break', ['a', { lineBreak: true }, '', 'b'], 'a\nb'],
  ])('joins %s', (_name, content, text) => {
    // Breaks and indents live inside the part texts, so a bare join with no separator must already
    // give the finished verse.
    const parts = partsOf(content)!;
    expect(parts.map((p) => p.text).join('')).toBe(text);
  });

  it('alternates runs of the words of Jesus and merges neighbouring ones', () => {
    expect(
      partsOf([
        'Jesus answered,',
        { text: 'Verily, verily,', wordsOfJesus: true },
        { text: 'I say unto thee.', wordsOfJesus: true },
        'And he went.',
        { text: 'Follow me.', wordsOfJesus: true },
      ]),
    ).toEqual([
      { text: 'Jesus answered,' },
      { text: ' Verily, verily, I say unto thee.', jesus: true },
      { text: ' And he went.' },
      { text: ' Follow me.', jesus: true },
    ]);
  });

  // The second run becomes a single space and is dropped. Trimming comes after that, so it reaches
  // 'Amen. ', which is by then the last part.
  it('drops runs of only white space and trims the last', () => {
    expect(partsOf(['Amen. ', { text: '  ', wordsOfJesus: true }])).toEqual([{ text: 'Amen.' }]);
  });
});

describe('verseText', () => {
  it('joins the parts on one line', () => {
    expect(verseText({ parts: [{ text: 'The LORD\n\u2003is' }, { text: ' my  shepherd ', jesus: true }] })).toBe(
      'The LORD is my shepherd',
    );
  });
});
