import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setItemAsync , __items } from '../../jest/memorySecureStore';
import { useStandIn } from '../../jest/standIn';
import { setTicketOwner } from './owner';
import { referenceOf } from './orderHandles';
import TicketCheckout from './TicketCheckout';
import { fakeNavigation, renderTicketScreen } from './testing/renderTickets';

const standIn = useStandIn();
const ORDERS = '/tix/api/v1/public/orders/';
const event = { slug: 'gospel-night-2027', title: 'Gospel Night 2027', starts_at: null, venue: 'Hall', city: 'Nairobi', poster: null, show_supporters: true };
const tickets = { event, ticketType: { id: 11, name: 'Regular', price: 500 }, quantity: 3 };

// Passing through null makes 42 a change of owner in each test, not the same owner set twice. The
// saved references are then looked up under 'tickets_refs_u42'.
beforeEach(() => {
  setTicketOwner(null);
  setTicketOwner(42);
});

async function open(params: object = tickets) {
  const navigation = fakeNavigation();
  await renderTicketScreen(<TicketCheckout navigation={navigation} route={{ params: params as any }} />);
  return navigation;
}

const typePhone = (text: string) => fireEvent.changeText(screen.getByLabelText('M-Pesa number'), text);
/**
 * The async act lets the work started by the press move on and its state updates settle before the
 * test continues.
 */
const pay = async () => {
  await act(async () => {
    fireEvent.press(screen.getByTestId('pay'));
  });
};

describe('checkout', () => {
  it('totals 3 × KES 500 and places the order with the member\u2019s reference kept before moving on', async () => {
    const navigation = await open();
    expect(screen.getByText('3 × Regular')).toBeTruthy();
    expect(screen.getByText('Pay KES 1,500')).toBeTruthy();
    typePhone('0712 345 678');
    fireEvent.changeText(screen.getByLabelText('Name (optional)'), ' Achieng ');
    // Copies the store at the moment of navigation. Looking only afterwards would also pass if the
    // reference were written too late.
    let refsAtReplace: string | undefined;
    navigation.replace.mockImplementation(() => {
      refsAtReplace = __items.get('tickets_refs_u42');
    });
    await pay();
    await waitFor(() => expect(navigation.replace).toHaveBeenCalled());
    const [sent] = standIn.current.requestsTo('POST', ORDERS);
    // The phone goes out as it was typed, spaces included, while ' Achieng ' arrives trimmed.
    expect(sent.body).toEqual({ ticket_type: 11, quantity: 3, phone: '0712 345 678', show_name: false, name: 'Achieng', client_key: expect.stringMatching(/^co-[0-9a-z]+-[A-Za-z0-9]{24}$/) });
    // The order page gets a handle; the reference stays off the route.
    const [route, params] = navigation.replace.mock.calls[0];
    expect(route).toBe('TicketOrder');
    expect(params).toEqual({ handle: expect.any(String) });
    const reference = referenceOf(params.handle);
    expect(reference).toEqual(expect.any(String));
    expect(JSON.stringify(params)).not.toContain(reference);
    expect(JSON.parse(refsAtReplace!)).toEqual([reference]);
  });

  it('refuses a number that is not Safaricom\u2019s and sends nothing', async () => {
    await open();
    typePhone('0812345678');
    await pay();
    expect(screen.getByText('Enter a Safaricom number, like 0712 345 678.')).toBeTruthy();
    expect(standIn.current.requestsTo('POST', ORDERS)).toHaveLength(0);
  });

  it('sends the same key again for the same number written another way, and a new one for another number', async () => {
    // Two drops make the first two attempts fail, which frees the button for the next press.
    standIn.current.script({ path: ORDERS, drop: true, times: 2 });
    await open();
    typePhone('0712345678');
    await pay();
    await screen.findByText(/The connection dropped/);
    // The same number as 0712345678 in its international form, so the second request must carry
    // the first one's key.
    typePhone('+254 712 345 678');
    await pay();
    await waitFor(() => expect(standIn.current.requestsTo('POST', ORDERS)).toHaveLength(2));
    typePhone('0722000111');
    await pay();
    await waitFor(() => expect(standIn.current.requestsTo('POST', ORDERS)).toHaveLength(3));
    const keys = standIn.current.requestsTo('POST', ORDERS).map((r) => r.body.client_key);
    expect(keys[1]).toBe(keys[0]);
    expect(keys[2]).not.toBe(keys[0]);
  });

  it('goes on to the order once it was placed, even when keeping its reference failed', async () => {
    const navigation = await open({ event: { ...event, slug: 'school-fees-for-amani' }, donation: { amount: 1000 } });
    expect(screen.getByText('Contribution')).toBeTruthy();
    typePhone('0712345678');
    // Fails a single write, which leaves a later attempt free to succeed.
    setItemAsync.mockImplementationOnce(async () => {
      throw new Error('store busy');
    });
    await pay();
    await waitFor(() => expect(navigation.replace).toHaveBeenCalledWith('TicketOrder', expect.anything()));
    const reference = referenceOf(navigation.replace.mock.calls[0][1].handle);
    // Nothing is stored yet although the screen has moved on, which shows that a failed save does
    // not hold the buyer back.
    expect(__items.get('tickets_refs_u42')).toBeUndefined();
    // Tried again in the background, a couple of seconds later.
    await waitFor(() => expect(JSON.parse(__items.get('tickets_refs_u42') ?? '[]')).toEqual([reference]));
  });

  it('shows a refused phone only under its field', async () => {
    standIn.current.script({ path: ORDERS, status: 400, body: { errors: { phone: ['This number cannot pay.'] } }, times: 1 });
    await open();
    typePhone('0712345678');
    await pay();
    // A length of one proves that the refusal is not repeated in the general message box.
    expect(await screen.findAllByText('This number cannot pay.')).toHaveLength(1);
  });
});
