/*
 * Checks the now-playing screen's short texts and the cover address rewriting, using the real
 * English translations. Changing the English wording therefore breaks these cases.
 */
import { makeT } from '../../i18n/translate';
import { formatClock } from '../mini/waveformBars';
import { loadErrorText, queueLabel, sleepLabel, upscaleCover } from './nowPlayingText';

const t = makeT('en');
/**
 * A fixed clock makes the sleep timer cases repeatable.
 */
const now = 1_000_000;

// The 30 s and 61 s rows pin rounding up: a part of a minute counts as a whole one, giving 1 and
// 2.
it.each([
  ['62 minutes 5 seconds', formatClock(3_725_000), '62:05'],
  ['no duration', formatClock(0), '0:00'],
  ['30 s left', sleepLabel(t, { mode: 'time', endsAt: now + 30_000 }, now), '1 min left'],
  ['61 s left', sleepLabel(t, { mode: 'time', endsAt: now + 61_000 }, now), '2 min left'],
  ['end of song', sleepLabel(t, { mode: 'track' }, now), 'End of this song'],
  ['no timer', sleepLabel(t, null, now), 'Sleep timer'],
  ['offline', loadErrorText(t, 'offline'), "You're offline and this song isn't downloaded"],
  ['failed', loadErrorText(t, 'failed'), "Couldn't play this song. Tap play to try again."],
  ['empty queue', queueLabel(t, 0), 'Queue'],
  ['one up next', queueLabel(t, 1), '1 up next'],
])('%s reads %p', (_case, shown, text) => {
  expect(shown).toBe(text);
});

// Only the first address is rewritten. The second has no sizing segment and the third is on
// another host, so both must come back unchanged.
it.each([
  ['https://res.cloudinary.com/x/image/upload/w_200,h_200,c_fill/v1/a.jpg', 'https://res.cloudinary.com/x/image/upload/w_800,h_800,c_fill,q_auto,f_auto/v1/a.jpg'],
  ['https://res.cloudinary.com/x/image/upload/v1/a.jpg', 'https://res.cloudinary.com/x/image/upload/v1/a.jpg'],
  ['https://other.example/upload/w_200/a.jpg', 'https://other.example/upload/w_200/a.jpg'],
])('upscales %p', (url, big) => {
  expect(upscaleCover(url)).toBe(big);
});
