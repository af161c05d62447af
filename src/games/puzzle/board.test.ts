/*
 * Checks the puzzle's plain helper functions with fixed inputs: board cells and tile size, wheel
 * geometry and letter paths, share text and the level grid. Nothing is rendered, so the expected
 * numbers follow directly from the arithmetic.
 */
import { makeT } from '../../i18n/translate';
import { boardSummary, cellMapOf, extendPath, knobAt, knobCentres, samplePoints, tapPath, tileSizeFor, wheelGeometry } from './board';
import { levelCells, scrollOffsetFor } from './levelGrid';
import { puzzleMessage, starText } from './share';

// Of the four sizes, the first is limited by width, floor((360 - 40) / 12) = 26; the third by
// height, floor((176 - 16) / 8) = 20; the last by the cap of 38.
describe('the board', () => {
  it.each([
    [360, 12, 8, null, 26],
    [360, 12, 8, 224, 26],
    [360, 12, 8, 176, 20],
    [412, 5, 3, null, 38],
  ])('a %s wide window, %s by %s cells, board area %s gives tiles of %s', (width, cols, rows, area, tile) => {
    expect(tileSizeFor(width, cols, rows, area)).toBe(tile);
  });

  it('draws later placements over earlier ones and bought letters only into empty cells', () => {
    const cells = cellMapOf({
      found: ['LIT'],
      revealed: [
        { word: 'LIT', row: 0, col: 0, dir: 'down' },
        { word: 'LIGHT', row: 0, col: 0, dir: 'across' },
      ],
      shown: [
        { row: 0, col: 1, letter: 'X' },
        { row: 2, col: 3, letter: 'H' },
      ],
    });
    expect(cells['0,0']).toEqual({ letter: 'L', solid: false });
    expect(cells['1,0']).toEqual({ letter: 'I', solid: true });
    expect(cells['0,1']).toEqual({ letter: 'I', solid: false });
    expect(cells['2,3']).toEqual({ letter: 'H', solid: false });
  });

  it('sums up what is left by word length', () => {
    // Two slots of three letters and one of five; finding LIT takes one from the first group,
    // which leaves one of each.
    const slots = [3, 3, 5].map((length) => ({ key: 'k', length, row: 0, col: 0, dir: 'across' as const }));
    expect(boardSummary({ slots, found: ['LIT'] }, makeT('en'))).toBe('3 words. Found: LIT. Still to find: 1 of 3 letters, 1 of 5 letters.');
    expect(boardSummary({ slots, found: [] }, makeT('en'))).toContain('Found: none.');
  });
});

describe('the wheel', () => {
  // Only the letter just before the last steps back when dragged over. With [0, 1, 2], letter 0 is
  // two steps back, so the path stays as it is.
  it('goes back a letter, never takes one twice, and taps off only the last', () => {
    expect(extendPath([0, 1], 0).path).toEqual([0]);
    expect(extendPath([0, 1, 2], 0).path).toEqual([0, 1, 2]);
    expect(extendPath([0], 3)).toEqual({ path: [0, 3], added: true });
    expect(tapPath([0, 1, 2], 2)).toEqual([0, 1]);
    expect(tapPath([0, 1, 2], 0)).toEqual([0, 1, 2]);
  });

  it('samples a fast swipe so every letter it crosses is found, at most 24 points a move', () => {
    // This window gives a wheel of 275, a knob of 55 and a touch radius of 39.6, so the swipe is
    // sampled about every 13 points.
    const g = wheelGeometry(412, 860);
    const centres = knobCentres(5, g);
    const from = centres[4];
    const to = centres[1];
    const hits = samplePoints(from, to, g.touch).map((p) => knobAt(centres, g.touch, p));
    expect(hits[hits.length - 1]).toBe(1);
    expect(samplePoints({ x: 0, y: 0 }, { x: 10000, y: 0 }, g.touch)).toHaveLength(24);
    // Without an earlier point there is no distance to divide, and the target itself is the only
    // sample.
    expect(samplePoints(null, { x: 5, y: 5 }, g.touch)).toEqual([{ x: 5, y: 5 }]);
  });
});

describe('stars, share text and the level grid', () => {
  it.each([
    [0, ''],
    [undefined, ''],
    [1, '★☆☆'],
    [3, '★★★'],
  ])('%s stars read %j', (stars, text) => {
    expect(starText(stars)).toBe(text);
  });

  it('joins title, line, the quoted verse and the link', () => {
    // An empty or absent part adds no blank line to the message.
    expect(puzzleMessage({ title: 'Daily Puzzle · 2026-12-28', line: '★★☆' })).toBe('Daily Puzzle · 2026-12-28\n★★☆');
    expect(puzzleMessage({ title: 'A', line: '', verse: { text: 'Be still', reference: 'Psalm 46:10' }, link: 'L' })).toBe(
      'A\n“Be still” — Psalm 46:10\nL',
    );
  });

  it('adds three locked levels and scrolls only past three rows', () => {
    expect(levelCells([{ level: 7 }], 7, true).map((c) => [c.level, !!c.locked])).toEqual([
      [7, false],
      [8, true],
      [9, true],
      [10, true],
    ]);
    // Fifteen levels in rows of five fill exactly three rows and need no scrolling; the sixteenth
    // starts a fourth.
    expect(scrollOffsetFor(15, 5)).toBeNull();
    expect(scrollOffsetFor(16, 5)).toBe(84);
    expect(scrollOffsetFor(24, 8)).toBeNull();
  });
});
