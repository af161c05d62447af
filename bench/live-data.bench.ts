// Room data messages: encodeData + decodeData of a 200-character chat line and of a 20-line
// history, beside TextEncoder/TextDecoder with JSON in the same run. Goal: within 3x and under
// 50 us per line.
import { decodeData, encodeData } from '../src/live/liveData';

const ROUNDS = 20000;
const now = () => Number(process.hrtime.bigint()) / 1e3;

const line = (i: number) => ({
  v: 1,
  t: 'chat',
  id: `1766916000000-${i.toString(36).padStart(5, '0')}`,
  name: 'Neema Wanjiru',
  text: `Bwana asifiwe 🙏 ${'Amen, glory to God — café '.repeat(8)}`.slice(0, 200),
  host: false,
});
const history = {
  v: 1,
  t: 'history',
  items: Array.from({ length: 20 }, (_, i) => ({ id: line(i).id, name: 'Neema', text: line(i).text, uid: `u${i}` })),
};

function time(run: () => unknown) {
  for (let i = 0; i < 500; i++) run();
  const t = now();
  for (let i = 0; i < ROUNDS; i++) run();
  return (now() - t) / ROUNDS;
}

it('prints the time per message beside the platform codec', () => {
  const enc = new TextEncoder();
  const dec = new TextDecoder();
  const rows = [
    ['chat line', line(1)],
    ['20-line history', history],
  ] as const;
  const out: string[] = ['live-data (µs per message, ours vs TextEncoder/TextDecoder + JSON)'];
  for (const [name, message] of rows) {
    const ours = time(() => decodeData(encodeData(message)));
    const platform = time(() => JSON.parse(dec.decode(enc.encode(JSON.stringify(message)))));
    out.push(`  ${name}: ${ours.toFixed(2)} vs ${platform.toFixed(2)} (${(ours / platform).toFixed(2)}x)`);
  }
  console.log(out.join('\n'));
});
