/*
 * Checks fitFor, railGap and remoteFor as pure functions, with plain numbers and objects in place
 * of a rendered tile.
 */
import { railSizes } from '../../theme/railLook';
import { fitFor, railGap, remoteFor } from './tileLayout';

// On a 390 × 844 tile the target is 2.16; 1920 / 1080 = 1.78 lies 18% off and covers, while 1350 /
// 1080 = 1.25 is below 1.5.
it.each([
  [{ width: 1080, height: 1920 }, 390, 844, 'cover'],
  [{ width: 1080, height: 1350 }, 390, 844, 'contain'],
  [{ width: 1080, height: 1920 }, 800, 1000, 'contain'],
  [{ width: '1080', height: '1920' }, 390, 844, 'cover'],
  [{}, 390, 844, 'contain'],
])('fitFor(%j) on %p × %p is %p', (post, w, h, fit) => {
  expect(fitFor(post, w, h)).toBe(fit);
});

it('keeps the rail gap at its floor on a 390 × 844 tile with bottomOffset 72', () => {
  expect(railGap(railSizes(1), 1, 844, 72)).toBe(6);
});

it.each([
  [{ media_url: 'm', optimized_url: 'o' }, false, 'm'],
  [{ media_url: 'm', optimized_url: 'o' }, true, 'o'],
  [{ media_url: '', optimized_url: 'o' }, false, 'o'],
  [{}, false, null],
])('remoteFor(%j, dataSaver %p)', (post, saver, url) => {
  expect(remoteFor(post, saver)).toBe(url);
});
