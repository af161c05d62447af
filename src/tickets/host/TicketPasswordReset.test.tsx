import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { resetCodeFor } from '../../../e2e/backend/families/ticketingOrganiser';
import { useStandIn } from '../../../jest/standIn';
import { setOrganiserOwner } from '../owner';
import { fakeNavigation, renderTicketScreen } from '../testing/renderTickets';
import { holdResetEmail } from './resetEmail';
import TicketPasswordReset from './TicketPasswordReset';

const standIn = useStandIn();
const CONFIRM = '/tix/api/v1/auth/password/reset/confirm/';

beforeEach(() => {
  // Going through null makes 71 a change of owner even when the previous test left 71 set.
  setOrganiserOwner(null);
  setOrganiserOwner(71);
  // Has to run before the render, because the screen takes this address as its initial state.
  holdResetEmail('host@orvessa.test');
});

async function atCode(nav = fakeNavigation()) {
  await renderTicketScreen(<TicketPasswordReset navigation={nav} route={{ params: {} }} />);
  fireEvent.press(screen.getByTestId('reset-have-code'));
  return nav;
}

/**
 * The wait inside act gives the request and the state updates that follow it 50 ms of real time to
 * finish.
 */
const save = async () => {
  fireEvent.press(screen.getByTestId('reset-submit'));
  await act(async () => {
    await new Promise((r) => setTimeout(r, 50));
  });
};

describe('password reset', () => {
  it('keeps only six digits of a pasted code and holds a short one', async () => {
    await atCode();
    // Dropping the spaces and the letter leaves 1234, four digits, so the later press must stop
    // before a request is made.
    fireEvent.changeText(screen.getByTestId('reset-code'), ' 12a 34 ');
    expect(screen.getByTestId('reset-code').props.value).toBe('1234');
    fireEvent.changeText(screen.getByTestId('reset-password'), 'long-enough');
    await save();
    expect(screen.getByText('The code is six digits.')).toBeTruthy();
    expect(standIn.current.requestsTo('POST', CONFIRM)).toHaveLength(0);
  });

  // An empty body leads to the screen's own wording for a 400, while an error on new_password is
  // shown in its place.
  it.each([
    [{}, 'That code is wrong or has expired.'],
    [{ errors: { new_password: ['Too common.'] } }, 'Too common.'],
  ])('a 400 answer %j shows %s', async (body, text) => {
    standIn.current.script({ path: CONFIRM, status: 400, body });
    await atCode();
    fireEvent.changeText(screen.getByTestId('reset-code'), '123456');
    fireEvent.changeText(screen.getByTestId('reset-password'), 'long-enough');
    await save();
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it('signs in with the mailed code and goes on to the event wizard while my events is not in this build', async () => {
    const nav = fakeNavigation();
    await renderTicketScreen(<TicketPasswordReset navigation={nav} route={{ params: {} }} />);
    // The screen opens on the email stage, so this first press requests the code. The same button
    // confirms the new password on the second press.
    await save();
    await screen.findByText('If that email has an organiser account, a code is on its way. Check spam too.');
    fireEvent.changeText(screen.getByTestId('reset-code'), resetCodeFor(standIn.current.state, 'host@orvessa.test'));
    fireEvent.changeText(screen.getByTestId('reset-password'), 'long-enough');
    await save();
    await waitFor(() => expect(nav.replace).toHaveBeenCalledWith('TicketCreateEvent'));
  });
});
