import WebSocketClient from 'ws';

import { useStandIn } from '../../jest/standIn';
import { announceDM, type DMEvent, isDMOpen, sendDMTyping, subscribeDM } from './dmHub';
import { clearTokens, storeTokens } from './tokens';
import { turnsUntil } from '../testing/turns';

// The hub talks to the stand-in's real socket server.
(global as { WebSocket?: unknown }).WebSocket = WebSocketClient;

const standIn = useStandIn();
const hub = () => standIn.current.sockets;
const leave: (() => void)[] = [];

/**
 * The polling result is itself expected to be true, so a condition that never comes true fails
 * here and not at a later, more puzzling line.
 */
async function until(condition: () => boolean) {
  expect(await turnsUntil(condition, { inAct: false })).toBe(true);
}

function listen(log: DMEvent[] = []) {
  const off = subscribeDM((e) => log.push(e));
  leave.push(off);
  return { log, off };
}

beforeEach(async () => {
  const { access, refresh } = standIn.current.state.issueTokens(7);
  await storeTokens(access, refresh);
});

afterEach(async () => {
  // `splice(0)` empties the list while handing over its functions, so none carries into the next
  // test. One that a test already called returns at once.
  leave.splice(0).forEach((off) => off());
  hub().reset();
  await clearTokens();
});

it('shares one connection, closed only when the last listener leaves', async () => {
  const a = listen();
  const b = listen();
  await until(() => isDMOpen());
  expect(hub().attempts).toHaveLength(1);
  expect(a.log).toEqual([{ type: 'status', open: true }]);
  expect(b.log).toEqual([{ type: 'status', open: true }]);

  // Joining an open socket brings no status event, as only a change of state is handed out; the
  // `read` event is therefore the first in this log.
  const late = listen();
  hub().sendToUser(7, { type: 'read', conversation_id: 3 });
  await until(() => late.log.length === 1);
  expect(late.log).toEqual([{ type: 'read', conversation_id: 3 }]);

  a.off();
  a.off();
  late.off();
  // Gives a wrongly sent close one turn to reach the server before the count.
  await new Promise((r) => setImmediate(r));
  expect(hub().open()).toHaveLength(1);
  b.off();
  // Leaving clears the flag at once, while the server learns of the close later, hence the wait
  // below. The listener is removed before the close, so its log gains no last status.
  expect(isDMOpen()).toBe(false);
  await until(() => hub().open().length === 0);
  expect(b.log.at(-1)).toEqual({ type: 'read', conversation_id: 3 });
});

it('tells every listener of a drop, and keeps going past one that throws', async () => {
  // Added first because a Set is walked in insertion order: the error comes before the logging
  // listener's turn.
  leave.push(
    subscribeDM(() => {
      throw new Error('broken screen');
    }),
  );
  const { log } = listen();
  await until(() => isDMOpen());
  hub().closeWith(1006);
  await until(() => !isDMOpen());
  expect(log).toEqual([
    { type: 'status', open: true },
    { type: 'status', open: false },
  ]);
});

it('sends typing on the shared socket, and nothing without one', async () => {
  expect(sendDMTyping(4, true)).toBe(false);
  listen();
  // A socket now exists but has not opened, which is refused just like having none.
  expect(sendDMTyping(4, true)).toBe(false);
  await until(() => isDMOpen());
  expect(sendDMTyping(4, 1)).toBe(true);
  await until(() => hub().connections[0].received.length === 1);
  expect(hub().connections[0].received).toEqual([
    { type: 'typing', conversation_id: 4, is_typing: true },
  ]);
});

it('hands an announced event to every listener without sending it', async () => {
  const a = listen();
  const b = listen();
  await until(() => isDMOpen());
  announceDM({ type: 'group_read', slug: 'choir' });
  expect(a.log.at(-1)).toEqual({ type: 'group_read', slug: 'choir' });
  expect(b.log.at(-1)).toEqual({ type: 'group_read', slug: 'choir' });
  await new Promise((r) => setImmediate(r));
  expect(hub().connections[0].received).toEqual([]);
});
