import { fireEvent, screen } from '@testing-library/react-native';

import { recoveryCases } from '../../../e2e/backend/families/auth';
import { useStandIn } from '../../../jest/standIn';
import { recoveryErrorKey, recoveryReady } from './recovery';
import { RecoveryRequest } from './RecoveryRequest';
import { holdTypedAddress } from './typedAddress';
import { renderScreen } from './testScreen';

jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock('../../platform/dialogs', () => jest.requireActual('../../platform/dialogs.web'));

const standIn = useStandIn();
const PATH = '/api/auth/recovery-request/';
const STORY = 'Someone changed my password last Sabbath evening.';

// Account, contact and details are spoiled in turn from one good form. Details need 20 characters
// after trimming: 18 letters with two spaces on both sides are 22 characters long and are still
// refused.
describe('recoveryReady', () => {
  const good = { account: 'demo', contact: 'amina@gmail.com', details: STORY };
  it.each([
    [good, true],
    [{ ...good, account: '   ' }, false],
    [{ ...good, contact: 'amina.gmail.com' }, false],
    [{ ...good, details: 'x'.repeat(19) }, false],
    [{ ...good, details: `  ${'x'.repeat(18)}  ` }, false],
    [{ ...good, details: 'x'.repeat(20) }, true],
  ])('%j → %s', (form, ready) => {
    expect(recoveryReady(form)).toBe(ready);
  });
});

// A known code outranks the status, so 429 with too_short gives the length message while a bare
// 429 reads as too many. The reply may sit under response or be the thrown object itself; an error
// with neither gets the general failure text.
describe('recoveryErrorKey', () => {
  const reply = (status: number, data: unknown) => ({ response: { status, data } });
  it.each([
    [reply(400, { code: 'bad_email' }), 'recovery.badEmail'],
    [reply(429, { code: 'too_short' }), 'recovery.tooShort'],
    [reply(429, {}), 'recovery.tooMany'],
    [{ status: 429, data: { code: 'bad_email' } }, 'recovery.badEmail'],
    [reply(500, {}), 'recovery.failed'],
    [new Error('Network Error'), 'recovery.failed'],
  ])('%j → %s', (error, key) => {
    expect(recoveryErrorKey(error)).toBe(key);
  });
});

describe('RecoveryRequest', () => {
  const button = () => screen.getByRole('button', { name: 'Ask for help' });
  function fill(contact: string, details: string) {
    fireEvent.changeText(screen.getByPlaceholderText('you@mail.example'), contact);
    fireEvent.changeText(screen.getByPlaceholderText(/When it happened/), details);
  }

  it('starts with the account it was given and holds the button until the form is ready', async () => {
    holdTypedAddress('demo@orvessa.test');
    await renderScreen(RecoveryRequest);
    expect(screen.getByPlaceholderText('@username or email').props.value).toBe('demo@orvessa.test');
    fill('amina@gmail.com', 'x'.repeat(19));
    expect(button()).toBeDisabled();
    // Pressing the disabled button as well proves that no request leaves, not just that it looks
    // disabled.
    fireEvent.press(button());
    expect(standIn.current.requestsTo('POST', PATH)).toHaveLength(0);
  });

  it('files the case with trimmed texts, then offers the way back to sign-in', async () => {
    holdTypedAddress(' demo ');
    const navigation = await renderScreen(RecoveryRequest);
    fill(' amina@gmail.com ', `  ${STORY}  `);
    fireEvent.press(button());
    expect(await screen.findByText(/We have your request/)).toBeOnTheScreen();
    const [sent] = standIn.current.requestsTo('POST', PATH);
    expect(sent.body).toEqual({
      account: 'demo',
      contact_email: 'amina@gmail.com',
      details: STORY,
    });
    // Someone locked out has no session, so the request must go without a token.
    expect(sent.headers.authorization).toBeUndefined();
    expect(recoveryCases(standIn.current.state)).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Back to Log In' }));
    expect(navigation.navigate).toHaveBeenCalledWith('Login');
  });

  it('shows a refusal, kept while editing, and the could-not-send text without a reply', async () => {
    holdTypedAddress('demo');
    await renderScreen(RecoveryRequest);
    // This address passes the form's own check, which lets the press through; the refusal then
    // comes from the backend.
    fill('amina@gmail', STORY);
    fireEvent.press(button());
    expect(await screen.findByText('Give an email we can reach you at.')).toBeOnTheScreen();
    fill('amina@gmail.com', STORY);
    expect(screen.getByText('Give an email we can reach you at.')).toBeOnTheScreen();

    // drop leaves the request without a reply, so there is no code or status to map and the
    // general text is shown.
    standIn.current.script({ method: 'POST', path: PATH, drop: true, times: 1 });
    fireEvent.press(button());
    expect(
      await screen.findByText('Could not send. Check your connection and try again.'),
    ).toBeOnTheScreen();
  });
});
