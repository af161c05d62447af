/*
 * Checks how two forms behave while a cropped picture is still being chosen. The picker is mocked
 * with a promise the test settles itself, which lets it hold the form in the waiting state, then
 * cancel or change the signed-in user before a picture arrives. The same tests run over both forms
 * through one table.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { useStandIn } from '../../jest/standIn';
import { clearTokens } from '../api/client';
import { fakeNavigation, renderScreen, signInAs } from '../testing/renderScreen';
import { pickCroppedPhoto } from '../platform/photoPicker';
import { switchSignIn, TICKETS } from '../testing/signInSwitch';
import OrganizationEdit from './organizations/OrganizationEdit';
import ServiceForm from './ServiceForm';

jest.mock('../platform/photoPicker', () => ({ requestPhotoAccess: async () => true, pickCroppedPhoto: jest.fn() }));
// Image work returns fixed sizes and a renamed file, so no native module is needed and a picked
// file can pass through the steps.
jest.mock('../platform/imageTools', () => ({
  getImageSize: async () => ({ width: 2000, height: 2000 }),
  getFileSize: async () => 0,
  manipulateImage: async (uri: string) => ({ uri: `${uri}.small.jpg`, width: 400, height: 400 }),
}));

const standIn = useStandIn();

beforeEach(async () => {
  await signInAs(standIn.current, 8);
});
afterEach(() => clearTokens());

/**
 * Each entry holds a name, a function that builds a fresh element, the label that starts a pick
 * and the label of the save button.
 */
const forms: [string, () => ReactElement, string, string][] = [
  ['the organisation form', () => <OrganizationEdit navigation={fakeNavigation()} route={{}} />, 'Logo', 'Save'],
  ['the service form', () => <ServiceForm navigation={fakeNavigation()} route={{}} />, 'Add cover image', 'Add Listing'],
];

it.each(forms)('%s keeps Save off while the picked picture is still being cut, and on again after a cancel', async (_name, form, pick, save) => {
  let choose: (uri: string | null) => void = () => {};
  // The promise runs its function at once, so choose already points at the resolver when the form
  // asks for a picture.
  jest.mocked(pickCroppedPhoto).mockReturnValue(new Promise((r) => (choose = r)));
  await renderScreen(form());
  fireEvent.press(screen.getByLabelText(pick));
  await waitFor(() => expect(screen.getByLabelText(save)).toBeDisabled());
  // A null result stands for a cancelled pick. It must release Save just as a finished one would.
  await act(async () => choose(null));
  await waitFor(() => expect(screen.getByLabelText(save)).not.toBeDisabled());
});

it.each(forms)('%s puts up no picture picked across a sign-out and another sign-in', async (_name, form, pick, save) => {
  let choose: (uri: string | null) => void = () => {};
  jest.mocked(pickCroppedPhoto).mockReturnValue(new Promise((r) => (choose = r)));
  await renderScreen(form());
  fireEvent.press(screen.getByLabelText(pick));
  // The pick has to be under way before the user changes, or the test would not cross the switch
  // at all.
  await waitFor(() => expect(pickCroppedPhoto).toHaveBeenCalled());
  const { since } = await act(() => switchSignIn(standIn.current));
  await act(async () => choose('file:///picked.jpg'));
  await waitFor(() => expect(screen.getByLabelText(save)).not.toBeDisabled());
  // The late picture must lead to no request on the ticket path after the switch, while Save still
  // comes back on.
  expect(since().filter((r) => r.path === TICKETS)).toEqual([]);
});
