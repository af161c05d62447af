/*
 * Drives the employer's verification screen against a scripted backend: what the first load
 * decides, when the send button stays off, and that a photo still being prepared holds the send
 * back. Picking and uploading are mocked to succeed at once, while shrinking goes through the
 * heldPictures helper, so a test can look at the screen in the middle of that step. Each test
 * starts with a fresh sign-in and ends with forgetHeld.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { useStandIn } from '../../../jest/standIn';
import { expectSendWaitsForEveryPaper } from '../../testing/heldPapers';
import { forgetHeld } from '../../testing/heldPictures';
import { renderJobScreen, signInGrace } from '../testing/renderJobs';
import { JobVerify } from './JobVerify';

jest.mock('../../platform/photoPicker', () => ({ requestPhotoAccess: async () => true, pickLibraryImage: async () => 'file:///permit.jpg' }));
// The helper is required inside the function because jest lifts this mock above the imports; an
// imported name would not be ready for the factory.
jest.mock('../../utils/imageCompression', () => ({ compressImage: (...a: any[]) => require('../../testing/heldPictures').holdShrink(...a) }));
jest.mock('../../platform/uploadTask', () => ({ fileSize: async () => 4, putFile: async () => ({ status: 200, body: '' }) }));

const standIn = useStandIn();
const PATH = '/api/jobs/verification/';
beforeEach(() => signInGrace(standIn.current));
afterEach(() => forgetHeld());

it.each([
  ['a 404', { status: 404, body: { detail: 'Not found.' } }],
  ['an empty reply', { status: 200, body: {} }],
  ['a null reply', { status: 200, text: 'null' }],
])('takes %s as no request yet and shows the form', async (_name, reply) => {
  standIn.current.script({ method: 'GET', path: PATH, ...reply });
  await renderJobScreen(<JobVerify />);
  await waitFor(() => expect(screen.getByText('Send for checking')).toBeTruthy());
  // Proves that these replies did not land in the failed state, where the form is missing.
  expect(screen.queryByText('Try Again')).toBeNull();
}, 60_000);

it('offers Try Again, not the form, when the load fails otherwise', async () => {
  // Two replies for one path, each good for a single request: the first load meets the 500, the
  // press on Try Again meets the rejected request.
  standIn.current.script({ method: 'GET', path: PATH, status: 500, body: {}, times: 1 });
  standIn.current.script({ method: 'GET', path: PATH, status: 200, body: { status: 'rejected', review_note: 'The permit is unreadable.', business_name: 'X', registration_number: '', documents: [] }, times: 1 });
  await renderJobScreen(<JobVerify />);
  await waitFor(() => expect(screen.getByText('Try Again')).toBeTruthy());
  expect(screen.queryByText('Send for checking')).toBeNull();
  await act(async () => {
    fireEvent.press(screen.getByText('Try Again'));
  });
  await waitFor(() => expect(screen.getByText('Not verified yet')).toBeTruthy());
  expect(screen.getByText('The permit is unreadable.')).toBeTruthy();
  // The name field starts empty although the rejected request carries the business name 'X'.
  expect(screen.getByLabelText('Registered name').props.value).toBe('');
});

it('keeps Send off for a one-letter name with blanks and without a photo', async () => {
  await renderJobScreen(<JobVerify />);
  await waitFor(() => expect(screen.getByText('Send for checking')).toBeTruthy());
  // Five characters, but one letter once the blanks are cut off, so the raw length must not count.
  fireEvent.changeText(screen.getByLabelText('Registered name'), '  K  ');
  expect(screen.getByLabelText('Send for checking').props.accessibilityState).toMatchObject({ disabled: true });
  // Now the name is long enough, and the missing photo alone keeps the button off.
  fireEvent.changeText(screen.getByLabelText('Registered name'), 'Kendu Hospital');
  expect(screen.getByLabelText('Send for checking').props.accessibilityState).toMatchObject({ disabled: true });
});

it('sends only once the photo being prepared is in, with it', async () => {
  await renderJobScreen(<JobVerify />);
  fireEvent.changeText(await screen.findByLabelText('Registered name'), 'Kendu Hospital');
  await expectSendWaitsForEveryPaper(standIn.current, {
    path: PATH,
    pick: 'Photos of the papers',
    remove: 'Delete',
    send: 'Send for checking',
    sentText: 'We are checking your papers',
  });
});
