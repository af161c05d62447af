/*
 * Runs the store screen, and its paging hook by itself, against a simulated server. Before each
 * test the caches are emptied, one store with two pages of products is put in place and a user is
 * signed in. A test may then change the store record or script a reply, and where that script
 * stands decides which request receives it. The list end is reached by calling the list's own
 * handler, and the checks read the list's data and the recorded requests.
 */
import { act, fireEvent, renderHook, screen, waitFor, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { marketWorld, SELLER_ID } from '../../../e2e/backend/families/market';
import { renderStack, settle, signInAs, useChromeStandIn } from '../../testing/stackScreens';
import { clearAllCaches } from '../../session/cache';
import StoreFront from './StoreFront';
import { loadStorePage, type StorePage } from './storeFrontRules';
import { useStorePages } from './storePaging';


const standIn = useChromeStandIn();
const pageAsks = () => standIn.current.requestsTo('GET', '/api/marketplace/products/').map((r) => r.query);

// Grace's approved store with 73 products on offer: 60 on the first page, 13 on the second.
function openStore() {
  // Adds 66 copies (ids 200 to 265) of a product the seller already has, each with its own id and
  // slug, because the list drops repeated ids.
  const w = marketWorld(standIn.current.state);
  const grace = w.products.find((p) => p.seller.id === SELLER_ID)!;
  for (let id = 200; id < 266; id += 1) w.products.push({ ...grace, id, slug: `item-${id}`, title: `Item ${id}` });
  w.stores.set(SELLER_ID, { id: 1, slug: 'grace-books', name: 'Grace Books', status: 'approved', featured: [], owner: { id: SELLER_ID, username: 'grace' } });
}

// The tests share one slug, so a page cached by an earlier test could otherwise answer for the
// server here.
beforeEach(async () => {
  await clearAllCaches();
  openStore();
  await signInAs(standIn.current, 7);
});

/**
 * Waits for the header, which is drawn only once the store has loaded. The returned function looks
 * the list up on each call, so it uses the handler of the latest render.
 */
async function openFront() {
  renderStack({ StoreFront }, { initial: 'StoreFront', params: { slug: 'grace-books' } });
  await screen.findByTestId('store-header');
  return () => act(() => screen.getByTestId('store-list').props.onEndReached());
}
const shownIds = () => (screen.getByTestId('store-list').props.data as { id: number }[]).map((p) => p.id);

describe('the store front', () => {
  it('loads the next 60 at the list end, drops a product it already shows, and stops after the last page', async () => {
    const end = await openFront();
    expect(shownIds()).toHaveLength(60);
    const first = shownIds()[0];
    // Scripted after the first page is in, so it answers page 2: one repeat and one new product
    // make 60 + 1 = 61 rows.
    standIn.current.script({ method: 'GET', path: '/api/marketplace/products/', body: { results: [{ id: first, title: 'again' }, { id: 999, title: 'Last one', images: [] }], next: null }, times: 1 });
    end();
    // A second call while the page is still loading must send nothing.
    end();
    await waitFor(() => expect(shownIds()).toHaveLength(61));
    expect(shownIds().slice(-1)).toEqual([999]);
    expect(shownIds().filter((id) => id === first)).toHaveLength(1);
    // The scripted reply had a null next, so this call must not ask for page 3.
    end();
    await settle(20);
    expect(pageAsks()).toEqual([
      { page: '1', page_size: '60', seller: String(SELLER_ID) },
      { page: '2', page_size: '60', seller: String(SELLER_ID) },
    ]);
  }, 60_000);

  it('tries a failed page again at the next end of the list', async () => {
    const end = await openFront();
    standIn.current.script({ method: 'GET', path: '/api/marketplace/products/', status: 500, times: 1 });
    end();
    await waitFor(() => expect(pageAsks()).toHaveLength(2));
    await settle(20);
    expect(shownIds()).toHaveLength(60);
    end();
    await waitFor(() => expect(shownIds()).toHaveLength(73));
    // Page 2 is asked for twice because a failure leaves the next page number as it was.
    expect(pageAsks().map((q) => q.page)).toEqual(['1', '2', '2']);
  });

  it('starts paging over after a refresh and drops a page asked for before it', async () => {
    const first = await loadStorePage('grace-books');
    const { result, rerender } = renderHook(({ page }: { page: StorePage | null }) => useStorePages(page), { initialProps: { page: first } });
    act(() => result.current.loadMore());
    await waitFor(() => expect(result.current.extra).toHaveLength(13));

    // Same content but a new object, and it is the object's identity that restarts paging.
    const again = await loadStorePage('grace-books');
    // Placed after the reload above, so that the delay falls on the page 2 request and not on a
    // first page.
    standIn.current.script({ method: 'GET', path: '/api/marketplace/products/', delayMs: 300, times: 1 });
    rerender({ page: again });
    expect(result.current.extra).toEqual([]);
    act(() => result.current.loadMore());
    expect(result.current.loading).toBe(true);
    const newest = await loadStorePage('grace-books');
    rerender({ page: newest });
    // Past the late reply's delay, so it has had its chance to land.
    await new Promise((r) => setTimeout(r, 400));
    await settle(20);
    // One from the first paging and one from the delayed ask, whose 13 products must not show up
    // under the newest page.
    await waitFor(() => expect(pageAsks().filter((q) => q.page === '2')).toHaveLength(2));
    expect(result.current).toMatchObject({ extra: [], loading: false });
    act(() => result.current.loadMore());
    await waitFor(() => expect(result.current.extra).toHaveLength(13));
  });

  it.each([
    { open_since: '2026-01-10T08:00:00Z', rows: ['Books with care.', 'shop@grace.test', 'Verified since Jan 2026'] },
    { open_since: 'soon', rows: ['Books with care.', 'shop@grace.test'] },
  ])('shows only the About rows the store has (open since $open_since)', async ({ open_since, rows }) => {
    Object.assign(marketWorld(standIn.current.state).stores.get(SELLER_ID)!, { about: 'Books with care.', email: 'shop@grace.test', open_since });
    await openFront();
    fireEvent.press(screen.getByTestId('store-tab-about'));
    // An icon may draw text of its own, so the last text in a row is taken as the row's wording.
    expect(screen.getAllByTestId('store-about-row').map((row) => within(row).getAllByText(/./).pop()?.props.children)).toEqual(rows);
  });

  it('opens the store chat with the national number made international and no message', async () => {
    Object.assign(marketWorld(standIn.current.state).stores.get(SELLER_ID)!, { whatsapp: '0712 345 678' });
    // Keeps the test from opening a real link and records the address asked for.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openFront();
    fireEvent.press(screen.getByTestId('store-whatsapp'));
    await waitFor(() => expect(open).toHaveBeenCalledTimes(1));
    // The pattern ends right after the number, so an added message query would fail it.
    expect(open.mock.calls[0][0]).toMatch(/^https:\/\/wa\.me\/254712345678$/);
    open.mockRestore();
  });
});

it.each([
  [404, "This store isn't here any more.", false],
  [500, "Couldn't load this shop. Tap to try again.", true],
])('a store that fails to load (%i) says what happened', async (status, text, retry) => {
  standIn.current.script({ method: 'GET', path: '/api/marketplace/stores/grace-books/', status, body: {} });
  renderStack({ StoreFront }, { initial: 'StoreFront', params: { slug: 'grace-books' } });
  await screen.findByText(text);
  // Trying again is offered for a 500 but not for a 404, where the store is gone.
  expect(screen.queryByTestId('store-retry') !== null).toBe(retry);
});
