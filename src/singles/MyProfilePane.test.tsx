import { act, fireEvent, screen } from '@testing-library/react-native';

import { giveSinglesProfile } from '../../e2e/backend/families/singles';
import { clearTokens } from '../api/client';
import type { SinglesProfile } from '../api/singles';
import { gatherAlerts } from '../testing/alerts';
import { forgetHeld, held, letOne } from '../testing/heldPictures';
import { switchSignIn } from '../testing/signInSwitch';
import { renderStack, signInAs, until, useChromeStandIn } from '../testing/stackScreens';
import { MyProfilePane } from './MyProfilePane';

jest.mock('../platform/formFiles', () => jest.requireActual('../platform/formFiles.web'));
// Access is granted and a picture chosen at once, so adding a photo runs on to the shrinking step
// without a device dialog.
jest.mock('../platform/photoPicker', () => ({ requestPhotoAccess: async () => true, pickCroppedPhoto: async () => 'data:image/jpeg;base64,/9j/AAAA' }));
// The helper is required inside the function because Jest lifts mock factories above the imports,
// where an imported name would not be ready.
jest.mock('../utils/imageCompression', () => ({ compressImage: (...a: any[]) => require('../testing/heldPictures').holdShrink(...a) }));

const standIn = useChromeStandIn();
const notices = gatherAlerts();

afterEach(async () => {
  await clearTokens();
});

/**
 * Pressable reports its disabled prop in accessibilityState, so this reads the star's busy mark.
 * The lookup throws if two stars are on screen.
 */
const starBusy = () => screen.getByLabelText('Make this my main photo').props.accessibilityState?.disabled;

// Her draft profile in the pane, with a photo being added whose shrinking is held.
async function addingPhoto(fields: Record<string, unknown> = {}) {
  forgetHeld();
  await signInAs(standIn.current);
  const demo = giveSinglesProfile(standIn.current.state, 7, 'Demo', 'draft');
  Object.assign(demo, fields);
  // The pane gets a copy with no photos, which gives the add tile its "face" label. The returned
  // demo stays the backend's own record, so a test can read its status afterwards.
  const profile = { ...demo, photos: [] } as unknown as SinglesProfile;
  const Pane = () => <MyProfilePane profile={profile} />;
  renderStack({ Pane }, { initial: 'Pane' });
  await until(() => !!screen.queryByLabelText('Add a clear photo of your face'));
  fireEvent.press(screen.getByLabelText('Add a clear photo of your face'));
  // From here the picture is chosen but its upload has not begun.
  await until(() => held.length === 1);
  return demo;
}

it('keeps the star spinning while a pause started meanwhile comes and goes', async () => {
  await signInAs(standIn.current);
  const demo = giveSinglesProfile(standIn.current.state, 7, 'Demo');
  // The first photo carries no star, so the test needs this further one.
  demo.photos.push({ id: 9001, url: '/media/singles/9001.svg', status: 'approved' });
  const profile = { ...demo, photos: demo.photos.map((p) => ({ ...p, url: `http://127.0.0.1${p.url}` })) } as unknown as SinglesProfile;
  // The delay keeps the star's request open for 300 ms, long enough for the pause to start and
  // finish within it.
  standIn.current.script({ method: 'POST', path: '/api/singles/me/photos/order/', delayMs: 300, times: 1 });
  const reloads: string[] = [];
  const Pane = () => <MyProfilePane profile={profile} onChange={async () => void reloads.push('reload')} />;
  renderStack({ Pane }, { initial: 'Pane' });
  await until(() => !!screen.queryByLabelText('Make this my main photo'));

  fireEvent.press(screen.getByLabelText('Make this my main photo'));
  await until(() => standIn.current.requestsTo('POST', '/api/singles/me/photos/order/').length === 1);
  fireEvent(screen.getByLabelText('Pause my profile'), 'valueChange', true);
  await until(() => reloads.length === 1);
  // The pause has cleared its own mark by now; a mark shared between actions would have freed the
  // star as well.
  expect(starBusy()).toBe(true);

  // The held reply lands at last and ends the star's own mark.
  await until(() => reloads.length >= 2);
  // One reload comes from the pause and one from the new order.
  expect(reloads).toHaveLength(2);
  expect(starBusy()).toBe(false);
});

it('sends the profile for review only once the photo being added is up', async () => {
  const demo = await addingPhoto({ country: 'Kenya', about: 'Choir' });
  fireEvent.press(screen.getByLabelText('Send for review'));
  // The button is already busy although the submit request has not gone out.
  expect(screen.getByLabelText('Send for review').props.accessibilityState).toMatchObject({ busy: true });
  letOne();
  await until(() => standIn.current.requestsTo('POST', '/api/singles/me/submit/').length === 1);
  expect(standIn.current.requestsTo('POST', '/api/singles/me/photos/')).toHaveLength(1);
  expect(demo.status).toBe('pending');
});

it('adds no photo as the next account when its shrinking spans a sign-out and another sign-in, and says it failed', async () => {
  await addingPhoto();
  const { since } = await act(() => switchSignIn(standIn.current));
  const photos = () => since().filter((r) => r.path === '/api/singles/me/photos/');
  act(() => letOne());
  // Waiting for either a notice or an upload lets a wrong upload fail on the next line instead of
  // running into a timeout.
  await until(() => notices.length + photos().length > 0);
  expect(photos()).toEqual([]);
  expect(notices).toEqual([expect.stringMatching(/^Error: /)]);
});
