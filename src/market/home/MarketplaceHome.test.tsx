/*
 * Mounts the marketplace home in a navigation stack against a scripted backend and checks both
 * what it draws and what it requests. The tests count requests as well as text, because a repeated
 * load would look the same on screen. Sign-in and caches outlive a single test, so both are
 * cleared after each one.
 */
import { screen } from '@testing-library/react-native';

import { apiRequest, clearTokens } from '../../api/client';
import { renderStack, settle, signInAs, until, useChromeStandIn } from '../../testing/stackScreens';
import { clearAllCaches } from '../../session/cache';
import { askMarketHome } from '../marketHome';
import { MarketplaceHome } from './MarketplaceHome';


const standIn = useChromeStandIn();
const CART = '/api/marketplace/cart/my_cart/';

// A home left in the cache would let the next test draw without the requests it waits for.
afterEach(async () => {
  await clearTokens();
  await clearAllCaches();
});

it('asks for no cart when nobody is signed in', async () => {
  renderStack({ MarketplaceHome }, { initial: 'MarketplaceHome' });
  await until(() => !!screen.queryByTestId('cart-button'));
  // An absent request cannot be waited for, so this leaves time for a late one to show up.
  await settle(50);
  expect(standIn.current.requestsTo('GET', CART)).toEqual([]);
  expect(screen.getByTestId('cart-button').props.accessibilityLabel).toBe('Cart');
});

it('reads a member’s missing cart as empty, once and without a warning', async () => {
  // The spy still lets the real warning through; it just records the calls for the check below.
  const warn = jest.spyOn(console, 'warn');
  const error = jest.spyOn(console, 'error');
  await signInAs(standIn.current);
  renderStack({ MarketplaceHome }, { initial: 'MarketplaceHome' });
  await until(() => standIn.current.requestsTo('GET', CART).length > 0);
  await settle(50);
  expect(standIn.current.requestsTo('GET', CART)).toHaveLength(1);
  // Looks at the cart's path alone, so unrelated warnings do not fail the test.
  const mentionsCart = (calls: unknown[][]) => calls.filter((c) => c.some((a) => String(a).includes('my_cart')));
  expect(mentionsCart(warn.mock.calls)).toEqual([]);
  expect(mentionsCart(error.mock.calls)).toEqual([]);
  expect(screen.getByTestId('cart-button').props.accessibilityLabel).toBe('Cart');
});

it('draws the home asked for at the tap that opened it, without asking again; a home in the stack asks for nothing', async () => {
  await signInAs(standIn.current);
  const lists = () => standIn.current.requestsTo('GET', '/api/marketplace/products/');
  // With the home already mounted this call must ask for nothing. If it did ask, its requests
  // would add to the five of the next call.
  askMarketHome({ mounted: true });
  askMarketHome({ mounted: false });
  // The five requests are out before the screen exists, so the count after rendering shows whether
  // the screen took them over or sent its own.
  await until(() => lists().length === 5);
  renderStack({ MarketplaceHome }, { initial: 'MarketplaceHome' });
  await until(() => screen.queryAllByText('Study Bible').length > 0);
  await settle(50);
  // The home's first page, its popular row and its category rows, each asked once.
  const asked = lists().map((r) => new URLSearchParams(r.query).toString());
  expect(asked).toHaveLength(5);
  // Five different queries also rule out one list asked twice in place of another.
  expect(new Set(asked).size).toBe(5);
});

it('draws the products it can read and skips the rest', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  await signInAs(standIn.current);
  const page = await apiRequest<{ results: Record<string, unknown>[] }>('get', '/marketplace/products/');
  // Copied from a real row so that it has the fields a readable product needs; null and 7 beside
  // it are the two rows to skip.
  const kept = { ...page.results[0], id: 9901, slug: 'kept-hymnal', title: 'Kept Hymnal' };
  standIn.current.script({ method: 'GET', path: '/api/marketplace/products/', body: { results: [null, 7, kept], next: null } });
  renderStack({ MarketplaceHome }, { initial: 'MarketplaceHome' });
  await until(() => screen.queryAllByText('Kept Hymnal').length > 0);
  expect(warn).toHaveBeenCalledWith('[Market] skipped 2 of 3 unreadable rows');
  warn.mockRestore();
});

it('draws a huge product title in its strips only as far as a line holds, in its text and its label', async () => {
  await signInAs(standIn.current);
  const page = await apiRequest<{ results: Record<string, unknown>[] }>('get', '/marketplace/products/');
  // 12 characters of name and 60,000 of filler. The screen has to cut it itself, since
  // numberOfLines hides the overflow but leaves the full string in the element.
  const huge = `Long Hymnal ${'x'.repeat(60000)}`;
  standIn.current.script({
    method: 'GET',
    path: '/api/marketplace/products/',
    body: { results: [{ ...page.results[0], id: 9902, slug: 'long-hymnal', title: huge }], next: null },
  });
  renderStack({ MarketplaceHome }, { initial: 'MarketplaceHome' });
  await until(() => screen.queryAllByText(/^Long Hymnal/).length > 0);
  const drawn = screen.queryAllByText(/^Long Hymnal/).map((node) => String(node.props.children));
  const labels = screen.queryAllByLabelText(/Long Hymnal/).map((node) => String(node.props.accessibilityLabel));
  for (const text of [...drawn, ...labels]) expect(text.length).toBeLessThan(1000);
  // Without this, the loop above would pass even if no label had been found.
  expect(labels.length).toBeGreaterThan(0);
});
