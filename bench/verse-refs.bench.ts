// The note editor's verse chips: uniqueRefs over a 20,000-character note with about 100
// references, once per keystroke while 50 letters are typed at its end, beside one plain
// chapter:verse scan of the same text. Goal: median below 4 ms, worst below 16 ms.
import { findVerseRefs, uniqueRefs } from '../src/components/sermonNotes/verseRefs';

const BOOKS = ['John', '1 Cor', 'Matt.', 'Ps', 'Rom', 'Gen', 'Phil', 'Heb', '2Tim', 'Isa'];
const FILLER = 'The preacher spoke of grace, of patience at 10:30 and of the joy that comes in the morning. ';
const now = () => Number(process.hrtime.bigint()) / 1e6;
const ms = (n: number) => `${n.toFixed(2)} ms`;

function note(length: number, refs: number): string {
  let text = '';
  const every = Math.floor(length / (FILLER.length + 20) / refs) + 1;
  for (let i = 0, n = 0; text.length < length; i += 1) {
    if (i % every === 0) {
      n += 1;
      const range = n % 3 === 0 ? `\u2013${(n % 20) + 2}` : '';
      text += `Read ${BOOKS[n % BOOKS.length]} ${(n % 40) + 1}:${(n % 20) + 1}${range}. `;
    }
    text += FILLER;
  }
  return text.slice(0, length);
}

it('verse references per keystroke', () => {
  let text = note(20_000, 100);
  const found = uniqueRefs(text).length;
  const total = findVerseRefs(text).length;
  const times: number[] = [];
  let sink = 0;
  for (const letter of 'abcdefghijklmnopqrstuvwxyzabcdefghijklmnopqrstuvwx') {
    text += letter;
    const start = now();
    sink += uniqueRefs(text).length;
    times.push(now() - start);
  }
  const start = now();
  sink += (text.match(/\d+:\d+/g) ?? []).length;
  const plain = now() - start;
  const sorted = [...times].sort((a, b) => a - b);
  console.log(
    `note of ${text.length} characters, ${total} references, ${found} distinct\n` +
      `  uniqueRefs per keystroke: median ${ms(sorted[Math.floor(sorted.length / 2)])}, worst ${ms(sorted[sorted.length - 1])}\n` +
      `  plain /\\d+:\\d+/g pass: ${ms(plain)} (${sink > 0 ? 'ok' : ''})`,
  );
});
