import { act } from '@testing-library/react-native';
import { Animated } from 'react-native';

import type { MarketProduct } from '../../api/market';
import { renderStack, until, useChromeStandIn } from '../../testing/stackScreens';
import { beltSight, PopularMarquee, setBeltAway } from './PopularMarquee';

useChromeStandIn();

const products = [1, 2, 3].map((id) => ({ id, slug: `p-${id}`, title: `Product ${id}`, price: '100', currency: 'KES', views: 0 }) as unknown as MarketProduct);

it('rests while the page has scrolled it out of view and drifts again once it is back', async () => {
  // Each drift the belt starts, and whether it has ended (run out or stopped).
  const drifts: { ended: boolean }[] = [];
  const timing = Animated.timing;
  jest.spyOn(Animated, 'timing').mockImplementation((value, config) => {
    const animation = timing(value, config);
    const drift = { ended: false };
    drifts.push(drift);
    const start = animation.start;
    animation.start = (done) =>
      start.call(animation, (result) => {
        drift.ended = true;
        done?.(result);
      });
    return animation;
  });
  const sight = beltSight();
  renderStack({ Belt: () => <PopularMarquee products={products} onOpen={() => {}} sight={sight} /> }, { initial: 'Belt' });
  await until(() => drifts.some((d) => !d.ended));

  act(() => setBeltAway(sight, true));
  expect(drifts.every((d) => d.ended)).toBe(true);

  const before = drifts.length;
  act(() => setBeltAway(sight, false));
  await until(() => drifts.length > before);
  expect(drifts[drifts.length - 1].ended).toBe(false);
});
