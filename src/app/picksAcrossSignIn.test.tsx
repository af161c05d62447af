/*
 * Runs three form hooks through the same race: the pickers answer at once, but the shrinking of
 * the picture is held until the test releases it. The order is what counts: pick, wait until the
 * shrink is held, switch the sign-in, then release.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { useStandIn } from '../../jest/standIn';
import { clearTokens } from '../api/client';
import * as dialogs from '../components/dialogs';
import { makeT } from '../i18n/translate';
import { useNoticeForm } from '../church/notices/useNoticeForm';
import { useVerification } from '../jobs/employer/useVerification';
import { useBanner } from '../live/useBanner';
import { forgetHeld, held, letOne } from '../testing/heldPictures';
import { signInAs } from '../testing/renderScreen';
import { switchSignIn, TICKETS } from '../testing/signInSwitch';

// Forms that put a picture up as soon as it is picked: one whose pick and shrinking span a
// sign-out and another sign-in puts nothing up as the next account and tells of its failure.

jest.mock('../platform/photoPicker', () => ({
  requestPhotoAccess: async () => true,
  pickCroppedPhoto: async () => 'file:///picked.jpg',
  pickLibraryImage: async () => 'file:///picked.jpg',
}));
jest.mock('../platform/coverPicker', () => ({ requestPhotoAccess: async () => true, pickCoverPhoto: async () => 'file:///picked.jpg' }));
// The module is required inside the function because jest moves mock factories above the imports.
jest.mock('../utils/imageCompression', () => ({ compressImage: (...a: any[]) => require('../testing/heldPictures').holdShrink(...a) }));

const standIn = useStandIn();
const t = makeT('en');

beforeEach(async () => {
  forgetHeld();
  await signInAs(standIn.current, 8);
});
afterEach(async () => {
  jest.restoreAllMocks();
  await clearTokens();
});

/**
 * Each row renders its hook when called and returns the action that picks. The banner reports
 * failure through its own callback, the other two through `notify`.
 */
const forms: [string, (failed: (message: string) => void) => () => Promise<unknown>][] = [
  ['the live banner', (failed) => renderHook(() => useBanner('', (m) => failed(m ?? ''))).result.current.pick],
  ['the notice cover', () => renderHook(() => useNoticeForm(t, () => {})).result.current.pickCover],
  ['the job verification paper', () => renderHook(() => useVerification(t)).result.current.addDoc],
];

it.each(forms)('%s picked across a sign-out and another sign-in puts nothing up and says it failed', async (_name, open) => {
  const failures: string[] = [];
  jest.spyOn(dialogs, 'notify').mockImplementation((title) => void failures.push(title));
  const pick = open((message) => failures.push(message));
  // Not awaited, since it cannot finish before `letOne`.
  act(() => void pick());
  await waitFor(() => expect(held).toHaveLength(1));
  const { since } = await act(() => switchSignIn(standIn.current));
  const tickets = () => since().filter((r) => r.path === TICKETS);
  act(() => letOne());
  // Either outcome ends the wait, so a wrongly requested upload fails the checks below instead of
  // timing out here.
  await waitFor(() => expect(failures.length + tickets().length).toBeGreaterThan(0));
  expect(tickets()).toEqual([]);
  expect(failures).not.toEqual([]);
});
