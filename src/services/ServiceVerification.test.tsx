import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { expectSendWaitsForEveryPaper } from '../testing/heldPapers';
import { forgetHeld, held, letOne } from '../testing/heldPictures';
import { switchSignIn, TICKETS } from '../testing/signInSwitch';
import { renderStack, signInAs, useChromeStandIn } from '../testing/stackScreens';
import ServiceVerification from './ServiceVerification';

jest.mock('../platform/photoPicker', () => ({ requestPhotoAccess: async () => true, pickLibraryImage: async () => 'file:///licence.jpg' }));
// Jest lifts these mocks above the imports, so the helper is required inside the call instead of
// being taken from the import.
jest.mock('../utils/imageCompression', () => ({ compressImage: (...a: any[]) => require('../testing/heldPictures').holdShrink(...a) }));
jest.mock('../platform/uploadTask', () => ({ fileSize: async () => 4, putFile: async () => ({ status: 200, body: '' }) }));

const standIn = useChromeStandIn();
const PATH = '/api/video-studios/31/verification/';
afterEach(() => forgetHeld());

it.each([
  [403, 'Only the owner of this service can ask for its verification.', false],
  [500, "Couldn't load this service's verification.", true],
])('a %i says what happened', async (status, text, retry) => {
  await signInAs(standIn.current);
  standIn.current.script({ method: 'GET', path: PATH, status, body: {} });
  renderStack({ ServiceVerification }, { initial: 'ServiceVerification', params: { id: 31, name: 'Studio' } });
  await screen.findByText(text);
  expect(screen.queryByText('Try Again') !== null).toBe(retry);
  if (!retry) return;
  standIn.current.clearScripts();
  fireEvent.press(screen.getByText('Try Again'));
  // Two GETs in all: the load that failed and the one the press asked for.
  await waitFor(() => expect(standIn.current.requestsTo('GET', PATH)).toHaveLength(2));
});

it('sends only once the paper being prepared is in, with it', async () => {
  // Grace owns Sound House Studio (501).
  await signInAs(standIn.current, 12);
  renderStack({ ServiceVerification }, { initial: 'ServiceVerification', params: { id: 501, name: 'Sound House Studio' } });
  fireEvent.changeText(await screen.findByLabelText('Registered name'), 'Sound House Ltd');
  await expectSendWaitsForEveryPaper(standIn.current, {
    path: '/api/video-studios/501/verification/',
    pick: 'Photos of your papers',
    remove: 'Remove',
    send: 'Send for verification',
    sentText: 'Your request is being looked at. We’ll let you know.',
  });
});

it('puts up no paper whose picture was being prepared across a sign-out and another sign-in', async () => {
  await signInAs(standIn.current, 12);
  renderStack({ ServiceVerification }, { initial: 'ServiceVerification', params: { id: 501, name: 'Sound House Studio' } });
  fireEvent.press(await screen.findByLabelText('Photos of your papers'));
  await waitFor(() => expect(held).toHaveLength(1));
  const { since } = await act(() => switchSignIn(standIn.current, 7));
  act(() => letOne());
  // The tile comes back only when the add has run to its end, so the empty list below means no
  // ticket was asked for, not that one is still to come.
  await waitFor(() => expect(screen.getByLabelText('Photos of your papers')).not.toBeDisabled());
  expect(since().filter((r) => r.path === TICKETS)).toEqual([]);
});
