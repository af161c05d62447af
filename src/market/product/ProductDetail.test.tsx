/*
 * Renders the whole product page inside a navigation stack and checks it from the outside, through
 * drawn text, the screen title and the route names. The first two groups open the page with a
 * small preview to test sign-in and the way back. The last group signs in and scripts product
 * replies with very long texts, to show where each text is cut and that the full description stays
 * reachable. Replies are scripted before rendering because the page starts loading as soon as it
 * mounts.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { longestDrawnText } from '../../testing/drawnText';
import { renderStack, routeNames, signInAs, useChromeStandIn } from '../../testing/stackScreens';
import { LINE_ROOM } from '../../utils/shownText';
import { ProductDetail } from './ProductDetail';

const standIn = useChromeStandIn();

/**
 * A stub is enough here: the stack needs a Login route to land on, and its text shows that the
 * route was opened.
 */
const Login = () => <Text>the sign-in screen</Text>;

describe('the product page for a signed-out visitor', () => {
  it('shows the preview with a sign-in prompt that opens the sign-in screen', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    jest.spyOn(console, 'debug').mockImplementation(() => {});
    const { nav } = renderStack(
      { ProductDetail, Login },
      { initial: 'ProductDetail', params: { slug: 'lamp', preview: { slug: 'lamp', title: 'Lamp', price: '1200', currency: 'KES' } } },
    );
    await screen.findByText('Lamp');
    // The preview carries the bare string 1200; the page adds the currency label, the thousands
    // separator and two decimals.
    screen.getByText('Ksh 1,200.00');
    // The preview has no quantity, and undefined > 0 is false, so the page reads as out of stock.
    screen.getByText('Out of Stock');
    fireEvent.press(await screen.findByText('Login'));
    await screen.findByText('the sign-in screen');
    // Login sits on top of the product, so going back returns to it.
    expect(routeNames(nav)).toEqual(['ProductDetail', 'Login']);
  });
});

describe('the product page opened from a link', () => {
  const Home = () => <Text>the market home</Text>;

  it('names the stack after the product and leads back to the market home', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    jest.spyOn(console, 'debug').mockImplementation(() => {});
    // ProductDetail is the sole route in the stack, which makes canGoBack false and sends the back
    // button to MarketplaceHome.
    const { nav } = renderStack(
      { ProductDetail, MarketplaceHome: Home },
      { initial: 'ProductDetail', params: { slug: 'lamp', preview: { slug: 'lamp', title: 'Lamp', price: '1200', currency: 'KES' } } },
    );
    await screen.findByText('Lamp');
    // The title is set once the product is drawn.
    await waitFor(() => expect((nav.getCurrentOptions() as { title?: string } | undefined)?.title).toBe('Lamp'));
    fireEvent.press(screen.getByLabelText('Back'));
    await screen.findByText('the market home');
    // The home screen is added above the product page and does not replace it.
    expect(routeNames(nav)).toEqual(['ProductDetail', 'MarketplaceHome']);
  });
});

describe('the product page with texts far longer than its lines', () => {
  // The session must exist before the page mounts and sends its first request.
  beforeEach(() => signInAs(standIn.current));

  it('draws the title as far as a line holds and folds the description behind Read more', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    jest.spyOn(console, 'debug').mockImplementation(() => {});
    // 5 characters times 12000 gives 60000, far past the 200 that are drawn.
    const title = 'Lamp '.repeat(12000);
    // 12 characters times 5000 gives 60000, well beyond the 4000 at which the description folds.
    const description = 'Warm light. '.repeat(5000);
    standIn.current.script({
      method: 'GET',
      path: '/api/marketplace/products/lamp/',
      body: { id: 1, slug: 'lamp', title, description, location: 'Kisumu '.repeat(9000), category: 'Lighting', price: '1200', currency: 'KES', quantity: 2 },
    });
    // Answers the product list request, so that a suggestion with the same long title appears
    // below the page.
    standIn.current.script({ method: 'GET', path: '/api/marketplace/products/', body: { results: [{ id: 2, slug: 'lamp-2', title, price: '900', currency: 'KES' }], next: null } });
    renderStack({ ProductDetail }, { initial: 'ProductDetail', params: { slug: 'lamp' } });
    const folded = await screen.findByText(/^Warm light/);
    // The largest text drawn or read out is the folded description; more like this names its
    // products as far as a line holds too.
    await screen.findByLabelText(/^Lamp Lamp.*, Ksh 900\.00$/);
    // 20 lines of 200 characters plus the ellipsis make 4001. A longer text left uncut anywhere on
    // screen would raise this figure.
    expect(longestDrawnText()).toBe(20 * LINE_ROOM + 1);
    // The cut is by character, not by word: 4000 is 333 whole repeats of 12 plus the four letters
    // of Warm.
    expect(folded.props.children).toBe(`${description.slice(0, 4000)}…`);
    // The two matches are the page's heading and the title of the suggested product.
    expect(screen.getAllByText(/^Lamp /).map((t) => t.props.children)).toEqual([`${title.slice(0, 200)}…`, `${title.slice(0, 200)}…`]);
    // The location gets two lines of room: 400 characters and the ellipsis.
    expect(screen.getByText(/^Kisumu /).props.children).toHaveLength(401);
    fireEvent.press(screen.getByText('Read more'));
    expect(screen.getByText(/^Warm light/).props.children).toBe(description);
    fireEvent.press(screen.getByText('Show less'));
    expect(screen.getByText(/^Warm light/).props.children).toBe(`${description.slice(0, 4000)}…`);
  });

  it('draws a description of the size people write whole, with no Read more', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    jest.spyOn(console, 'debug').mockImplementation(() => {});
    // 12 times 300 is 3600 characters, under the fold at 4000, so the text must come through
    // unchanged.
    const description = 'Warm light. '.repeat(300);
    // Another product than the one above, whose copy the memory still holds.
    standIn.current.script({ method: 'GET', path: '/api/marketplace/products/mug/', body: { id: 3, slug: 'mug', title: 'Mug', description, price: '1200', quantity: 2 } });
    renderStack({ ProductDetail }, { initial: 'ProductDetail', params: { slug: 'mug' } });
    expect((await screen.findByText(/^Warm light/)).props.children).toBe(description);
    expect(screen.queryByText('Read more')).toBeNull();
  });
});
