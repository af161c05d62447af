/*
 * Runs the drag arithmetic of the audio and video trimmers through tables, with no component
 * rendered. Audio cases work in milliseconds on a track inset by its handles, video cases in
 * seconds over the whole track width. Each drag starts from a touch-down window and a total
 * movement, so rows are independent of one another.
 */
import { audioDrag, audioDragMode, audioX, videoDrag, videoStartWindow, videoWindowForLength } from './trimMath';

const SONG = { durationMs: 200_000, minClipMs: 1000, maxClipMs: 30_000 };
// 214 px of track: 200 px usable between the 14 px handles.
const W = 214;

// The reach is 34 px and the nearer handle wins. At 17 both handles are 10 px away and the tie
// goes to start; at 67 they are 60 and 40 px away, so the region is taken.
it.each([
  // x, sx, ex → mode
  [17, 7, 27, 'start'],
  [47, 7, 27, 'end'],
  [67, 7, 27, 'region'],
  [100, 7, 200, 'region'],
])('a touch at %p with handles at %p and %p takes the %s', (x, sx, ex, mode) => {
  expect(audioDragMode(x, sx, ex)).toBe(mode);
});

// With 200 px for 200 000 ms, one pixel is 1000 ms. Dragging the start by -50 asks for 35 000, an
// 80 s clip, so it is pulled back to 115 000 - 30 000 = 85 000.
it.each([
  ['start moves by the track share of the song', 'start', { start: 85_000, end: 115_000 }, 10, { start: 95_000, end: 115_000 }],
  ['start stops 1 s before the end', 'start', { start: 85_000, end: 115_000 }, 200, { start: 114_000, end: 115_000 }],
  ['start dragged left keeps the clip at 30 s', 'start', { start: 85_000, end: 115_000 }, -50, { start: 85_000, end: 115_000 }],
  ['end stops 1 s after the start', 'end', { start: 85_000, end: 115_000 }, -200, { start: 85_000, end: 86_000 }],
  ['end never makes a clip over 30 s', 'end', { start: 0, end: 10_000 }, 100, { start: 0, end: 30_000 }],
  ['the region keeps its length and stops at 0', 'region', { start: 85_000, end: 115_000 }, -200, { start: 0, end: 30_000 }],
  ['the region stops at the song end', 'region', { start: 85_000, end: 115_000 }, 200, { start: 170_000, end: 200_000 }],
] as const)('%s', (_what, mode, origin, tx, out) => {
  expect(audioDrag(mode, origin, tx, W, SONG)).toEqual(out);
});

// A zero length must be caught before the division in both functions.
it('does nothing while the song length is unknown, and places every mark at 7', () => {
  expect(audioDrag('end', { start: 0, end: 30_000 }, 50, W, { ...SONG, durationMs: 0 })).toBeNull();
  expect(audioX(12_000, 0, W)).toBe(7);
  // Before layout the usable width is 1.
  expect(audioX(100_000, 200_000, 0)).toBe(7.5);
});

const TRACK = 372;

// Dragging the start by half the track to the left in a 120 s video asks for 40 - 60 = -20, clamps
// to 0, then the 30 s limit raises it to 30.
it.each([
  ['a long video opens on 0 to 30', () => videoStartWindow(75.4), { start: 0, end: 30 }],
  ['an unknown length opens on 0 to 30', () => videoStartWindow(0), { start: 0, end: 30 }],
  ['half the track moves the window by half the video', () => videoDrag('region', { start: 0, end: 30 }, TRACK / 2, TRACK, 75.4), { start: 37.7, end: 67.7 }],
  ['the start dragged left keeps the window at 30 s', () => videoDrag('start', { start: 40, end: 60 }, -TRACK / 2, TRACK, 120), { start: 30, end: 60 }],
  ['the start stops 1 s before the end', () => videoDrag('start', { start: 0, end: 10 }, TRACK, TRACK, 60), { start: 9, end: 10 }],
  ['the end stops 1 s after the start', () => videoDrag('end', { start: 5, end: 10 }, -TRACK, TRACK, 60), { start: 5, end: 6 }],
  ['the end stops at 30 s of window', () => videoDrag('end', { start: 0, end: 10 }, TRACK, TRACK, 60), { start: 0, end: 30 }],
  ['a clip under 1 s keeps its whole length as the window', () => videoDrag('end', { start: 0, end: 0.6 }, TRACK, TRACK, 0.6), { start: 0, end: 0.6 }],
  ['and its start cannot move', () => videoDrag('start', { start: 0, end: 0.6 }, TRACK, TRACK, 0.6), { start: 0, end: 0.6 }],
  ['the real length narrows the end', () => videoWindowForLength({ start: 0, end: 30 }, 12), { start: 0, end: 12 }],
])('%s', (_what, run, out) => {
  const got = run();
  // Pixel shares give fractions such as 37.7, so the bounds are compared to six decimals, not
  // exactly.
  expect(got!.start).toBeCloseTo(out.start, 6);
  expect(got!.end).toBeCloseTo(out.end, 6);
});
