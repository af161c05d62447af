import { act, screen } from '@testing-library/react-native';
import WebSocketClient from 'ws';

import { renderStack, signInAs, until, useChromeStandIn } from '../testing/stackScreens';
import { ChatScreen } from './ChatScreen';

(global as { WebSocket?: unknown }).WebSocket = WebSocketClient;

const standIn = useChromeStandIn();
const SHARED = 301;

function Home() {
  return null;
}

// Sends the frames again now and then until the chat shows what they bring: the socket may
// open again on a busy machine, and a frame sent to the closing one is lost.
async function sendUntil(frames: object[], shown: () => boolean) {
  // Starting from zero makes the first check send at once; after that the frames go again when
  // more than 250 ms have passed.
  let said = 0;
  await until(() => {
    if (Date.now() - said > 250) {
      said = Date.now();
      for (const f of frames) standIn.current.sockets.send({ channel: 'dm', userId: 7 }, { ...f, conversation_id: SHARED });
    }
    return shown();
  });
}

it('keeps the chips drawn when a reaction frame brings a list it cannot read', async () => {
  await signInAs(standIn.current, 7);
  const view = renderStack({ Home, Chat: ChatScreen }, { initial: 'Home' });
  await until(() => !!view.nav.isReady());
  act(() => view.nav.navigate('Chat', { conversationId: SHARED, otherUser: { id: 12, username: 'grace' } }));
  await until(() => !!screen.queryByText('Peace be with you'));
  await until(() => standIn.current.sockets.open({ channel: 'dm', userId: 7 }).length > 0);

  const chip = () => !!screen.queryByTestId('reaction-9001-👍');
  await sendUntil([{ type: 'reaction', message_id: 9001, reactions: [{ emoji: '👍', count: 2, user_ids: [12, 31] }] }], chip);

  // Three unreadable shapes: a list whose emoji is an object, a bare string, and an object in
  // place of a list.
  const unreadable = [[{ emoji: {}, count: 1 }], 'many', {}].map((reactions) => ({ type: 'reaction', message_id: 9001, reactions }));
  // This message goes last. Frames on one socket arrive in order, so once its text shows, the
  // unreadable ones before it have been handled and the chip check means something.
  const next = { type: 'message', message: { id: 9101, sender: { id: 12, username: 'grace' }, content: 'Still here', message_type: 'text', created_at: '2026-03-01T10:00:00Z' } };
  await sendUntil([...unreadable, next], () => !!screen.queryByText('Still here'));
  expect(chip()).toBe(true);
});
