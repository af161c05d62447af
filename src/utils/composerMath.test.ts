/*
 * Checks the composer's small calculations on ordinary, extreme and missing input, then the
 * playhead's notifications.
 */
import { artistName, clampAspect, createPlayhead, fmtTime, jobTitle, songWindow } from './composerMath';

it.each([
  [4000, 1000, 1.91],
  [1000, 4000, 0.5625],
  [1080, 1920, 0.5625],
  [0, 500, 1],
  [undefined, 500, 1],
  [1200, 1000, 1.2],
])('clampAspect(%p, %p) is %p', (w, h, out) => {
  expect(clampAspect(w, h)).toBeCloseTo(out, 6);
});

// The clip is centred: 200 s leaves 170 s outside a 30 s clip, so it starts at 85. A 20 s song is
// taken whole.
it.each([
  [200_000, { start: 85, end: 115 }],
  [20_000, { start: 0, end: 20 }],
  [0, { start: 0, end: 30 }],
])('a song of %p ms opens with the clip %p', (ms, window) => {
  expect(songWindow(ms)).toEqual(window);
});

it('writes times, artists and titles as the rows show them', () => {
  expect(fmtTime(65.7)).toBe('1:05');
  expect(fmtTime(-3)).toBe('0:00');
  expect(artistName({ id: 1, artist: 'Choir' })).toBe('Choir');
  expect(artistName({ id: 1, artist: { username: 'grace' } })).toBe('grace');
  expect(artistName({ id: 1 })).toBe('Unknown Artist');
  // Trimming comes before the cut, so leading spaces use up none of the 60 places.
  expect(jobTitle(`   ${'a'.repeat(100)}`)).toBe('a'.repeat(60));
});

it('tells the playhead listeners only about a changed value', () => {
  const playhead = createPlayhead();
  const heard = jest.fn();
  const stop = playhead.subscribe(heard);
  playhead.set(100);
  playhead.set(100);
  playhead.set(null);
  stop();
  playhead.set(5);
  // Setting 100 twice notifies once, null notifies again, and 5 comes after unsubscribing.
  expect(heard).toHaveBeenCalledTimes(2);
  expect(playhead.get()).toBe(5);
});
