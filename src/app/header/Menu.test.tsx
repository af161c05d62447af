import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Share, Text, View } from 'react-native';
import WebSocketClient from 'ws';

import { messageCountsOf } from '../../../e2e/backend/families/notifications';
import { clearTokens, getAccessToken } from '../../api/client';
import { subscribeDM } from '../../api/dmHub';
import { HamburgerMenu } from './HamburgerMenu';
import { MenuScreen } from './MenuScreen';
import { renderStack, routeNames, settle, signInAs, until, useChromeStandIn } from '../../testing/stackScreens';

// The menu button's hub subscription talks to the stand-in's real socket server.
(global as { WebSocket?: unknown }).WebSocket = WebSocketClient;

const standIn = useChromeStandIn();
const COUNTS = '/api/conversations/unread_count/';
const countCalls = () => standIn.current.requestsTo('GET', COUNTS).length;

function Page() {
  return (
    <View>
      <HamburgerMenu />
      <Text>page</Text>
    </View>
  );
}
/**
 * The pages share one component with a menu button, so a test can open the menu from any of them;
 * only Menu is the screen under test.
 */
const screens = { Home: Page, Inbox: Page, LegalPage: Page, Login: Page, Profile: Page, Menu: MenuScreen };
const row = (label: string) => screen.getByRole('button', { name: label });

beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2030, 4, 10, 12), doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});

afterEach(async () => {
  // Real timers come back first, so the clearing of the tokens cannot hang on a clock nobody
  // advances.
  jest.useRealTimers();
  await clearTokens();
});

it('shows the counts on their rows; the row of the page below shows its count rather than the dot', async () => {
  await signInAs(standIn.current);
  // Set before the render so the first count request already carries it; 150 is past the badge's
  // limit and shows as 99+.
  messageCountsOf(standIn.current.state, 7).singles = 150;
  renderStack(screens, { initial: 'Inbox' });
  await until(() => !!screen.queryByTestId('menu-button'));
  fireEvent.press(screen.getByTestId('menu-button'));
  await until(() => !!screen.queryByText('demo'));
  // 2 unread and 1 request.
  await until(() => within(row('Messages')).queryByText('3') !== null);
  // The menu was opened from Inbox, so Messages is the selected row. It would carry the lit dot,
  // but its count of 3 takes that place.
  expect(row('Messages').props.accessibilityState).toEqual({ selected: true });
  expect(within(row('Messages')).queryByTestId('menu-row-lit')).toBeNull();
  within(row('Notice Board')).getByText('1');
  within(row('Vovezi & Reduravaz')).getByText('99+');
  expect(within(row('Groups')).queryByText('0')).toBeNull();
  for (const title of ['CONNECT', 'CREATE & SHARE', 'DAILY FAITH', 'TOOLS', 'SETTINGS & SUPPORT', 'PRIVACY & LEGAL']) {
    screen.getByText(title);
  }
  expect(screen.queryByText('ADMIN')).toBeNull();
  screen.getByText('View profile');
  screen.getByLabelText('Log out');
});

it('lights the page below, closes on it, and pushes any other row above the menu', async () => {
  await signInAs(standIn.current);
  const { nav } = renderStack(screens, { initial: 'LegalPage', params: { docKey: 'terms' } });
  await until(() => !!screen.queryByTestId('menu-button'));
  fireEvent.press(screen.getByTestId('menu-button'));
  await until(() => !!screen.queryByText('Terms of Service'));
  // Both legal rows lead to LegalPage, so the route name alone cannot tell them apart; docKey
  // decides which one is lit.
  expect(row('Terms of Service').props.accessibilityState).toEqual({ selected: true });
  expect(row('Privacy Policy').props.accessibilityState).toEqual({ selected: false });

  fireEvent.press(row('Privacy Policy'));
  // The second LegalPage lies above the menu with its own params, and the first one, with terms,
  // is untouched at the bottom.
  await until(() => routeNames(nav).join() === 'LegalPage,Menu,LegalPage');
  expect(nav.getCurrentRoute()?.params).toEqual({ docKey: 'privacy' });

  // The header's button above returns to the same menu instead of a second one.
  fireEvent.press(screen.getByTestId('menu-button'));
  await until(() => routeNames(nav).join() === 'LegalPage,Menu');
  // Terms matches the page directly below the menu, so the press only closes the menu and no page
  // is added.
  fireEvent.press(row('Terms of Service'));
  await until(() => routeNames(nav).join() === 'LegalPage');
});

it('closes to Home when there is nothing below, and logs out to a stack of Login alone', async () => {
  await signInAs(standIn.current);
  const { nav } = renderStack(screens, { initial: 'Menu' });
  await until(() => !!screen.queryByText('demo'));
  fireEvent.press(screen.getByLabelText('Close menu'));
  // With no screen to go back to, closing opens Home on top and the menu stays in the stack
  // beneath it.
  await until(() => routeNames(nav).join() === 'Menu,Home');

  act(() => nav.navigate('Menu'));
  // A plain navigate adds a second menu above Home, making three screens, so the log out that
  // follows has to clear more than the front one.
  await until(() => routeNames(nav).length === 3 && !!screen.queryByLabelText('Log out'));
  fireEvent.press(screen.getByLabelText('Log out'));
  await until(() => routeNames(nav).join() === 'Login');
  expect(await getAccessToken()).toBeNull();
});

it('signed out: a welcome card that is not a button, no Log Out, no badges and no count requests', async () => {
  renderStack(screens, { initial: 'Menu' });
  await until(() => !!screen.queryByText('Sign in to get started'));
  screen.getByText('Welcome');
  expect(screen.queryByLabelText('Log out')).toBeNull();
  expect(screen.queryByRole('button', { name: 'Welcome' })).toBeNull();
  // A full polling period passes, so a timer running for a signed-out visitor would have sent a
  // request by now.
  await act(() => jest.advanceTimersByTimeAsync(60_000));
  await settle();
  expect(countCalls()).toBe(0);
});

it('invites friends through the share sheet and stays open when it is dismissed', async () => {
  // The share call is made to reject, as a dismissed sheet may; the menu has to absorb that and
  // keep its row on screen.
  const share = jest.spyOn(Share, 'share').mockRejectedValue(new Error('dismissed'));
  renderStack(screens, { initial: 'Menu' });
  await until(() => !!screen.queryByText('Invite Friends'));
  fireEvent.press(row('Invite Friends'));
  await until(() => share.mock.calls.length > 0);
  expect(share).toHaveBeenCalledWith({ message: expect.stringMatching(/all in one app\. Join me!\n.+\/invite$/) });
  screen.getByText('Invite Friends');
  share.mockRestore();
});

describe("the header's menu button", () => {
  it('lights its dot for unread messages but not for singles alone', async () => {
    await signInAs(standIn.current);
    // Everything the dot could light for is zeroed and only singles is left at 4, so a dot here
    // could come from singles alone.
    Object.assign(messageCountsOf(standIn.current.state, 7), { unread_count: 0, requests: 0, notices: 0, singles: 4 });
    renderStack(screens, { initial: 'Home' });
    await until(() => countCalls() === 1);
    await settle(20);
    expect(screen.queryByTestId('menu-dot')).toBeNull();

    messageCountsOf(standIn.current.state, 7).communities = 1;
    await act(() => jest.advanceTimersByTimeAsync(60_000));
    await until(() => !!screen.queryByTestId('menu-dot'));
  });

  it('refreshes every 60 s and once after a burst of hub events, only while its screen is in front', async () => {
    await signInAs(standIn.current);
    const { nav } = renderStack(screens, { initial: 'Home' });
    // Both the first request and the open socket are awaited before the clock moves; a frame sent
    // earlier would have no connection to travel on.
    await until(() => countCalls() === 1 && standIn.current.sockets.open({ userId: 7 }).length === 1);

    await act(() => jest.advanceTimersByTimeAsync(60_000));
    await until(() => countCalls() === 2);

    // The hub's frames reach the app over a real socket: the fake clock moves once they are in.
    const heard: unknown[] = [];
    // The test listens on the same hub as the button, which is how it knows the frames have
    // arrived before it advances the clock.
    const off = subscribeDM((e) => void heard.push(e.type));
    for (const type of ['message', 'read', 'status', 'group_read']) standIn.current.sockets.sendToUser(7, { type });
    await until(() => heard.length >= 4);
    // The burst is answered 400 ms later with a single request: at 399 ms the count is still 2,
    // one more millisecond makes it 3, not 6 for four frames.
    await act(() => jest.advanceTimersByTimeAsync(399));
    expect(countCalls()).toBe(2);
    await act(() => jest.advanceTimersByTimeAsync(1));
    await until(() => countCalls() === 3);
    // A status frame with open set to true asks for no refresh: after 1,000 ms, well past the 400
    // ms delay, the count is still 3.
    standIn.current.sockets.sendToUser(7, { type: 'status', open: true });
    await until(() => heard.length >= 5);
    off();
    await act(() => jest.advanceTimersByTimeAsync(1_000));
    await settle();
    expect(countCalls()).toBe(3);

    // Under another screen: no timer and no hub; back in front, a refresh at once.
    act(() => nav.navigate('Inbox'));
    // The fourth request comes from the button on Inbox as it takes the front, without the clock
    // moving. One open socket, not two, shows that the covered Home no longer holds its own.
    await until(() => countCalls() === 4 && standIn.current.sockets.open({ userId: 7 }).length === 1);
    const below = countCalls();
    act(() => nav.goBack());
    await until(() => countCalls() === below + 1);
  });
});
