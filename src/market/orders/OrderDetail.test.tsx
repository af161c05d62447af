import { fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { marketWorld } from '../../../e2e/backend/families/market';
import { renderStack, signInAs, useChromeStandIn } from '../../testing/stackScreens';
import OrderDetail from './OrderDetail';


const standIn = useChromeStandIn();

// Demo (7) bought the Study Bible of grace (12); nothing confirmed yet.
function placeOrder() {
  // The order goes straight into the backend's state, so it must be placed before the page renders
  // and fetches it.
  marketWorld(standIn.current.state).orders.push({
    id: 55,
    buyer: 7,
    created_at: new Date().toISOString(),
    shipping_address: 'Gate B',
    items: [{ id: 1, product: 1, seller: 12, title: 'Study Bible', quantity: 1, price_at_purchase: '2500.00', currency: 'KES', cancelled_at: null, payment_confirmed_at: null, shipped_at: null, delivered_at: null, tracking_note: '' }],
  });
}

// The system alert answers with its last button ("I received payment").
function answerAlerts() {
  // The button's handler runs inside the alert call itself, so a test needs no extra step to
  // answer the question.
  jest.spyOn(Alert, 'alert').mockImplementation((_t, _m, buttons) => buttons?.[buttons.length - 1]?.onPress?.());
}

// Takes the Alert spy off again, so its automatic answer does not leak into the next test.
afterEach(() => jest.restoreAllMocks());

describe('the order page', () => {
  it('lets the seller confirm the payment and send their part with a note', async () => {
    placeOrder();
    answerAlerts();
    await signInAs(standIn.current, 12);
    renderStack({ OrderDetail }, { initial: 'OrderDetail', params: { orderId: 55 } });
    // Each press waits for the text the step before it brings up: sending is tried only once the
    // payment shows as confirmed.
    fireEvent.press(await screen.findByText('Confirm payment received'));
    await screen.findByText('Payment confirmed');
    fireEvent.press(await screen.findByText('Mark as sent'));
    // The spaces around the note are deliberate: the checks below expect it without them, both in
    // the stored line and in the request body.
    fireEvent.changeText(screen.getByPlaceholderText('How is it coming? (rider, bus, tracking number)'), '  Easy Coach, seat 4 ');
    fireEvent.press(screen.getByText('Send'));
    await screen.findByText('Marked as sent. The buyer has been told.');
    await screen.findByText('Sent · Easy Coach, seat 4');
    const line = marketWorld(standIn.current.state).orders[0].items[0];
    expect(line.payment_confirmed_at).toBeTruthy();
    expect(line.tracking_note).toBe('Easy Coach, seat 4');
    expect(standIn.current.requestsTo('POST', '/api/marketplace/orders/55/ship/')[0].body).toEqual({ note: 'Easy Coach, seat 4' });
  });

  it('shows the buyer the awaiting note and no seller controls', async () => {
    placeOrder();
    await signInAs(standIn.current, 7);
    renderStack({ OrderDetail }, { initial: 'OrderDetail', params: { orderId: 55 } });
    // Waiting for this text first proves the page has loaded. Without it the two checks for absent
    // buttons would also pass on a spinner.
    await screen.findByText('Awaiting this seller’s confirmation.');
    expect(screen.queryByText('Confirm payment received')).toBeNull();
    expect(screen.queryByText('I received it')).toBeNull();
  });

  it('lets the buyer mark a sent part received', async () => {
    placeOrder();
    const line = marketWorld(standIn.current.state).orders[0].items[0];
    // Both times are set before the page loads, so it opens with a part that is paid and sent,
    // ready to be received.
    line.payment_confirmed_at = line.shipped_at = new Date().toISOString();
    await signInAs(standIn.current, 7);
    renderStack({ OrderDetail }, { initial: 'OrderDetail', params: { orderId: 55 } });
    fireEvent.press(await screen.findByText('I received it'));
    await screen.findByText('Marked as received. Thank you!');
    // Looks for all matches because the word may stand in more than one place, and a single-match
    // query would fail on that.
    expect((await screen.findAllByText('Delivered')).length).toBeGreaterThan(0);
    expect(marketWorld(standIn.current.state).orders[0].items[0].delivered_at).toBeTruthy();
    // The request names seller 12, so only that seller's part is marked, not the whole order.
    expect(standIn.current.requestsTo('POST', '/api/marketplace/orders/55/received/')[0].body).toEqual({ seller_id: 12 });
  });
});
