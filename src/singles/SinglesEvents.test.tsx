import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, Text } from 'react-native';

import { seedLive } from '../../e2e/backend/families/live';
import { giveSinglesProfile } from '../../e2e/backend/families/singles';
import { clearTokens } from '../api/client';
import { renderStack, routeNames, signInAs, until, useChromeStandIn } from '../testing/stackScreens';
import { SinglesEvents } from './SinglesEvents';

const standIn = useChromeStandIn();
const Other = () => <Text>other</Text>;
let alerts: { title: string; message?: string }[] = [];
let liveParams: Record<string, unknown> | undefined;
/**
 * Takes the place of the real room and records the parameters it was opened with, so tests can
 * check the hand-over without starting any audio or video.
 */
function LiveRoom({ route }: { route: { params?: Record<string, unknown> } }) {
  liveParams = route.params;
  return <Text>room</Text>;
}

beforeEach(() => {
  alerts = [];
  liveParams = undefined;
  // Replaces the native dialog with a recorder. Tests pop entries off, so waiting for a non-empty
  // list later means waiting for a new alert.
  jest.spyOn(Alert, 'alert').mockImplementation((title, message) => void alerts.push({ title, message }));
});
afterEach(async () => {
  jest.restoreAllMocks();
  await clearTokens();
});

/**
 * Signs in and creates the profile before anything is rendered. The profile record is returned so
 * that a test can change it while the screen is open.
 */
async function open(params?: object) {
  await signInAs(standIn.current);
  const demo = giveSinglesProfile(standIn.current.state, 7, 'Demo');
  const view = renderStack({ Other, SinglesEvents, LiveRoom }, { initial: 'Other' });
  // The first screen has to be mounted before the test can navigate away from it.
  await until(() => !!screen.queryByText('other'));
  act(() => view.nav.navigate('SinglesEvents', params));
  return { ...view, demo };
}

it('says who is going, puts the answered gathering in place, and adds a suggestion as waiting', async () => {
  await open();
  await until(() => !!screen.queryByText('Singles picnic at Uhuru Park'));
  expect(screen.getByText('1 going  ·  including Neema')).toBeTruthy();
  fireEvent.press(screen.getByText('I’m interested'));
  await until(() => !!screen.queryByText('You’re going'));
  // The count goes from 1 to 2 on the same card, which shows that the answered gathering replaced
  // the old entry and wasn't added beside it.
  expect(screen.getByText('2 going  ·  including Neema')).toBeTruthy();

  fireEvent.press(screen.getByText('Suggest an event'));
  fireEvent.changeText(screen.getByLabelText('Name'), 'Hymn evening');
  // Month 13 has the right shape but is no real date, so it must be refused before any request is
  // made.
  fireEvent.changeText(screen.getByLabelText('Date'), '2027-13-01');
  fireEvent.press(screen.getByText('Send for listing'));
  expect(alerts.pop()).toEqual({ title: 'Please check', message: 'Give it a name and a future date (YYYY-MM-DD) and time (HH:MM).' });
  expect(standIn.current.requestsTo('POST', '/api/singles/gatherings/')).toHaveLength(0);
  fireEvent.changeText(screen.getByLabelText('Date'), '2027-03-01');
  fireEvent.press(screen.getByText('Send for listing'));
  await until(() => alerts.length > 0);
  expect(alerts.pop()).toEqual({ title: 'Sent', message: 'An admin will list it soon.' });
  // JavaScript months count from zero, so 2 is March. With no time entered, the expected start is
  // local midnight, converted to UTC.
  expect(standIn.current.requestsTo('POST', '/api/singles/gatherings/')[0].body.starts_at).toBe(new Date(2027, 2, 1).toISOString());
  await until(() => !!screen.queryByText('Waiting to be listed'));
  expect(screen.getByText('Hymn evening')).toBeTruthy();
  // The first gathering has been answered and the new one is only waiting, so neither may offer
  // the button.
  expect(screen.queryAllByText('I’m interested')).toHaveLength(0);
  // The form is kept after a send, for the next suggestion.
  fireEvent.press(screen.getByText('Suggest an event'));
  expect(screen.getByLabelText('Name').props.value).toBe('Hymn evening');
});

it('opens on the rooms, refuses hosting without a verified photo, and hosts with one', async () => {
  const { demo, nav } = await open({ tab: 'rooms' });
  seedLive(standIn.current.state, { hostId: 12, title: 'Faith and careers', singles_only: true, viewer_count: 4 });
  // The room is seeded after the screen has opened, so the first load may or may not include it.
  // Either result will do here.
  await until(() => !!screen.queryByText('No live rooms right now.') || !!screen.queryByText('Faith and careers'));
  fireEvent.press(screen.getByText('Host a live room'));
  const go = screen.getByLabelText('Go live');
  expect(go.props.accessibilityState.disabled).toBe(true);
  // Spaces alone don't count as a title, so the button has to stay disabled.
  fireEvent.changeText(screen.getByLabelText('e.g. Faith, career & relationships'), '   ');
  expect(screen.getByLabelText('Go live').props.accessibilityState.disabled).toBe(true);
  fireEvent.changeText(screen.getByLabelText('e.g. Faith, career & relationships'), 'Sabbath talk');
  fireEvent.press(screen.getByLabelText('Go live'));
  await until(() => alerts.length > 0);
  expect(alerts.pop()).toEqual({ title: 'Host a live room', message: 'Hosting needs a verified photo. Verify yours from your profile.' });

  // Changes the backend's record in place; the sheet is still open with its title, so pressing
  // again is enough.
  demo.photo_verified = true;
  fireEvent.press(screen.getByLabelText('Go live'));
  await until(() => routeNames(nav).includes('LiveRoom'));
  expect(liveParams).toEqual({ role: 'host', initialMicOn: true, initialCamOn: false, broadcastId: expect.any(Number) });
  // The refused attempt also reached the backend as request 0, which makes the successful one
  // request 1.
  expect(standIn.current.requestsTo('POST', '/api/live/broadcasts/')[1].body).toEqual({ kind: 'meet', title: 'Sabbath talk', singles_only: true });
});

it('joins a singles room as a listener', async () => {
  const { nav } = await open({ tab: 'rooms' });
  const room = seedLive(standIn.current.state, { hostId: 12, title: 'Faith and careers', singles_only: true, viewer_count: 4 });
  // Leaving and coming back lets the list load with the room already seeded.
  act(() => nav.navigate('Other'));
  act(() => nav.navigate('SinglesEvents', { tab: 'rooms' }));
  await until(() => !!screen.queryByText('Faith and careers'));
  expect(screen.getByText('4 listening · hosted by grace')).toBeTruthy();
  fireEvent.press(screen.getByText('Faith and careers'));
  await until(() => routeNames(nav).includes('LiveRoom'));
  // A listener is given no microphone or camera settings, unlike the host above.
  expect(liveParams).toEqual({ role: 'viewer', broadcastId: room.id });
});
