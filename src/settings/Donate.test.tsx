/*
 * Renders the donate screen for a signed-in user and checks that a double press sends a single
 * donation request.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderStack, signInAs, useChromeStandIn } from '../testing/stackScreens';
import Donate from './Donate';

const standIn = useChromeStandIn();

describe('the donate screen', () => {
  it('sends one prompt for two presses that land before the next draw', async () => {
    await signInAs(standIn.current);
    renderStack({ Donate }, { initial: 'Donate' });
    fireEvent.changeText(await screen.findByPlaceholderText('0712 345 678'), '0712 345 678');
    const give = screen.getByRole('button', { name: /Give KES/ });
    // The outer act holds back drawing until both presses are in, so the second meets a button not
    // yet disabled.
    act(() => {
      fireEvent.press(give);
      fireEvent.press(give);
    });
    await screen.findByText('Check your phone');
    expect(standIn.current.requestsTo('POST', '/api/donations/')).toHaveLength(1);
  });
});
