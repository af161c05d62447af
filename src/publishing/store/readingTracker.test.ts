import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';

import { useStandIn } from '../../../jest/standIn';
import { storeTokens } from '../../api/tokens';
import { setAccountOwner } from '../../session/accountOwner';
import { wipeBookStores } from './bookOwner';
import { flushReading, localDay, noteReading } from './readingTracker';

const standIn = useStandIn();
/**
 * Gives each reading request as publication id and number of events. In
 * '/api/publications/101/reading/' the id is part 3, because the leading slash makes part 0 empty.
 */
const sent = () =>
  standIn.current.requests
    .filter((r) => r.method === 'POST' && /\/reading\/$/.test(r.path))
    .map((r) => [r.path.split('/')[3], r.body.events.length]);
const stored = async () => JSON.parse((await AsyncStorage.getItem('readq:v1:u7')) ?? '[]');
/**
 * Month 11 is December. Hour 24 rolls over, so `at(24, 1)` is 00:01 on the 28th, local time.
 */
const at = (h: number, m: number) => new Date(2026, 11, 27, h, m).getTime();

setAccountOwner(7);

beforeEach(async () => {
  await wipeBookStores(7);
  const { access, refresh } = standIn.current.state.issueTokens(7);
  await storeTokens(access, refresh);
});

// In the first two notes the -4 seconds add nothing and 2.6 is stored as 3; furthest keeps the
// higher 0.5, while position and time come from the later note. Two minutes after 23:59 is the
// next day, so the third note gets its own entry. The note without a publication leaves no trace.
it('merges notes per publication, chapter and local day', async () => {
  await noteReading(101, { index: 0, seconds: 2.6, furthest: 0.5, position: 0.5, at: at(10, 0) });
  await noteReading(101, { index: 0, seconds: -4, furthest: 0.3, position: 0.3, at: at(11, 0) });
  await noteReading(101, { index: 0, seconds: 5, furthest: 0.1, position: 0.1, at: at(23, 59) + 2 * 60_000 });
  await noteReading(undefined, { index: 0, seconds: 5 });
  expect(await stored()).toEqual([
    { pubId: 101, index: 0, seconds: 3, furthest: 0.5, position: 0.3, at: at(11, 0) },
    { pubId: 101, index: 0, seconds: 5, furthest: 0.1, position: 0.1, at: at(24, 1) },
  ]);
  expect([localDay(at(23, 59)), localDay(at(24, 1))]).toEqual(['2026-12-27', '2026-12-28']);
});

it('sends batches of 50 per publication, oldest publication first', async () => {
  for (let i = 0; i < 120; i += 1) await noteReading(101, { index: i, seconds: 1, at: at(9, 0) });
  for (let i = 0; i < 10; i += 1) await noteReading(102, { index: i, seconds: 1, at: at(9, 0) });
  // Three flushes at once must not send a batch twice: 120 entries go out as 50, 50 and 20, then
  // the 10 of the other publication.
  await Promise.all([flushReading(), flushReading(), flushReading()]);
  expect(sent()).toEqual([['101', 50], ['101', 50], ['101', 20], ['102', 10]]);
  // Furthest and position were not given and are sent as 0; the local day is added.
  expect(standIn.current.requestsTo('POST', '/api/publications/101/reading/')[0].body.events[0]).toEqual({
    index: 0, seconds: 1, furthest: 0, position: 0, at: at(9, 0), day: '2026-12-27',
  });
  expect(await stored()).toEqual([]);
});

// 429 and 500 end the flush after one request and keep both entries. 400 drops the refused entry
// and goes on to publication 102, so nothing is left.
it.each([
  [429, [['101', 1]], 2],
  [500, [['101', 1]], 2],
  [400, [['101', 1], ['102', 1]], 0],
])('a %d reply: sent %j, %d entries left', async (status, requests, left) => {
  await noteReading(101, { index: 0, seconds: 1 });
  await noteReading(102, { index: 0, seconds: 1 });
  standIn.current.script({ path: '/api/publications/101/reading/', status, body: { detail: 'no' }, times: 1 });
  await flushReading();
  expect(sent()).toEqual(requests);
  expect(await stored()).toHaveLength(left);
});

it('a clear during a flush is not undone by the reply', async () => {
  await noteReading(101, { index: 0, seconds: 1 });
  // A 500 would normally keep the entry, so writing the queue back after this reply would show up
  // in the last check.
  standIn.current.script({ path: '/api/publications/101/reading/', delayMs: 50, status: 500, times: 1 });
  const flush = flushReading();
  // The wipe has to fall between request and reply.
  await waitFor(() => expect(sent()).toHaveLength(1));
  await wipeBookStores(7);
  await flush;
  await flushReading();
  expect(sent()).toEqual([['101', 1]]);
  expect(await stored()).toEqual([]);
});

it('reading noted while its entry is being sent starts a new entry, sent after it', async () => {
  await noteReading(101, { index: 0, seconds: 5, at: at(9, 0) });
  standIn.current.script({ path: '/api/publications/101/reading/', hold: 'first', times: 1 });
  const flush = flushReading();
  await waitFor(() => expect(sent()).toHaveLength(1));
  // Same chapter and day, so it would normally merge. The 5 seconds are already on their way, and
  // merging would send 12 next and count them twice.
  await noteReading(101, { index: 0, seconds: 7, at: at(9, 1) });
  standIn.current.release('first');
  await flush;
  const seconds = standIn.current.requestsTo('POST', '/api/publications/101/reading/').map((r) => r.body.events.map((e: { seconds: number }) => e.seconds));
  expect(seconds).toEqual([[5], [7]]);
  expect(await stored()).toEqual([]);
});
