import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, Text } from 'react-native';
import WebSocketClient from 'ws';

import { giveSinglesMatch, giveSinglesProfile, singlesWorld } from '../../e2e/backend/families/singles';
import { socketsOf } from '../../e2e/backend/sockets';
import { clearTokens } from '../api/client';
import { fetchSinglesMatches } from '../api/singles';
import { renderStack, routeNames, settle, signInAs, until, useChromeStandIn } from '../testing/stackScreens';
import { SinglesPerson } from './SinglesPerson';

(global as { WebSocket?: unknown }).WebSocket = WebSocketClient;

const standIn = useChromeStandIn();
const Other = () => <Text>other</Text>;
const iceLoads = (id: number) => standIn.current.requestsTo('GET', `/api/singles/matches/${id}/icebreakers/`).length;
let alerts: { title: string; message?: string }[] = [];
/**
 * Index of the button the mocked alert presses, or null to press none. For the unmatch dialog 0
 * cancels and 1 confirms.
 */
let answerWith: number | null = null;

beforeEach(() => {
  alerts = [];
  answerWith = null;
  // The chosen button's handler runs inside the mocked call itself, so no test has to find or
  // press a dialog button.
  jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons) => {
    alerts.push({ title, message });
    if (answerWith !== null) buttons?.[answerWith]?.onPress?.();
  });
});
afterEach(async () => {
  jest.restoreAllMocks();
  await clearTokens();
});

/**
 * Starts on Other and then navigates, so the page has a screen beneath it to go back to.
 */
async function openMatch() {
  await signInAs(standIn.current);
  giveSinglesProfile(standIn.current.state, 7, 'Demo');
  const made = giveSinglesMatch(standIn.current.state, 7, 12);
  const match = (await fetchSinglesMatches()).results.find((m) => m.id === made.id)!;
  const view = renderStack({ Other, SinglesPerson }, { initial: 'Other' });
  await until(() => !!screen.queryByText('other'));
  act(() => view.nav.navigate('SinglesPerson', { match }));
  // A counted request only proves that the load was sent; the visible question proves that its
  // reply was rendered.
  await until(() => iceLoads(made.id) > 0 && !!screen.queryByText('A country you’d love to visit?'));
  return { ...view, id: made.id };
}

it('asks, answers, and shows the other answer once both have answered, reloading only on its own match', async () => {
  const { id } = await openMatch();
  await until(() => (socketsOf(standIn.current.state)?.open({ userId: 7 }).length ?? 0) > 0);
  expect(screen.getByText('Ways to begin')).toBeTruthy();
  expect(screen.getByText('Ask about their Music ministry.')).toBeTruthy();

  fireEvent.press(screen.getByText('Which Bible character inspires you?'));
  // Waits for either status line and then asserts the right one, so a wrong status fails at once
  // instead of timing out.
  await until(() => !!screen.queryByText('Answer to see theirs') || !!screen.queryByText('Waiting for Grace to answer'));
  expect(screen.getByText('Waiting for Grace to answer')).toBeTruthy();
  // The asked question leaves the chips and the fifth key takes the free place.
  expect(screen.getAllByText('Which Bible character inspires you?')).toHaveLength(1);
  expect(screen.getByText('What quality do you value most in a person?')).toBeTruthy();

  const answered = () => standIn.current.requests.filter((r) => r.method === 'POST' && /^\/api\/singles\/icebreakers\/\d+\/answer\/$/.test(r.path));
  // Three spaces trim to an empty string, so sending must stop before any request. The pause gives
  // a stray request time to show up.
  fireEvent.changeText(screen.getByLabelText('Your answer'), '   ');
  fireEvent.press(screen.getByLabelText('Send'));
  await settle(50);
  expect(answered()).toHaveLength(0);
  fireEvent.changeText(screen.getByLabelText('Your answer'), ' Esther ');
  fireEvent.press(screen.getByLabelText('Send'));
  await until(() => !!screen.queryByText('You: Esther'));
  // Exactly one POST in total, with the spaces around ' Esther ' trimmed away.
  expect(answered().map((r) => r.body)).toEqual([{ answer: 'Esther' }]);

  const before = iceLoads(id);
  const hub = socketsOf(standIn.current.state)!;
  // An event for some other match must not cause a load here.
  hub.sendToUser(7, { type: 'singles_icebreaker', match_id: id + 1000 });
  await settle(100);
  expect(iceLoads(id)).toBe(before);
  // The other person's answer is written straight into the backend under user 12; the page learns
  // of it only through the event that follows.
  singlesWorld(standIn.current.state).icebreakers.find((q) => q.match === id)!.answers[12] = 'Ruth';
  hub.sendToUser(7, { type: 'singles_icebreaker', match_id: id });
  await until(() => !!screen.queryByText('Grace: Ruth'));
}, 60_000);

it('keeps the story sheet open with its words when the story is refused as too short', async () => {
  await openMatch();
  fireEvent.press(screen.getByText('Tell our story'));
  fireEvent.changeText(screen.getByLabelText('A title'), 'Us');
  fireEvent.changeText(screen.getByLabelText('How did you meet?'), 'Short.');
  fireEvent.press(screen.getByLabelText('Send'));
  await until(() => alerts.length > 0);
  expect(alerts[0]).toEqual({ title: 'Please check', message: 'Add a title and a few sentences.' });
  // The words typed before the refusal are still in the field, so the member can add to them and
  // send again.
  expect(screen.getByLabelText('A title').props.value).toBe('Us');
  expect(screen.getByText('Grace must agree too before anything is published.')).toBeTruthy();
}, 60_000);

it('sends nothing when the unmatch is cancelled, and goes back once it is done', async () => {
  const { nav, id } = await openMatch();
  const unmatches = () => standIn.current.requestsTo('POST', `/api/singles/matches/${id}/unmatch/`).length;
  answerWith = 0;
  fireEvent.press(screen.getByText('Unmatch'));
  await until(() => alerts.length === 1);
  // The alert is recorded before the cancelled answer has worked its way through the awaiting
  // code, so wait a little before checking that nothing was sent.
  await settle(50);
  expect(alerts[0].title).toBe('Unmatch Grace?');
  expect(unmatches()).toBe(0);
  answerWith = 1;
  fireEvent.press(screen.getByText('Unmatch'));
  // Only Other is left in the stack, so the page was popped rather than covered by a new screen.
  await until(() => routeNames(nav).join() === 'Other');
  expect(unmatches()).toBe(1);
});
