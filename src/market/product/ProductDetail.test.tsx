import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderStack, routeNames, useChromeStandIn } from '../../testing/stackScreens';
import { ProductDetail } from './ProductDetail';


useChromeStandIn();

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
    screen.getByText('Ksh 1,200.00');
    screen.getByText('Out of Stock');
    fireEvent.press(await screen.findByText('Login'));
    await screen.findByText('the sign-in screen');
    expect(routeNames(nav)).toEqual(['ProductDetail', 'Login']);
  });
});

describe('the product page opened from a link', () => {
  const Home = () => <Text>the market home</Text>;

  it('names the stack after the product and leads back to the market home', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    jest.spyOn(console, 'debug').mockImplementation(() => {});
    const { nav } = renderStack(
      { ProductDetail, MarketplaceHome: Home },
      { initial: 'ProductDetail', params: { slug: 'lamp', preview: { slug: 'lamp', title: 'Lamp', price: '1200', currency: 'KES' } } },
    );
    await screen.findByText('Lamp');
    // The title is set once the product is drawn.
    await waitFor(() => expect((nav.getCurrentOptions() as { title?: string } | undefined)?.title).toBe('Lamp'));
    fireEvent.press(screen.getByLabelText('Back'));
    await screen.findByText('the market home');
    expect(routeNames(nav)).toEqual(['ProductDetail', 'MarketplaceHome']);
  });
});
