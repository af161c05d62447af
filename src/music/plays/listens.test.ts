/*
 * Checks how a play's listening time adds up from position reports, when the play counts, and how
 * its reports merge. Each case starts a record, feeds it positions through advance and reads the
 * record or the event made from it.
 */
import { advance, finish, mergeEvents, newPlayId, startListen, toEvent, worthReporting } from './listens';

const fresh = (durationMs = 200000) => startListen({ trackId: 9, source: 'album', positionMs: 0, durationMs, now: 0 });

it('counts the play at the 60th half-second report and only then', () => {
  const record = fresh();
  // Sixty steps of 500 ms make 30000 ms, which meets the threshold exactly, so index 59 is true.
  // The two further reports show that the answer does not repeat.
  const answers = Array.from({ length: 62 }, (_, i) =>
    advance(record, { positionMs: (i + 1) * 500, durationMs: 200000, isPlaying: true }),
  );
  expect(answers.indexOf(true)).toBe(59);
  expect(answers.filter(Boolean)).toHaveLength(1);
});

it.each([
  ['a 2500 ms step counts', 2500, true, 2500],
  ['a 2600 ms step does not', 2600, true, 0],
  ['a seek forward does not', 40000, true, 0],
  ['a step back does not', -3000, true, 0],
  ['a paused step does not', 500, false, 0],
])('%s', (_name, step, isPlaying, heard) => {
  // Starting at 10000 leaves room for the step back to 7000. In every row lastPos follows the
  // report even when nothing is counted, so the next step is measured from the new place.
  const record = startListen({ trackId: 1, positionMs: 10000, now: 0 });
  advance(record, { positionMs: 10000 + step, isPlaying });
  expect(record.msPlayed).toBe(heard);
  expect(record.lastPos).toBe(10000 + step);
});

it.each([
  [2000, 2000],
  [3000, 0],
])('finish with %i ms left adds %i', (left, added) => {
  const record = fresh(60000);
  // The paused report moves lastPos without adding time. With 2000 ms left, finish starts from
  // 58000 and adds the tail; 3000 is over the 2500 limit and adds nothing.
  advance(record, { positionMs: 60000 - left, isPlaying: false });
  finish(record);
  expect(record.msPlayed).toBe(added);
  expect(record.lastPos).toBe(60000);
});

it.each([
  [800, false],
  [1200, true],
])('a play skipped after %i ms heard is reported: %s', (heard, reported) => {
  const record = fresh();
  advance(record, { positionMs: heard, isPlaying: true });
  expect(worthReporting(record)).toBe(reported);
  expect(toEvent(record, { ended: true })).toMatchObject({ ms_played: heard, ended: true, completed: false });
});

it('merges the counted and the end report of one play', () => {
  const record = fresh();
  for (let ms = 500; ms <= 30000; ms += 500) advance(record, { positionMs: ms, isPlaying: true });
  const counted = toEvent(record, { network: 'wifi' });
  for (let ms = 30500; ms <= 31000; ms += 500) advance(record, { positionMs: ms, isPlaying: true });
  // The changed start time shows that the merge keeps the one already held.
  const ended = { ...toEvent(record, { ended: true }), started_at: 'later' };
  const merged = mergeEvents(counted, ended);
  expect(merged).toMatchObject({ play_id: counted.play_id, ms_played: 31000, ended: true, completed: false });
  expect(merged.started_at).toBe(counted.started_at);
  expect(mergeEvents({ ...counted, completed: true }, ended).completed).toBe(true);
  // A late report of less listening never lowers what was already held.
  expect(mergeEvents(ended, { ...counted, ended: false }).ms_played).toBe(31000);
});

it('makes distinct ids within one millisecond', () => {
  // Time and random part are equal in both ids, so only the counter in the middle can tell them
  // apart.
  const [a, b] = [newPlayId(1000, () => 0.5), newPlayId(1000, () => 0.5)];
  expect(a.split('-')[1]).not.toBe(b.split('-')[1]);
  expect(a).toMatch(/^[0-9a-z]+-[0-9a-z]+-[0-9a-z]+$/);
});
