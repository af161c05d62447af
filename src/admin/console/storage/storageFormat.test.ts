/*
 * Pins the storage figures at the values where their rounding, units or fallbacks change, using
 * plain inputs and no rendering.
 */
import { barPcts, fmtBytes, folderKey, growthOf, kes } from './storageFormat';

// The edges matter most. 1280 bytes is 1.25 KB and goes up to 1.3. 102399 is just under 100 KB, so
// it keeps its decimal as 100.0, while 102400 drops it. 1048575 stays in KB because the unit is
// chosen before rounding.
it.each<[unknown, string]>([
  [undefined, '0 B'],
  ['lots', '0 B'],
  [0, '0 B'],
  [1023, '1023 B'],
  [1024, '1.0 KB'],
  [1280, '1.3 KB'],
  [102399, '100.0 KB'],
  [102400, '100 KB'],
  [1048575, '1024 KB'],
  [1048576, '1.0 MB'],
  [123456789, '118 MB'],
  [1073741824, '1.0 GB'],
  [5 * 1024 ** 5, '5120 TB'],
])('fmtBytes(%p) is %p', (value, text) => {
  expect(fmtBytes(value)).toBe(text);
});

it('draws the last 30 points of the history, and no chart for a single point', () => {
  const history = Array.from({ length: 45 }, (_, i) => ({ date: `d${i + 1}`, bytes: i }));
  const drawn = growthOf(history)!;
  expect(drawn).toHaveLength(30);
  expect([drawn[0].date, drawn[29].date]).toEqual(['d16', 'd45']);
  expect(growthOf(history.slice(0, 1))).toBeNull();
});

it('sizes the folder bars against the largest, at least 1 percent', () => {
  // 1 of 200 is half a percent and rounds up to 1; the 0 gets there only through the floor.
  expect(barPcts([200, 50, 1, 0], 1)).toEqual([100, 25, 1, 1]);
  // With all values zero the divisor is held at 1, which avoids 0 / 0.
  expect(barPcts([0, 0], 1)).toEqual([1, 1]);
});

it('labels a known folder by its key and leaves any other to its own name', () => {
  expect(folderKey('chat/audio')).toBe('adminStorage.folder.voiceNotes');
  expect(folderKey('avatars')).toBe('adminStorage.folder.profiles');
  expect(folderKey('exports/old')).toBeNull();
  // Every plain object inherits `constructor`, so a bare lookup would find something; only the
  // table's own keys count.
  expect(folderKey('constructor')).toBeNull();
});

it.each<[unknown, string]>([
  [undefined, 'KES 0'],
  ['x', 'KES 0'],
  [7.49, 'KES 7'],
  [7.5, 'KES 8'],
  [1234.6, 'KES 1,235'],
])('the bill writes %p as %p, in whole shillings', (value, text) => {
  expect(kes(value)).toBe(text);
});
