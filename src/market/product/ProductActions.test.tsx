import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { useStandIn } from '../../../jest/standIn';
import { marketWorld } from '../../../e2e/backend/families/market';
import { fetchProductById } from '../../api/market';
import { renderInShell, signInAs } from '../../testing/shell';
import { resetMarketStore } from '../marketStore';
import { useMarketToast } from '../MarketToast';
import { ProductActions } from './ProductActions';

const standIn = useStandIn();
const BUY = '/api/marketplace/cart/buy_now/';

/**
 * Draws the toast beside the controls so that its text can be found on screen. The fixed userId 7
 * matches the buyer in pastOrder.
 */
function Page({ product, navigate }: { product: any; navigate: jest.Mock }) {
  const [toast, show] = useMarketToast();
  return (
    <>
      <ProductActions product={product} full gone={false} userId={7} toast={show} navigate={navigate} />
      {toast}
    </>
  );
}

async function openLamp(navigate: jest.Mock) {
  await signInAs(standIn.current, { admin: false });
  const lamp = await fetchProductById('lamp');
  await renderInShell(<Page product={lamp} navigate={navigate} />, () => true);
  return lamp;
}

// An order of the demo member, placed some minutes ago, holding one product.
function pastOrder(minutes: number, productId: number) {
  // A value of 2 for minutes dates the order 120000 ms before now.
  marketWorld(standIn.current.state).orders.push({
    id: 77,
    buyer: 7,
    created_at: new Date(Date.now() - minutes * 60000).toISOString(),
    shipping_address: '',
    items: [{ id: 1, product: productId, seller: 40, quantity: 1, price_at_purchase: '1200.00', currency: 'KES' }],
  });
}

beforeEach(() => resetMarketStore());

describe('buy now', () => {
  it('sends one order for two quick taps and opens its checkout', async () => {
    const navigate = jest.fn();
    await openLamp(navigate);
    fireEvent.press(screen.getByTestId('buy-now'));
    // Nothing is awaited between the presses, so the second comes while the first order is still
    // under way.
    fireEvent.press(screen.getByTestId('buy-now'));
    await waitFor(() => expect(navigate).toHaveBeenCalledWith('Checkout', expect.objectContaining({ orderId: expect.any(Number) })));
    expect(standIn.current.requestsTo('POST', BUY)).toHaveLength(1);
  });

  it.each([
    ['a 2-minute-old order of the product opens its checkout', 2, 12, true],
    ['a 4-minute-old order gives the toast', 4, 12, false],
    ['a recent order of another product gives the toast', 1, 13, false],
  ])('after a lost reply, %s', async (_name, minutes, productId, opens) => {
    const navigate = jest.fn();
    await openLamp(navigate);
    pastOrder(minutes, productId);
    // Just one POST is dropped, so a resend would get through and raise the count checked at the
    // end to 2.
    standIn.current.script({ method: 'POST', path: BUY, drop: true, times: 1 });
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    fireEvent.press(screen.getByTestId('buy-now'));
    if (opens) {
      // 77 is the id seeded by pastOrder, so this checkout belongs to the order that already
      // existed.
      await waitFor(() => expect(navigate).toHaveBeenCalledWith('Checkout', expect.objectContaining({ orderId: 77 })));
    } else {
      await screen.findByText('Failed to connect you with the seller');
      expect(navigate).not.toHaveBeenCalled();
    }
    expect(standIn.current.requestsTo('POST', BUY)).toHaveLength(1);
  });
});
