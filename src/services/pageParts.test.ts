/*
 * Pins the arithmetic of the service page's layout helpers with tables of inputs and expected
 * results. The rows sit on the boundaries where a helper changes branch or clamps, so a changed
 * factor or comparison shows up as a failing row. Nothing is rendered.
 */
import { makeT } from '../i18n/translate';
import { coverHeight, mosaicRows, portfolioOf, respondsLabel, sectionScrollTarget, tileSizes, viewerPosition } from './pageParts';

const t = makeT('en');
const photos = (n: number) => Array.from({ length: n }, (_, i) => ({ url: `https://x/${i}.jpg`, caption: '' }));
/**
 * Reduces the rows to their kind and photo indexes, so the expectations show order and grouping
 * without the photo objects.
 */
const shape = (n: number) => mosaicRows(photos(n)).map((r) => [r.kind, r.items.map((i) => i.index)]);

it.each([
  [0, []],
  [1, [['feature', [0]]]],
  [2, [['feature', [0]], ['wideLeft', [1]]]],
  [3, [['feature', [0]], ['wideLeft', [1, 2]]]],
  [4, [['feature', [0]], ['wideLeft', [1, 2]], ['wideRight', [3]]]],
  [6, [['feature', [0]], ['wideLeft', [1, 2]], ['wideRight', [3, 4]], ['wideLeft', [5]]]],
])('mosaicRows of %i photos', (n, rows) => expect(shape(n)).toEqual(rows));

// Whole hours and days are reached by rounding up: 1.2 hours reads as 2, and 49 hours, just over
// two days, reads as 3.
it.each([
  [0, 'Usually answers within an hour'],
  [1, 'Usually answers within an hour'],
  [1.2, 'Usually answers within 2 hours'],
  [23.5, 'Usually answers within 24 hours'],
  [24, 'Usually answers within a day'],
  [47.9, 'Usually answers within a day'],
  [48, 'Usually answers within 2 days'],
  [49, 'Usually answers within 3 days'],
])('respondsLabel(%p)', (h, text) => expect(respondsLabel(h, t)).toBe(text));

it('takes the captioned gallery, else the plain one', () => {
  // An empty captioned gallery falls through to the plain one, and blank addresses are dropped
  // from either.
  expect(portfolioOf({ gallery_items: [], gallery: ['https://a', ''] })).toEqual([{ url: 'https://a', caption: '' }]);
  expect(portfolioOf({ gallery_items: [{ url: '', caption: 'x' }, { url: 'https://b', caption: 'B' }] })).toEqual([
    { url: 'https://b', caption: 'B' },
  ]);
  expect(portfolioOf(null)).toEqual([]);
});

// W = 372: the inner width 362 splits 210 and 152; two-photo rows are 214 high.
it.each([
  [1, [[[372, 246]]]],
  [2, [[[372, 246]], [[372, 223]]]],
  [3, [[[372, 246]], [[210, 214], [152, 214]]]],
  [5, [[[372, 246]], [[210, 214], [152, 214]], [[152, 214], [210, 214]]]],
])('tileSizes of %i photos at 372 wide', (n, rows) =>
  expect(mosaicRows(photos(n)).map((r) => tileSizes(r, 372).map((s) => [s.width, s.height]))).toEqual(rows));

// The third row comes to 0 + 20 - 24 - 64 = -68 and is held at 0.
it.each([
  [900, 400, 24, 1212],
  [900, 10, 24, 822],
  [0, 20, 24, 0],
])('sectionScrollTarget(%i, %i, %i)', (top, y, inset, out) => expect(sectionScrollTarget(top, y, inset)).toBe(out));

// Each row is decided by a different limit: the width (412 × 1.02), the 330 floor on the height's
// share, and the 620 ceiling.
it.each([
  [412, 860, 420],
  [320, 480, 330],
  [1200, 1000, 620],
])('coverHeight(%i, %i)', (w, h, out) => expect(coverHeight(w, h)).toBe(out));

it.each([
  [0, 412, 3, 0],
  [620, 412, 3, 2],
  [5000, 412, 3, 2],
])('viewerPosition(%i, %i, %i)', (x, w, n, out) => expect(viewerPosition(x, w, n)).toBe(out));
