import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderStack, signInAs, useChromeStandIn } from '../testing/stackScreens';
import { ThemeProvider } from '../theme/ThemeProvider';
import Promote from './Promote';

const Themed = (props: Parameters<typeof Promote>[0]) => (
  <ThemeProvider>
    <Promote {...props} />
  </ThemeProvider>
);

const standIn = useChromeStandIn();

describe('the promote screen', () => {
  it('creates and pays once for two presses that land before the next draw', async () => {
    await signInAs(standIn.current);
    // Passing a kind skips the chooser, so the phone field and pay button can be looked up
    // directly.
    renderStack({ Promote: Themed }, { initial: 'Promote', params: { kind: 'post', targetId: 501, title: 'Choir night' } });
    fireEvent.changeText(await screen.findByPlaceholderText('0712 345 678'), '0712 345 678');
    const pay = await screen.findByRole('button', { name: 'Pay KES 800' });
    // One act around both presses holds back the redraw, so the second finds the button still
    // enabled and only the ref in pay can stop it.
    act(() => {
      fireEvent.press(pay);
      fireEvent.press(pay);
    });
    await screen.findByText('Check your phone');
    expect(standIn.current.requestsTo('POST', '/api/promotions/')).toHaveLength(1);
    expect(standIn.current.requests.filter((r) => r.method === 'POST' && r.path.endsWith('/pay/'))).toHaveLength(1);
  });
});
