import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { gatherAlerts } from '../../testing/alerts';
import { ENDINGS, forgetHeld, held, letOne } from '../../testing/heldPictures';
import { switchSignIn } from '../../testing/signInSwitch';
import { renderStack, settle, signInAs, until, useChromeStandIn } from '../../testing/stackScreens';
import { GroupForm } from './GroupForm';

jest.mock('../../platform/formFiles', () => jest.requireActual('../../platform/formFiles.web'));
// Access is granted and a picture returned without any dialog, so a press on the cover leads on to
// the shrinking.
jest.mock('../../platform/photoPicker', () => ({ requestPhotoAccess: async () => true, pickCroppedPhoto: async () => 'data:image/jpeg;base64,/9j/AAAA' }));
// The require sits inside the function because jest.mock is hoisted above the imports, where an
// imported name couldn't be used yet.
jest.mock('../../utils/imageCompression', () => ({ compressImage: (...a: any[]) => require('../../testing/heldPictures').holdShrink(...a) }));

const standIn = useChromeStandIn();
const alerts = gatherAlerts();

// Held pictures outlive a test, and openWithCoverHeld waits for exactly one, so a leftover would
// upset the count.
beforeEach(() => {
  forgetHeld();
});
afterEach(() => jest.restoreAllMocks());

const creates = () => standIn.current.requestsTo('POST', '/api/groups/');

// The new-group form with a name typed and a cover picked, its shrinking held.
async function openWithCoverHeld() {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  await signInAs(standIn.current);
  renderStack({ GroupForm, GroupDetail: () => null }, { initial: 'GroupForm' });
  fireEvent.changeText(await screen.findByTestId('group-form-name'), 'Harvest Team');
  fireEvent.press(screen.getByTestId('group-form-cover'));
  await until(() => held.length === 1);
}

it('creates no group as the next account with a cover picked before another sign-in, and says it failed', async () => {
  await openWithCoverHeld();
  const { since } = await act(() => switchSignIn(standIn.current));
  // Released only after the switch, so the picture is picked under one account and finishes under
  // another.
  act(() => letOne());
  await waitFor(() => expect(screen.getByTestId('group-form-submit').props.accessibilityState?.disabled).toBe(false));
  const groupWrites = () => since().filter((r) => r.path.startsWith('/api/groups/') && r.method !== 'GET');
  fireEvent.press(screen.getByTestId('group-form-submit'));
  // Waits for an alert or a write, whichever comes; otherwise the check for no writes could pass
  // merely because nothing had happened yet.
  await waitFor(() => expect(alerts.length + groupWrites().length).toBeGreaterThan(0));
  expect(groupWrites()).toEqual([]);
  expect(alerts).toEqual([expect.stringMatching(/^Error: /)]);
});

describe('a group created while its cover is still being prepared', () => {
  // Each row supplies the title, the ending given to letOne and the number of creates expected.
  it.each(ENDINGS)('waits, and when the cover %s', async (_what, ends, sent) => {
    await openWithCoverHeld();
    fireEvent.press(screen.getByTestId('group-form-submit'));
    // The second press must not queue a second create.
    fireEvent.press(screen.getByTestId('group-form-submit'));
    await settle(20);
    expect(creates()).toHaveLength(0);
    expect(screen.getByTestId('group-form-submit').props.accessibilityState?.disabled).toBe(true);

    act(() => letOne(ends));
    if (ends === 'land') {
      await until(() => creates().length === 1);
      expect(creates()[0].rawBody).toMatch(/name="cover_image"; filename="cover_\d+\.jpg"/);
    } else {
      await waitFor(() => expect(alerts).toContain('Error: Failed to select image'));
      await waitFor(() => expect(screen.getByTestId('group-form-submit').props.accessibilityState?.disabled).toBe(false));
    }
    // Leaves time for a late duplicate to arrive before counting.
    await settle(20);
    expect(creates()).toHaveLength(sent);
  });
});
