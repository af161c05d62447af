// writeCache and readCache (memory hit, stored hit) per second for 10,000 entries of a 2 KB
// reply, beside raw AsyncStorage setItem/getItem on the same store in the same run. The raw
// calls move ready-made text, so the gap is mostly the cache's JSON work.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { readCache, writeCache } from '../src/session/cache';

const N = 10_000;
const now = () => Number(process.hrtime.bigint()) / 1e6;

// A 2 KB reply of the shape screens cache: a page of small records.
function reply(i: number) {
  const results = Array.from({ length: 16 }, (_, j) => ({
    id: i * 100 + j,
    title: `Song ${i}-${j}`,
    artist: { id: j, username: `artist_${j}` },
    cover_image: `https://cdn.example/covers/${i}/${j}.jpg`,
  }));
  const body = { count: N, next: null, results };
  const text = JSON.stringify(body);
  return { ...body, pad: 'x'.repeat(Math.max(0, 2048 - text.length - 10)) };
}

const settle = () => new Promise((r) => setImmediate(r));

it('cache throughput', async () => {
  await AsyncStorage.clear();
  const data = Array.from({ length: N }, (_, i) => reply(i));
  const texts = data.map((d) => JSON.stringify({ at: Date.now(), data: d }));
  console.log(`entry size ${texts[0].length} bytes`);

  // Warm both paths first.
  for (let i = 0; i < 500; i += 1) {
    writeCache(`warm:${i}`, data[i]);
    await readCache(`warm:${i}`);
    await AsyncStorage.setItem(`raw:warm:${i}`, texts[i]);
    await AsyncStorage.getItem(`raw:warm:${i}`);
  }
  await settle();

  let t = now();
  for (let i = 0; i < N; i += 1) writeCache(`k:${i}`, data[i]);
  const writeSync = now() - t;
  // The store writes were started, not awaited; time them until they have all landed.
  while ((await AsyncStorage.getItem(`@cache:v1:k:${N - 1}`)) === null) await settle();
  const writeAll = now() - t;

  t = now();
  for (let i = 0; i < N; i += 1) await readCache(`k:${i}`);
  const memoryHit = now() - t;

  // Stored hits: entries in the store that the memory layer has not seen.
  await AsyncStorage.multiSet(texts.map((text, i) => [`@cache:v1:s:${i}`, text]));
  t = now();
  for (let i = 0; i < N; i += 1) await readCache(`s:${i}`);
  const storedHit = now() - t;

  t = now();
  for (let i = 0; i < N; i += 1) await AsyncStorage.setItem(`raw:${i}`, texts[i]);
  const rawSet = now() - t;

  t = now();
  for (let i = 0; i < N; i += 1) await AsyncStorage.getItem(`raw:${i}`);
  const rawGet = now() - t;

  const rate = (ms: number) => Math.round((N / ms) * 1000);
  const lines = [
    ['writeCache (call returns)', writeSync],
    ['writeCache (store writes landed)', writeAll],
    ['readCache memory hit', memoryHit],
    ['readCache stored hit', storedHit],
    ['AsyncStorage.setItem (ready text)', rawSet],
    ['AsyncStorage.getItem (no parse)', rawGet],
  ] as const;
  for (const [name, ms] of lines) {
    console.log(
      `${name.padEnd(36)} ${String(rate(ms)).padStart(9)} /s  (${ms.toFixed(1)} ms for ${N})`,
    );
  }
  console.log(
    [
      `writeCache (landed) / setItem ${(rate(writeAll) / rate(rawSet)).toFixed(2)}x`,
      `memory hit / getItem ${(rate(memoryHit) / rate(rawGet)).toFixed(2)}x`,
      `stored hit / getItem ${(rate(storedHit) / rate(rawGet)).toFixed(2)}x`,
    ].join(', '),
  );
});
