/*
 * Drives the app control screen against a scripted backend and checks what it sends, what it then
 * shows and whether the app status is read again. Most cases start from open, which prepares the
 * backend state before rendering, and then act through the switches and message fields. Alerts are
 * captured by a spy, so a case can read a dialog and press its buttons. The request log gives the
 * bodies in the order they were sent.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { requireReauth, totp } from '../../../../e2e/backend/families/admin';
import { controlWorld } from '../../../../e2e/backend/families/adminControl';
import type { State } from '../../../../e2e/backend/state';
import { useStandIn } from '../../../../jest/standIn';
import { renderInShell } from '../../../testing/shell';
import { AdminCodeHost } from '../gate/AdminCodeHost';
import { signInAdmin } from '../gate/gateTesting';
import { spyAlerts } from '../security/alertSpy';
import { SECTIONS } from './appSettings';
import { AdminAppControl } from './AdminAppControl';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // There is no navigator here, so focus is replaced by an effect that runs on mount and when its
  // callback changes.
  useFocusEffect: (run: () => void) => require('react').useEffect(run, [run]),
}));

const standIn = useStandIn();
/**
 * Method and path together: the form in which the backend helper names the action that may ask for
 * a fresh code.
 */
const PATCH = 'PATCH /api/admin/app-settings/';
let alerts: ReturnType<typeof spyAlerts>;
// The optional call covers a case that runs without open, and so without a spy, when it is run
// alone.
afterEach(() => alerts?.restore());

/**
 * The backend is set up in full before the render, because the screen loads its settings on mount.
 * prepare runs last so that it can override the defaults. With fresh left true, changes go through
 * without a new code; fresh: false leaves that demand in place.
 */
async function open(prepare: (state: State) => void = () => {}, { fresh = true } = {}) {
  const secret = await signInAdmin(standIn.current, { session: true });
  controlWorld(standIn.current.state);
  if (fresh) requireReauth(standIn.current.state, PATCH, false);
  prepare(standIn.current.state);
  alerts = spyAlerts();
  // The code host is rendered beside the screen, since the prompt for a fresh code appears there
  // and not in the screen itself.
  await renderInShell(
    <>
      <AdminAppControl />
      <AdminCodeHost />
    </>,
    () => true,
  );
  await screen.findByTestId('app-parts-heading');
  // The secret lets a case compute a valid code with totp.
  return secret;
}

const patches = () => standIn.current.requestsTo('PATCH', '/api/admin/app-settings/').map((r) => r.body);
const statusReads = () => standIn.current.requestsTo('GET', '/api/app-status/').length;
const sw = (id: string) => screen.getByTestId(id);
/**
 * The async act lets the promises started by the handler settle before the case goes on.
 */
const flip = (id: string, value: boolean) => act(async () => fireEvent(sw(id), 'valueChange', value));

// The list is written out in full so that a reordered, renamed or dropped section fails here and
// not unnoticed on the screen.
it('keeps every section of the table, in its order, with its icon', () => {
  expect(SECTIONS.map((s) => `${s.key}:${s.icon}`)).toEqual([
    'feed:newspaper-variant-outline', 'videos:play-box-multiple-outline', 'stories:circle-slice-8',
    'music:music-note-outline', 'messages:message-text-outline', 'groups:account-group-outline',
    'live:broadcast', 'bible:book-cross', 'verse:book-open-variant', 'prayer:hands-pray',
    'sabbath_school:book-education-outline', 'hymns:music-clef-treble', 'books:bookshelf',
    'quiz:head-question-outline', 'puzzle:puzzle-outline', 'marketplace:storefront-outline',
    'tickets:ticket-confirmation-outline', 'services:storefront', 'notices:bulletin-board',
    'weather:weather-partly-cloudy', 'calendar:calendar-month-outline',
    'calculator:calculator-variant-outline', 'singles:ring', 'jobs:briefcase-outline',
  ]);
});

// Only an exact false switches a section off. Of feed, music, jobs and hymns the count is 3,
// because hymns is 0, and sections absent from the record count as on.
it.each([
  ['three off, one missing and one not exactly false', { feed: false, music: false, jobs: false, hymns: 0 }, 'Parts of the app  ·  3 switched off'],
  ['none off', {}, 'Parts of the app  ·  Everything is on'],
])('heads the sections with the count: %s', async (_name, features, heading) => {
  await open((s) => {
    s.appStatus.features = features as Record<string, boolean>;
  });
  expect(screen.getByTestId('app-parts-heading')).toHaveTextContent(heading);
  // Holds in both cases for different reasons: hymns is 0 in the first and missing in the second.
  expect(sw('app-section-switch-hymns').props.value).toBe(true);
});

it.each([
  {
    change: 'a section switched off',
    prepare: () => {},
    run: () => flip('app-section-switch-weather', false),
    body: { features: { weather: false } },
  },
  {
    change: "a section's message saved, trimmed",
    prepare: (s: State) => {
      // The message field is drawn only for a section that is off, so weather has to be off before
      // its text can be changed.
      s.appStatus.features = { weather: false };
    },
    run: async () => {
      fireEvent.changeText(screen.getByTestId('app-section-message-weather'), '  Back next week  ');
      fireEvent.press(screen.getByText('Save message'));
    },
    body: { messages: { weather: 'Back next week' } },
  },
  {
    change: 'the message updated while the app is down',
    prepare: (s: State) => {
      // The update button appears only while the app is down and the text differs from the saved
      // one.
      s.appStatus.maintenance = { on: true, message: 'Back at noon' };
    },
    run: async () => {
      fireEvent.changeText(screen.getByTestId('app-maintenance-message'), ' Back at one ');
      fireEvent.press(screen.getByText('Update the message'));
    },
    body: { maintenance: { on: true, message: 'Back at one' } },
  },
])('sends one part of the record for $change, then refreshes the app status', async ({ prepare, run, body }) => {
  await open(prepare);
  // Counted after the screen has opened, so reads made while opening do not matter and the change
  // must add exactly one.
  const reads = statusReads();
  await run();
  // Comparing the whole list also shows that one request was sent, holding nothing but the changed
  // part.
  await waitFor(() => expect(patches()).toEqual([body]));
  await waitFor(() => expect(statusReads()).toBe(reads + 1));
});

it('asks before taking the app down, sends nothing on Cancel, and sends the trimmed message on yes', async () => {
  await open();
  fireEvent.changeText(screen.getByTestId('app-maintenance-message'), '  Back at noon ');
  // While the app is up there is no button for the message alone; the text goes out with the
  // switch.
  expect(screen.queryByText('Update the message')).toBeNull();
  await flip('app-maintenance-switch', true);
  expect(alerts.last()).toMatchObject({ title: 'Take the app down for members?', message: expect.stringContaining('Admins can still get in.') });
  expect(alerts.last()!.buttons!.map((b) => [b.text, b.style])).toEqual([['Cancel', 'cancel'], ['Take it down', 'destructive']]);
  await alerts.press('Cancel');
  expect(patches()).toEqual([]);
  // The switch shows the saved value, so cancelling leaves it where it was.
  expect(sw('app-maintenance-switch').props.value).toBe(false);

  await flip('app-maintenance-switch', true);
  await alerts.press('Take it down');
  await waitFor(() => expect(sw('app-maintenance-switch').props.value).toBe(true));
  expect(patches()).toEqual([{ maintenance: { on: true, message: 'Back at noon' } }]);
  expect(standIn.current.state.appStatus.maintenance).toEqual({ on: true, message: 'Back at noon' });
  expect(screen.getByText('The app is down for members. Admins can still get in.')).toBeOnTheScreen();

  await flip('app-maintenance-switch', false);
  expect(alerts.last()!.title).toBe('Open the app again?');
  // Opening the app again is confirmed too, but without the destructive style.
  expect(alerts.last()!.buttons!.map((b) => [b.text, b.style])).toEqual([['Cancel', 'cancel'], ['Open it', 'default']]);
});

it('asks for a fresh code when the backend wants one and sends the same change again', async () => {
  // With the demand for a fresh code left in place, the first PATCH is turned down and the prompt
  // opens.
  const secret = await open(() => {}, { fresh: false });
  await flip('app-section-switch-jobs', false);
  await screen.findByText('Confirm this action');
  fireEvent.changeText(screen.getByTestId('admin-code'), totp(secret));
  fireEvent.press(screen.getByTestId('admin-code-continue'));
  await waitFor(() => expect(sw('app-section-switch-jobs').props.value).toBe(false));
  const sent = standIn.current.requestsTo('PATCH', '/api/admin/app-settings/');
  expect(sent.map((r) => r.body)).toEqual([{ features: { jobs: false } }, { features: { jobs: false } }]);
  // The bodies are the same but the session header differs: the repeat goes out under the session
  // obtained with the code.
  expect(sent[1].headers['x-admin-session']).not.toBe(sent[0].headers['x-admin-session']);
  expect(screen.getByTestId('app-parts-heading')).toHaveTextContent('Parts of the app  ·  1 switched off');
});

it('shows the refusal and keeps the saved value when a change fails, without refreshing the status', async () => {
  await open();
  const reads = statusReads();
  // Fails one PATCH only, with a message of its own that the alert must show.
  standIn.current.script({ method: 'PATCH', path: '/api/admin/app-settings/', status: 500, body: { error: 'Settings are locked.' }, times: 1 });
  await flip('app-section-switch-music', false);
  await waitFor(() => expect(alerts.last()).toMatchObject({ title: 'Error', message: 'Settings are locked.' }));
  expect(sw('app-section-switch-music').props.value).toBe(true);
  // The switches are disabled during a save, so this shows that a failed one releases them again.
  expect(sw('app-section-switch-music').props.disabled).toBe(false);
  expect(screen.getByTestId('app-parts-heading')).toHaveTextContent('Parts of the app  ·  Everything is on');
  expect(statusReads()).toBe(reads);
});

// Renders directly, because open waits for a heading that a failed load never draws. The failure
// is scripted once, so the retry gets through.
it('shows the load failure in place of the screen and loads again on Try Again', async () => {
  await signInAdmin(standIn.current, { session: true });
  standIn.current.script({ path: '/api/admin/app-settings/', status: 500, body: {}, times: 1 });
  await renderInShell(<AdminAppControl />, () => true);
  fireEvent.press(await screen.findByText('Try Again'));
  expect(await screen.findByTestId('app-parts-heading')).toBeOnTheScreen();
});
