import { cutEnd, LINE_ROOM, shownText } from './shownText';

it.each([
  ['a short text whole', 'Grace', 1, 'Grace'],
  ['nothing as empty', null, 1, ''],
  ['a long text cut to its lines', 'a'.repeat(3 * LINE_ROOM + 5), 3, `${'a'.repeat(3 * LINE_ROOM)}…`],
  ['a cut before a pair it would split', `${'a'.repeat(LINE_ROOM - 1)}🙏🙏`, 1, `${'a'.repeat(LINE_ROOM - 1)}…`],
])('keeps %s', (_name, text, lines, shown) => {
  expect(shownText(text, lines)).toBe(shown);
});

// What a person sees as one character, and more than one code unit long.
const ONE_CHARACTER: [string, string][] = [
  ['a flag', '🇰🇪'],
  ['a family', '👨‍👩‍👧‍👦'],
  ['a skin tone', '👍🏽'],
  ['a letter with a combining accent', 'e\u0301'],
  ['a letter with two accents', 'a\u0323\u0302'],
  ['a keycap', '1️⃣'],
  ['a tagged flag', '🏴󠁧󠁢󠁳󠁣󠁴󠁿'],
  ['a line end of two', '\r\n'],
];
const WAYS: [string, Parameters<typeof cutEnd>[2]][] = [
  ['with the platform’s segmenter', undefined],
  ['without a segmenter', null],
];
const cases = WAYS.flatMap(([way, segments]) => ONE_CHARACTER.map(([name, ch]) => [name, way, ch, segments] as const));

it.each(cases)('never cuts inside %s %s', (_name, _way, ch, segments) => {
  // Each character after a run of plain letters of every length up to its own, so a cut lands on
  // each of its code units; and runs of it, so flags pair from the start of their run.
  for (const lead of ['', 'a', 'ab', 'abc', 'abcd']) {
    const text = `${lead}${ch.repeat(5)}z`;
    const bounds = new Set([...Array(6).keys()].map((k) => lead.length + k * ch.length));
    for (let at = 0; at <= text.length - 1; at += 1) {
      const end = cutEnd(text, at, segments);
      expect(end).toBeLessThanOrEqual(at);
      expect(at - end).toBeLessThan(ch.length);
      if (end >= lead.length) expect(bounds.has(end)).toBe(true);
    }
  }
});

it.each(WAYS)('cuts a long run of flags between two flags %s', (_way, segments) => {
  // A window that opened inside the run would pair its halves wrongly.
  const text = `x${'🇰🇪'.repeat(LINE_ROOM)}`;
  expect(cutEnd(text, LINE_ROOM, segments)).toBe(1 + 4 * 49);
  expect(shownText(text)).toBe(`x${'🇰🇪'.repeat(49)}…`);
});

it.each(ONE_CHARACTER)('ends a cut text before %s that the cut runs into', (_name, ch) => {
  for (let k = 1; k < ch.length; k += 1) {
    const lead = 'a'.repeat(LINE_ROOM - k);
    expect(shownText(`${lead}${ch}${ch}`)).toBe(`${lead}…`);
  }
});
