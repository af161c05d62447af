import { act, renderHook, waitFor } from '@testing-library/react-native';

import { useStandIn } from '../../../jest/standIn';
import { storeTokens } from '../../api/tokens';
import { appendPage, discountOf, filtersOf, gridOf, listKey, sortOf, townOf } from './listQuery';
import { useProductList } from './useProductList';

const standIn = useStandIn();
beforeEach(async () => {
  const { access, refresh } = standIn.current.state.issueTokens(7);
  await storeTokens(access, refresh);
});

/**
 * Reads the request log anew at each call, which lets waitFor poll it.
 */
const asked = () => standIn.current.requestsTo('GET', '/api/marketplace/products/').map((r) => r.query);

describe('the product list query', () => {
  it('sends " shoes " as q=shoes once typing rests for 350 ms, and restarts the wait on each change', async () => {
    const { result } = renderHook(() => useProductList({}));
    await waitFor(() => expect(asked()).toHaveLength(1));
    act(() => result.current.setTyped(' sho'));
    await new Promise((r) => setTimeout(r, 200));
    act(() => result.current.setTyped(' shoes '));
    // By now 450 ms have passed since the first change but only 250 since the second. A wait that
    // did not restart would already have sent "sho".
    await new Promise((r) => setTimeout(r, 250));
    expect(asked().some((q) => q.q)).toBe(false);
    await waitFor(() => expect(asked().filter((q) => q.q)).toEqual([expect.objectContaining({ q: 'shoes', page: '1', page_size: '20' })]));
  });

  it('writes the filters in a fixed order, never sends "new", and keys the memory copy by them', () => {
    expect(filtersOf({ sort: 'new' })).toEqual({});
    expect(listKey(filtersOf({ sort: 'new' }))).toBe('market:list:{}');
    // Compared as text, so a change in the order of the filters would fail here as well.
    expect(listKey(filtersOf({ categoryId: 3, q: 'lamp', sort: 'price_low', near: 'Westlands' }))).toBe(
      'market:list:{"category":3,"q":"lamp","sort":"price_low","near":"Westlands"}',
    );
    expect(sortOf('cheapest')).toBe('new');
    expect(townOf({ name: ' Westlands, Nairobi' })).toBe('Westlands');
    expect(townOf(null)).toBeNull();
  });

  // For 600: 584 remain after the padding, 592 / 188 gives 3 columns, and (584 - 16) / 3 rounds
  // down to 189.
  it.each([
    [360, 2, 168],
    [600, 3, 189],
    [1000, 5, 190],
  ])('a window %p wide gives %p columns of %p', (width, cols, tile) => {
    expect(gridOf(width)).toEqual({ cols, tile });
  });

  it('appends pages without repeating an id, and shows a discount only below the earlier price', () => {
    // Id 2 repeats across the pages and id 3 within the new one, so both kinds of duplicate are
    // covered.
    expect(appendPage([{ id: 1 }, { id: 2 }], [{ id: 2 }, { id: 3 }, { id: 3 }]).map((p) => p.id)).toEqual([1, 2, 3]);
    expect(discountOf(80, 60)).toBe(25);
    expect(discountOf(60, 60)).toBeNull();
  });
});
