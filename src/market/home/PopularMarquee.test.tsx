import { act, screen } from '@testing-library/react-native';
import { Animated, Dimensions } from 'react-native';

import type { MarketProduct } from '../../api/market';
import { renderStack, until, useChromeStandIn } from '../../testing/stackScreens';
import { CARD_PITCH } from './marqueeMath';
import { beltSight, PopularMarquee, setBeltAway } from './PopularMarquee';

// The frame after the first, as the test says it is.
let mockAfterFirstFrame = true;
// The mock reads the variable on each call, so a test can flip it between redraws. Jest lifts this
// call above the imports and lets the factory use outer variables only when their names begin with
// mock.
jest.mock('../../components/useAfterFirstFrame', () => ({ useAfterFirstFrame: () => mockAfterFirstFrame }));

useChromeStandIn();

const product = (id: number) => ({ id, slug: `p-${id}`, title: `Product ${id}`, price: '100', currency: 'KES', views: 0 }) as unknown as MarketProduct;
const products = [1, 2, 3].map(product);

it('rests while the page has scrolled it out of view and drifts again once it is back', async () => {
  // Each drift the belt starts, and whether it has ended (run out or stopped).
  const drifts: { ended: boolean }[] = [];
  // The real function is kept before the spy replaces it; calling Animated.timing inside the mock
  // would recurse.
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

  // The count taken here makes the wait require a newly started drift, since the earlier ones have
  // all ended.
  const before = drifts.length;
  act(() => setBeltAway(sight, false));
  await until(() => drifts.length > before);
  expect(drifts[drifts.length - 1].ended).toBe(false);
});

it('draws the cards in its window first, then the rest of the belt and its copy for the loop', async () => {
  mockAfterFirstFrame = false;
  const ten = Array.from({ length: 10 }, (_, i) => product(i + 1));
  const sight = beltSight();
  renderStack({ Belt: () => <PopularMarquee products={ten} onOpen={() => {}} sight={sight} /> }, { initial: 'Belt' });
  const cards = () => screen.queryAllByLabelText(/^\d+\. Product/);
  await until(() => cards().length > 0);
  expect(cards()).toHaveLength(Math.ceil(Dimensions.get('window').width / CARD_PITCH) + 1);
  mockAfterFirstFrame = true;
  // Any redraw now is one after the first frame.
  act(() => setBeltAway(sight, true));
  // Ten products in two copies make 20 cards, so index 10 is the first product again.
  await until(() => cards().length === 20);
  expect(cards()[10].props.accessibilityLabel).toMatch(/^1\. Product 1,/);
});
