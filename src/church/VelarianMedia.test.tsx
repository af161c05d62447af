import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, Linking } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useStandIn } from '../../jest/standIn';
import { stationsOf } from '../../e2e/backend/families/mediaStations';
import { storeTokens } from '../api/tokens';
import * as upload from '../api/upload';
import { forgetHeld, held, letOne } from '../testing/heldPictures';
import { switchSignIn, TICKETS } from '../testing/signInSwitch';
import { renderStack, settle, until } from '../testing/renderBible';
import VelarianMedia from './VelarianMedia';

// Jest lifts these mocks above the imports, so each factory has to load what it needs with require
// instead of using an imported name.
jest.mock('@expo/vector-icons/Ionicons', () => require('../components/testing/iconMock').iconFamily());
jest.mock('@expo/vector-icons/MaterialIcons', () => require('../components/testing/iconMock').iconFamily());
// Permission is granted and a picture picked at once, so pressing the logo goes straight on to
// shrinking.
jest.mock('../platform/framedPhoto', () => ({ requestPhotoSource: async () => true, pickFramedPhoto: async () => 'file:///logo.jpg' }));
// Hands shrinking to the held-pictures helper, where it waits until letOne is called.
jest.mock('../utils/imageCompression', () => ({ compressImage: (...a: any[]) => require('../testing/heldPictures').holdShrink(...a) }));

const standIn = useStandIn();

// The system alert, seen and answered as the member would.
let alert: jest.SpyInstance;
/**
 * The second argument of an alert is its message; the first is the title, which the sign-out test
 * reads instead.
 */
const dialogTexts = () => alert.mock.calls.map((call) => call[1]);
/**
 * Presses a button of the latest alert by its position, counted from 0. An alert without that
 * button is ignored, so a wrong index shows up only in a later check.
 */
const answerDialog = (index: number) => alert.mock.calls.at(-1)?.[2]?.[index]?.onPress?.();

beforeEach(async () => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  const { access, refresh } = standIn.current.state.issueTokens(7);
  await storeTokens(access, refresh);
});
// Puts the real alert and upload back; the next setup then installs a new spy with an empty call
// list.
afterEach(() => jest.restoreAllMocks());

/**
 * The provider holds back its children until it knows the insets, and no native layout reports
 * them in a test, so they are given up front.
 */
const Screen = () => (
  <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 412, height: 860 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
    <VelarianMedia />
  </SafeAreaProvider>
);

/**
 * Waits for a station from the server, so tests start with the list loaded.
 */
async function open() {
  await renderStack({ VelarianMedia: Screen }, 'VelarianMedia');
  await until(() => screen.queryByText('Hope Channel Kenya') !== null);
}

describe('media stations', () => {
  it('adds a station only once its logo is up, with the logo', async () => {
    // The held list is shared between tests, so it is emptied first; otherwise the wait for
    // exactly one picture could count an older one.
    forgetHeld();
    jest.spyOn(upload, 'uploadMedia').mockImplementation(async (file) => ({ url: `https://cdn.test/${file.name}`, publicId: '', key: '', resourceType: 'image' }));
    await open();
    fireEvent.press(screen.getByText('Add a Station'));
    fireEvent.changeText(screen.getByTestId('station-name'), 'Amani FM');
    fireEvent.changeText(screen.getByTestId('station-website'), 'https://amani.example');
    fireEvent.press(screen.getByLabelText('Logo / thumbnail'));
    await until(() => held.length === 1);
    fireEvent.press(screen.getByText('Add Station'));
    await settle();
    // The form was submitted while the logo was still held, so no station may have been sent yet.
    // Releasing the picture lets the upload finish, and only then does the single POST go out with
    // the uploaded address.
    expect(standIn.current.requestsTo('POST', '/api/media-stations/')).toHaveLength(0);
    letOne();
    await until(() => standIn.current.requestsTo('POST', '/api/media-stations/').length === 1);
    expect(standIn.current.requestsTo('POST', '/api/media-stations/')[0].body.logo).toMatch(/^https:\/\/cdn\.test\/station_\d+\.jpg$/);
  });

  it('puts up no logo whose shrinking spans a sign-out and another sign-in, and says it failed', async () => {
    forgetHeld();
    await open();
    fireEvent.press(screen.getByText('Add a Station'));
    fireEvent.press(screen.getByLabelText('Logo / thumbnail'));
    await until(() => held.length === 1);
    const { since } = await act(() => switchSignIn(standIn.current));
    act(() => letOne());
    // Waits for either outcome, an alert or an upload ticket request, so a wrongly sent request
    // fails the check below instead of ending as a timeout.
    await until(() => alert.mock.calls.length + since().filter((r) => r.path === TICKETS).length > 0);
    expect(since().filter((r) => r.path === TICKETS)).toEqual([]);
    expect(alert.mock.calls.map((call) => call[0])).toEqual(['Error']);
  });

  it('filters on the phone, offers editing only on owned stations and refuses a bad stored link when opened', async () => {
    const openUrl = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await open();
    expect(screen.getByTestId('station-count')).toHaveTextContent('3');
    // The demo member added only the first.
    expect(screen.getAllByText('icon:pencil')).toHaveLength(1);

    fireEvent.press(screen.getByRole('tab', { name: 'Radio' }));
    expect(screen.queryByText('Hope Channel Kenya')).toBeNull();
    expect(screen.getByText('Radio Amani')).toBeTruthy();
    // Still only the first load, which shows that changing tabs filters the stations already held
    // and does not ask the server again.
    expect(standIn.current.requestsTo('GET', '/api/media-stations/')).toHaveLength(1);

    fireEvent.press(screen.getByRole('tab', { name: 'Podcast' }));
    // Finding by text fails on several matches, so this also relies on the tab leaving a single
    // Website link in view.
    fireEvent.press(screen.getByText('Website'));
    await settle();
    expect(openUrl).not.toHaveBeenCalled();
    expect(dialogTexts()).toContain('Could not open this link.');
    openUrl.mockRestore();
  });

  it('adds a station with every field trimmed, and refuses a link without a web scheme first', async () => {
    await open();
    fireEvent.press(screen.getByText('Add a Station'));
    fireEvent.changeText(screen.getByTestId('station-name'), '  Amani FM ');
    fireEvent.changeText(screen.getByTestId('station-youtube'), 'youtube.com/amani');
    fireEvent.press(screen.getByText('Add Station'));
    expect(dialogTexts()).toContain('The YouTube link must start with http:// or https://');
    answerDialog(0);

    // Capitals and outer spaces are accepted: the link is sent trimmed, with its scheme still in
    // capitals.
    fireEvent.changeText(screen.getByTestId('station-youtube'), ' HTTPS://youtube.com/amani ');
    fireEvent.press(screen.getByText('Add Station'));
    await until(() => standIn.current.requestsTo('POST', '/api/media-stations/').length === 1);
    // The first POST must already carry the corrected link, so the refused attempt sent nothing.
    const [sent] = standIn.current.requestsTo('POST', '/api/media-stations/');
    // No type chip was pressed, so TV is the form's starting type, and links left blank go out as
    // empty strings.
    expect(sent.body).toEqual({
      name: 'Amani FM',
      type: 'TV',
      logo: '',
      website: '',
      youtube: 'HTTPS://youtube.com/amani',
      facebook: '',
      instagram: '',
      whatsapp: '',
    });
    // Three stations at the start plus the new one.
    await until(() => screen.getByTestId('station-count').props.children === 4);
  });

  it('brings a station back when its deletion fails', async () => {
    await open();
    // Only the first delete of station 1 fails, with an error text the screen is expected to show.
    standIn.current.script({ method: 'DELETE', path: '/api/media-stations/1/', status: 500, body: { error: 'Not now.' }, times: 1 });
    // Counting the alerts beforehand lets the wait below catch the confirmation itself; its second
    // button, index 1, goes ahead with the deletion.
    const asked = alert.mock.calls.length;
    fireEvent.press(screen.getByLabelText('Delete'));
    await until(() => alert.mock.calls.length > asked);
    answerDialog(1);
    await until(() => dialogTexts().includes('Not now.'));
    expect(screen.getByText('Hope Channel Kenya')).toBeTruthy();
    expect(stationsOf(standIn.current.state)).toHaveLength(3);
  });
});
