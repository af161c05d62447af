import { act, renderHook, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import WebSocketClient from 'ws';

import { giveSinglesProfile } from '../../e2e/backend/families/singles';
import { messageCountsOf } from '../../e2e/backend/families/notifications';
import { socketsOf } from '../../e2e/backend/sockets';
import { clearTokens } from '../api/client';
import { renderStack, signInAs, until, useChromeStandIn } from '../testing/stackScreens';
import { SinglesHome } from './SinglesHome';
import { useBusyMarks } from './useBusyMarks';

// The home listens on the stand-in's real direct-message socket.
(global as { WebSocket?: unknown }).WebSocket = WebSocketClient;

const standIn = useChromeStandIn();
const meCalls = () => standIn.current.requestsTo('GET', '/api/singles/me/').length;
const countCalls = () => standIn.current.requestsTo('GET', '/api/conversations/unread_count/').length;
const Other = () => <Text>other</Text>;

afterEach(async () => {
  await clearTokens();
});

it('asks for the standing again when the screen comes back into focus', async () => {
  await signInAs(standIn.current);
  const { nav } = renderStack({ Singles: SinglesHome, Other, SinglesEdit: Other }, { initial: 'Singles' });
  await until(() => !!screen.queryByText('Create my profile'));
  // Taken once the first standing is on screen, so the one extra call can only come from regaining
  // focus.
  const before = meCalls();
  act(() => nav.navigate('Other'));
  await until(() => !!screen.queryByText('other'));
  act(() => nav.goBack());
  await until(() => meCalls() === before + 1);
}, 60_000);

it('reloads on a new match, recounts on messages and reads, and dots the chats tab while any are unread', async () => {
  await signInAs(standIn.current);
  giveSinglesProfile(standIn.current.state, 7, 'Demo');
  renderStack({ Singles: SinglesHome, Other }, { initial: 'Singles' });
  // The tab bar is drawn only in the full view, so five tabs also prove that the standing has
  // loaded.
  await until(() => screen.queryAllByRole('tab').length === 5);
  // The pushes below are meant for a listening screen, so user 7's socket must be open first.
  await until(() => (socketsOf(standIn.current.state)?.open({ userId: 7 }).length ?? 0) > 0);
  const hub = socketsOf(standIn.current.state)!;

  const me = meCalls();
  hub.sendToUser(7, { type: 'singles_match' });
  await until(() => meCalls() === me + 1);
  hub.sendToUser(7, { type: 'singles_unmatched' });
  await until(() => meCalls() === me + 2);

  expect(screen.queryByTestId('singles-chats-dot')).toBeNull();
  // The backend's count changes before the event goes out, because the event carries no number and
  // the screen asks for the count again.
  messageCountsOf(standIn.current.state, 7).singles = 2;
  const counts = countCalls();
  hub.sendToUser(7, { type: 'message' });
  await until(() => !!screen.queryByTestId('singles-chats-dot'));
  messageCountsOf(standIn.current.state, 7).singles = 0;
  hub.sendToUser(7, { type: 'read' });
  await until(() => !screen.queryByTestId('singles-chats-dot'));
  // One request for each of the two events, no more.
  expect(countCalls()).toBe(counts + 2);
});

it('ends one busy mark without clearing another', () => {
  const { result } = renderHook(() => useBusyMarks());
  // Both marks are set in one batch through the same `mark`, so the second must not overwrite the
  // first.
  act(() => {
    result.current.mark('submit', true);
    result.current.mark('photo', true);
  });
  act(() => result.current.mark('photo', false));
  expect(result.current.isBusy('submit')).toBe(true);
  expect(result.current.isBusy('photo')).toBe(false);
});
