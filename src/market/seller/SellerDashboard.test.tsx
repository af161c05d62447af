import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert, Text } from 'react-native';

import { marketWorld } from '../../../e2e/backend/families/market';
import { renderStack, signInAs, useChromeStandIn } from '../../testing/stackScreens';
import SellerDashboard from './SellerDashboard';


const standIn = useChromeStandIn();

// The system alert answers with its last button ("Delete").
beforeEach(() => jest.spyOn(Alert, 'alert').mockImplementation((_t, _m, buttons) => buttons?.[buttons.length - 1]?.onPress?.()));
afterEach(() => jest.restoreAllMocks());

/**
 * Waits for the row of product 1, so a test starts only after the products have arrived, and
 * returns that row for lookups within it.
 */
async function open() {
  await signInAs(standIn.current, 12);
  renderStack({ SellerDashboard }, { initial: 'SellerDashboard' });
  return screen.findByTestId('seller-product-1');
}

const Elsewhere = () => <Text>elsewhere</Text>;
const LISTS = ['/api/marketplace/orders/seller-stats/', '/api/marketplace/products/', '/api/marketplace/orders/'];
/**
 * Counts the requests per path in the order of LISTS, so [1, 1, 1] means that each list was loaded
 * once.
 */
const loads = () => LISTS.map((path) => standIn.current.requestsTo('GET', path).length);

describe('the seller dashboard', () => {
  it('quick edit refuses a price of letters, then sends 10.00 and the whole stock and shows the reply', async () => {
    const row = await open();
    fireEvent.press(within(row).getByLabelText('Quick edit'));
    fireEvent.changeText(await screen.findByTestId('quick-price'), 'abc');
    fireEvent.press(screen.getByText('Save'));
    await screen.findByText('Enter a price and a stock of zero or more.');
    // The refused price must stop at the card: the message alone would not prove that nothing was
    // sent.
    expect(standIn.current.requestsTo('PATCH', '/api/marketplace/products/study-bible/')).toHaveLength(0);
    fireEvent.changeText(screen.getByTestId('quick-price'), '10');
    fireEvent.changeText(screen.getByTestId('quick-stock'), '2.9');
    fireEvent(screen.getByLabelText('On sale'), 'valueChange', false);
    fireEvent.press(screen.getByText('Save'));
    await screen.findByText('Saved');
    // Index 0 is the first request, since the refused attempt sent none. The text "10" goes out as
    // "10.00" with two decimals, "2.9" is cut down to the whole number 2, and the switch adds
    // false.
    expect(standIn.current.requestsTo('PATCH', '/api/marketplace/products/study-bible/')[0].body).toEqual({ price: '10.00', quantity: 2, is_available: false });
    await within(screen.getByTestId('seller-product-1')).findByText('Not on sale');
  });

  it('deletes a product after the question and lists it no more', async () => {
    await open();
    fireEvent.press(within(screen.getByTestId('seller-product-1')).getByLabelText('Delete'));
    await screen.findByText('Product deleted successfully');
    await waitFor(() => expect(screen.queryByTestId('seller-product-1')).toBeNull());
    expect(marketWorld(standIn.current.state).products.some((p) => p.id === 1)).toBe(false);
  });

  it('loads its three lists once on opening and once more on each return, not again by itself', async () => {
    await signInAs(standIn.current, 12);
    const { nav } = renderStack({ SellerDashboard, Elsewhere }, { initial: 'SellerDashboard' });
    await screen.findByTestId('seller-product-1');
    await waitFor(() => expect(loads()).toEqual([1, 1, 1]));
    act(() => nav.navigate('Elsewhere'));
    await screen.findByText('elsewhere');
    // Leaving the dashboard must not load anything; only the return below does.
    expect(loads()).toEqual([1, 1, 1]);
    act(() => nav.goBack());
    await waitFor(() => expect(loads()).toEqual([2, 2, 2]));
    await screen.findByTestId('seller-product-1');
    act(() => nav.navigate('Elsewhere'));
    await screen.findByText('elsewhere');
    // waitFor passes as soon as it sees [2, 2, 2], so a further load starting just afterwards
    // would go unnoticed there. Leaving once more and counting again catches it.
    expect(loads()).toEqual([2, 2, 2]);
  });
});
