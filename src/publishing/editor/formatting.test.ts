/*
 * Checks the exact body and caret that a format action gives, then footnote numbering, reading
 * time and the preview text. Carets are offsets into the new body, not the old one, so a changed
 * marker length shows up in both expected values.
 */
import { formatBody, minutesFor, nextFootnote, previewOf } from './formatting';

/**
 * With one argument the selection is a bare cursor.
 */
const at = (start: number, end = start) => ({ start, end });

// A null selection stands for the end of the body. The table rows show that existing line breaks
// are counted: Intro with or without one break ends in the same text.
it.each([
  ['bold on an empty body', '', null, 'bold', '****', [2, 2]],
  ['bold around a selection', 'hello', at(1, 4), 'bold', 'h**ell**o', [8, 8]],
  ['italic at the cursor', 'ab', at(1), 'italic', 'a**b', [2, 2]],
  ['h1 on the second line', 'one\ntwo', at(5), 'h1', 'one\n# two', [7, 7]],
  ['a list prefix on the first of two lines only', 'a\nb', at(0, 3), 'list', '- a\nb', [5, 5]],
  ['h2 twice', '## x', at(4), 'h2', '## ## x', [7, 7]],
  ['a link of the selection', 'see site', at(4, 8), 'link', 'see [site](url)', [11, 14]],
  ['a link at the end', 'go ', at(3), 'link', 'go [link](url)', [4, 8]],
  ['a footnote after Amen.', 'Amen.', at(5), 'footnote', 'Amen.[^1]\n[^1]: ', [16, 16]],
  ['a footnote mid-line', 'A B', at(1), 'footnote', 'A[^1] B\n\n[^1]: ', [15, 15]],
  ['a table after Intro', 'Intro', at(5), 'table', 'Intro\n\n|  |  |\n| --- | --- |\n|  |  |\n\n', [9, 9]],
  ['a table after Intro and one line break', 'Intro\n', at(6), 'table', 'Intro\n\n|  |  |\n| --- | --- |\n|  |  |\n\n', [9, 9]],
  ['a table in an empty body', '', null, 'table', '|  |  |\n| --- | --- |\n|  |  |\n\n', [2, 2]],
  ['a divider after the selection', 'axb', at(1, 2), 'divider', 'ax\n\n---\n\nb', [9, 9]],
  ['a selection reported backwards', 'hello', at(4, 1), 'bold', 'h**ell**o', [8, 8]],
])('%s', (_name, body, selection, kind, out, caret) => {
  expect(formatBody(body, selection, kind)).toEqual({ body: out, caret });
});

it('refuses a kind it does not know', () => {
  expect(formatBody('x', null, 'strike')).toBeNull();
});

it('numbers a new footnote after the highest numbered one, ignoring named ones', () => {
  expect(nextFootnote('a[^3] b[^note]\n\n[^3]: x\n[^note]: y')).toBe(4);
  expect(nextFootnote('')).toBe(1);
  // The named note does not raise the number, so 3 is followed by 4.
  expect(formatBody('a[^3] [^note]', null, 'footnote')?.body).toBe('a[^3] [^note][^4]\n[^4]: ');
});

// 250 words are 1.25 minutes and round down, while 300 are 1.5 and round up; 100 words also come
// to 1.
it.each([
  [0, 0],
  [100, 1],
  [250, 1],
  [300, 2],
  [500, 3],
])('%i words read in %i min', (words, minutes) => expect(minutesFor(words)).toBe(minutes));

it('puts the notes under a rule in the preview', () => {
  const t = (k: string) => (k === 'reader.notes' ? 'Notes' : k);
  expect(previewOf('Grace.[^1]\n\n[^1]: Eph 2:8', t)).toBe('Grace.¹\n\n---\n\n**Notes**\n\n1. Eph 2:8');
  // Without notes neither the rule nor the heading is added.
  expect(previewOf('Plain.', t)).toBe('Plain.');
});
