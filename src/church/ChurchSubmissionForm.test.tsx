/*
 * Checks that a church is not sent while its photo is still being made. The shrinking step is held
 * open by the test, the send button is pressed, and then the photo is let go with one of several
 * endings. A photo that lands is sent with the church; otherwise an alert appears.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { clearTokens } from '../api/client';
import { gatherAlerts } from '../testing/alerts';
import { ENDINGS, forgetHeld, held, letOne } from '../testing/heldPictures';
import { renderStack, settle, signInAs, until, useChromeStandIn } from '../testing/stackScreens';
import AddChurch from './AddChurch';

// Choosing a photo answers at once, while shrinking waits until the test releases it. The helper
// is required inside the function because Jest moves this mock above the imports.
jest.mock('../platform/framedPhoto', () => ({
  requestPhotoSource: async () => true,
  pickFramedPhoto: async () => 'file:///church.jpg',
  resizeToWidth: (uri: string) => require('../testing/heldPictures').holdShrink(uri).then((small: { uri: string }) => small.uri),
  formFile: async () => new Blob(['JPEG'], { type: 'image/jpeg' }),
}));

const standIn = useChromeStandIn();
const alerts = gatherAlerts();

beforeEach(() => {
  forgetHeld();
});
afterEach(async () => {
  jest.restoreAllMocks();
  await clearTokens();
});

/**
 * A function, so that each check counts the requests made up to that moment.
 */
const sends = () => standIn.current.requestsTo('POST', '/api/church-submissions/');

it.each(ENDINGS)('sending a church waits for its photo, and when the photo %s', async (_what, ends, sent) => {
  await signInAs(standIn.current);
  renderStack({ AddChurch }, { initial: 'AddChurch', params: { start: true } });
  fireEvent.changeText(await screen.findByTestId('field-name'), 'Hope Chapel');
  fireEvent.changeText(screen.getByTestId('field-country'), 'Kenya');
  fireEvent.changeText(screen.getByTestId('field-town'), 'Kisumu');
  fireEvent.press(screen.getByTestId('photo-area'));
  // Send must be pressed while the photo is held, or the wait would not be tested.
  await until(() => held.length === 1);
  fireEvent.press(screen.getByTestId('send-church'));
  await settle(20);
  expect(sends()).toHaveLength(0);
  act(() => letOne(ends));
  if (ends === 'land') {
    await until(() => sends().length === 1);
    expect(sends()[0].rawBody).toMatch(/name="photo"; filename="church.jpg"/);
  } else {
    await until(() => alerts.length > 0);
    expect(alerts).toEqual(['Photo: That photo couldn\'t be used. Try another.']);
  }
  await settle(20);
  // Looks again after settling, to catch a second request or a late one.
  expect(sends()).toHaveLength(sent);
});
