import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { __items, getItemAsync } from '../../../jest/memorySecureStore';
import { useStandIn } from '../../../jest/standIn';
import { setOrganiserOwner } from '../owner';
import { fakeNavigation, renderTicketScreen } from '../testing/renderTickets';
import { resetEmail } from './resetEmail';
import TicketHost from './TicketHost';

// This account's e-mail is what the field starts with, so a test that expects another address
// shows that it was replaced.
jest.mock('../../session/AuthProvider', () => ({
  useAuth: () => ({ currentUser: { id: 61, username: 'demo' }, account: { email: 'demo@orvessa.test' } }),
  useOptionalAuth: () => null,
}));

const standIn = useStandIn();
const REGISTER = '/tix/api/v1/auth/register/';

// The store outlives a single test, so it is emptied here; otherwise an e-mail remembered in one
// test would fill the form of the next.
beforeEach(() => {
  __items.clear();
  setOrganiserOwner(null);
  setOrganiserOwner(61);
});

/**
 * While the screen is still checking for a session there is no submit button, so finding it means
 * that the check has ended.
 */
const open = async (nav = fakeNavigation()) => {
  await renderTicketScreen(<TicketHost navigation={nav} route={{ params: {} }} />);
  await screen.findByTestId('host-submit');
  return nav;
};

describe('organiser sign-in', () => {
  it('holds a short password on the new-account tab and sends nothing', async () => {
    await open();
    fireEvent.press(screen.getByTestId('host-mode-signup'));
    fireEvent.changeText(screen.getByTestId('host-email'), 'new@orvessa.test');
    // Seven characters, one short of the minimum of 8.
    fireEvent.changeText(screen.getByTestId('host-password'), '1234567');
    fireEvent.press(screen.getByTestId('host-submit'));
    // Lets waiting promises finish, so a request sent by mistake would be counted below.
    await act(async () => {});
    expect(screen.getByText('Use at least 8 characters.')).toBeTruthy();
    expect(standIn.current.requestsTo('POST', REGISTER)).toHaveLength(0);
  });

  it('moves a taken e-mail to the log-in tab with its notice, and the password logs in from there', async () => {
    const nav = await open();
    fireEvent.press(screen.getByTestId('host-mode-signup'));
    fireEvent.changeText(screen.getByTestId('host-email'), 'host@orvessa.test');
    fireEvent.changeText(screen.getByTestId('host-password'), 'host-pass-2026');
    fireEvent.press(screen.getByTestId('host-submit'));
    await screen.findByText('That email already has an organiser account. Enter its password to log in.');
    expect(screen.getByText('Welcome back')).toBeTruthy();
    // Nothing is typed again before this press, so the log-in succeeds only if the change of tab
    // kept both the e-mail and the password.
    fireEvent.press(screen.getByTestId('host-submit'));
    await waitFor(() => expect(nav.replace).toHaveBeenCalledWith('TicketCreateEvent'));
  });

  it('opens the password reset with the typed e-mail held in memory, not in the route', async () => {
    const nav = await open();
    fireEvent.changeText(screen.getByTestId('host-email'), ' host@orvessa.test ');
    fireEvent.press(screen.getByTestId('host-forgot'));
    // The parameters must match exactly, so an e-mail added to the route would fail here.
    expect(nav.push).toHaveBeenCalledWith('TicketPasswordReset', { next: expect.any(String) });
    // Typed with a space on either side and expected without them.
    expect(resetEmail()).toBe('host@orvessa.test');
  });

  it('fills the remembered e-mail only while nothing was typed', async () => {
    // The key ends in the owner's id, 61, as set before each test.
    __items.set('tickets_org_email_u61', 'kept@orvessa.test');
    await open();
    expect(screen.getByTestId('host-email').props.value).toBe('kept@orvessa.test');
  });

  it('leaves what the organiser typed when the remembered e-mail arrives later', async () => {
    let answer: (v: string) => void = () => {};
    const late = new Promise<string>((r) => (answer = r));
    // Only the remembered e-mail is held back; other keys answer at once, so the form can open
    // while this one is pending.
    getItemAsync.mockImplementation(async (key: string) => (key.startsWith('tickets_org_email_') ? late : __items.get(key) ?? null));
    try {
      await open();
      fireEvent.changeText(screen.getByTestId('host-email'), 'typed@orvessa.test');
      await act(async () => answer('kept@orvessa.test'));
      expect(screen.getByTestId('host-email').props.value).toBe('typed@orvessa.test');
    } finally {
      // Put back even when the test fails, or later tests would go on waiting for the held answer.
      getItemAsync.mockImplementation(async (key: string) => __items.get(key) ?? null);
    }
  });
});
