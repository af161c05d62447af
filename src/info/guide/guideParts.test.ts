/*
 * Checks the guide's parts against the real English texts, then the filtering and the tile widths.
 * The counts of 19 and 18 follow the length of the list, so adding a part means changing them, and
 * it also flips which layout ends in a full-width tile.
 */
import { makeT } from '../../i18n/translate';
import { GUIDE_PARTS, guideLayout, visibleParts } from './guideParts';

const t = makeT('en');
const keys = (list: { key: string }[]) => list.map((p) => p.key);

test('every part has its texts', () => {
  expect(GUIDE_PARTS).toHaveLength(19);
  // A missing translation would come back as the key itself, so a differing result shows that the
  // text exists.
  for (const p of GUIDE_PARTS) expect(t(`guide.${p.key}.body`)).not.toBe(`guide.${p.key}.body`);
});

test('a switched-off section hides its part; parts without a switch always show', () => {
  // The notices part names no feature, so a false under that name doesn't hide it; just the market
  // part goes, 19 - 1 = 18.
  const shown = keys(visibleParts(t, '', { marketplace: false, notices: false }));
  expect(shown).not.toContain('market');
  expect(shown).toContain('notices');
  expect(shown).toHaveLength(18);
});

test('a search trims and ignores case', () => {
  const lower = visibleParts(t, 'hymn', {});
  expect(lower.length).toBeGreaterThan(0);
  expect(visibleParts(t, '  HYMN ', {})).toEqual(lower);
  expect(visibleParts(t, 'zzzz', {})).toEqual([]);
});

test('the open part leaves the grid, and an odd last tile fills its row', () => {
  const all = visibleParts(t, '', {});
  const closed = guideLayout(all, null, '48.5%');
  expect(closed.grid).toHaveLength(19);
  expect(closed.widths.at(-1)).toBe('100%');
  const opened = guideLayout(all, 'tools', '48.5%');
  expect(opened.open?.route).toBe('Calendar');
  expect(opened.grid).toHaveLength(18);
  expect(new Set(opened.widths)).toEqual(new Set(['48.5%']));
  expect(guideLayout([], 'tools', '48.5%').open).toBeNull();
});
