import { AppState } from 'react-native';
import WebSocketClient from 'ws';

import { useStandIn } from '../../jest/standIn';
import {
  createGroupSocket,
  createSocket,
  type SocketHandle,
  type SocketHandlers,
  wsBase,
} from './socket';
import { setOnlineWatch } from './onlineWatch';
import { clearTokens, getAccessToken, storeTokens } from './tokens';
import { turnsUntil } from '../testing/turns';

// The client talks to the stand-in's real socket server.
(global as { WebSocket?: unknown }).WebSocket = WebSocketClient;

const onlineListeners = new Set<(online: boolean) => void>();
// Handing back an unsubscribe matters: close() on a handle calls it, so closed handles from
// earlier tests do not pile up in the set.
setOnlineWatch((listener) => {
  onlineListeners.add(listener);
  return () => onlineListeners.delete(listener);
});
const tellOnline = (value: boolean) => onlineListeners.forEach((l) => l(value));

const appStateListeners = new Set<(state: string) => void>();
jest.spyOn(AppState, 'addEventListener').mockImplementation(((
  _type: string,
  listener: (s: string) => void,
) => {
  // The returned remove is what close() reaches through appSub, and it takes the listener out of
  // the set again.
  appStateListeners.add(listener);
  return { remove: () => appStateListeners.delete(listener) };
}) as never);
const appGoes = (state: string) => appStateListeners.forEach((l) => l(state));

const standIn = useStandIn();
const hub = () => standIn.current.sockets;
const handles: SocketHandle[] = [];

/**
 * Called before open(), this gives the first connect a token to find. Called afterwards, it acts
 * as the session change that starts or replaces a connection.
 */
async function signIn(userId = 7) {
  const pair = standIn.current.state.issueTokens(userId);
  await storeTokens(pair.access, pair.refresh);
  return pair;
}

// Runs real I/O under the fake clock until the condition holds.
async function until(condition: () => boolean) {
  expect(await turnsUntil(condition, { inAct: false })).toBe(true);
}
// Gives anything already on its way the chance to arrive.
async function quiet() {
  // Used before asserting that nothing happened, since until can only wait for something that
  // does. It depends on setImmediate being left real in beforeEach.
  for (let i = 0; i < 100; i += 1) await new Promise((r) => setImmediate(r));
}

/**
 * extra is spread last, so a test that passes its own onEvent replaces the recorder and frames
 * stays empty. The log also gains a 'closed' for a refused upgrade, without an 'open' before it.
 */
function open(path = 'ws/dm/', extra: SocketHandlers = {}) {
  const log: string[] = [];
  const frames: unknown[] = [];
  const handle = createSocket(path, {
    onStatus: (s) => log.push(s),
    onEvent: (f) => frames.push(f),
    ...extra,
  });
  handles.push(handle);
  return { handle, log, frames };
}

/**
 * Counts refused upgrades as well as accepted ones, whereas openCount sees only connections that
 * are up.
 */
const attempts = () => hub().attempts.length;
const openCount = () => hub().open().length;

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
});

afterEach(async () => {
  // Handles close first, so neither the hub reset nor the cleared tokens can set off a reconnect
  // or a status report. splice(0) also empties the shared array for the next test.
  handles.splice(0).forEach((h) => h.close());
  jest.useRealTimers();
  hub().reset();
  await clearTokens();
});

it.each([
  ['http://127.0.0.1:8000', 'ws://127.0.0.1:8000'],
  ['https://api.orvessa.app', 'wss://api.orvessa.app'],
  ['HTTPS://api.orvessa.app', 'wss://api.orvessa.app'],
])('puts sockets of %s on %s', (base, ws) => {
  expect(wsBase(base)).toBe(ws);
});

describe('frames', () => {
  it('connects with the token in the query and hands every frame on, typed ones twice', async () => {
    const { access } = await signIn();
    const typed: [string, unknown][] = [];
    const { handle, log } = open('ws/dm/', {
      onEvent: (f) => typed.push(['event', f.type]),
      onMessage: (m) => typed.push(['message', m]),
      onEdited: (m) => typed.push(['edited', m]),
      onDeleted: (id) => typed.push(['deleted', id]),
      onPinned: (f) => typed.push(['pinned', f.id]),
      onTyping: (f) => typed.push(['typing', f.is_typing]),
      onPresence: (f) => typed.push(['presence', f.online]),
    });
    // createSocket starts connecting at once but awaits the token first, so there is no socket yet
    // and send reports false.
    expect(handle.send({ type: 'ping' })).toBe(false);
    await until(() => log.includes('open'));
    expect(hub().attempts[0]).toMatchObject({ path: '/ws/dm/', token: access, userId: 7 });

    for (const frame of [
      { type: 'message', message: { id: 1 } },
      'not json',
      'null',
      { type: 'edited', message: { id: 1, content: 'b' } },
      { type: 'deleted', id: 1 },
      { type: 'pinned', id: 2 },
      { type: 'typing', is_typing: true },
      { type: 'presence', online: false },
      { type: 'read', conversation_id: 4 },
    ]) {
      hub().send({ path: '/ws/dm/' }, frame);
    }
    // Nine frames go out. 'not json' fails to parse and 'null' parses to a non-object, so both are
    // dropped. The other seven each reach onEvent, and all but 'read' also have a typed handler: 7
    // + 6 = 13.
    await until(() => typed.length === 13);
    expect(typed).toEqual([
      ['event', 'message'],
      ['message', { id: 1 }],
      ['event', 'edited'],
      ['edited', { id: 1, content: 'b' }],
      ['event', 'deleted'],
      ['deleted', 1],
      ['event', 'pinned'],
      ['pinned', 2],
      ['event', 'typing'],
      ['typing', true],
      ['event', 'presence'],
      ['presence', false],
      ['event', 'read'],
    ]);
  });

  it('sends only while open and queues nothing for later', async () => {
    await signIn();
    const { handle, log } = open();
    expect(handle.send({ type: 'early' })).toBe(false);
    await until(() => log.includes('open'));
    expect(handle.send({ type: 'hello' })).toBe(true);
    handle.sendTyping('yes');
    handle.sendTyping(0);
    // One send plus two typing notices; sendTyping turns 'yes' into true and 0 into false.
    await until(() => hub().connections[0].received.length === 3);
    expect(hub().connections[0].received).toEqual([
      { type: 'hello' },
      { type: 'typing', is_typing: true },
      { type: 'typing', is_typing: false },
    ]);

    hub().closeWith(4403);
    await until(() => log.includes('closed'));
    // A 4403 clears the current socket and schedules no retry, so both late calls have nothing to
    // write to and the server's count stays at three.
    expect(handle.send({ type: 'late' })).toBe(false);
    handle.sendTyping(true);
    await quiet();
    expect(hub().connections[0].received).toHaveLength(3);
  });

  it('encodes a group slug into the path', async () => {
    await signIn();
    const log: string[] = [];
    handles.push(createGroupSocket('youth choir/nairobi', { onStatus: (s) => log.push(s) }));
    await until(() => log.includes('open'));
    // The slash inside the slug must become %2F, or it would split the slug into two path
    // segments.
    expect(hub().attempts[0].path).toBe('/ws/groups/youth%20choir%2Fnairobi/');
    expect(hub().connections[0]).toMatchObject({ channel: 'group', name: 'youth choir/nairobi' });
  });
});

describe('staying up', () => {
  it('backs off 1, 2, 4, 8, 15, 15 s while reconnects fail, and starts again after an open', async () => {
    await signIn();
    const { log } = open();
    await until(() => log.includes('open'));
    // Refusal is switched on before the close, so that the very first retry already fails.
    hub().refuseUpgrades(Infinity);
    hub().closeWith(1006);
    await until(() => log.length === 2);

    // The delay is 1000 * 2^attempts capped at 15000, so the fifth retry would wait 16000 and is
    // cut to 15000. Each round checks that nothing dials one millisecond early. Waiting for the
    // extra 'closed' ensures the next timer is set before the clock moves again.
    for (const delay of [1000, 2000, 4000, 8000, 15000, 15000]) {
      const before = attempts();
      const closes = log.length;
      await jest.advanceTimersByTimeAsync(delay - 1);
      await quiet();
      expect(attempts()).toBe(before);
      await jest.advanceTimersByTimeAsync(1);
      await until(() => attempts() === before + 1 && log.length === closes + 1);
    }

    hub().refuseUpgrades(0);
    await jest.advanceTimersByTimeAsync(15000);
    await until(() => openCount() === 1);
    hub().closeWith(1006);
    await until(() => openCount() === 0 && log.at(-1) === 'closed');
    const before = attempts();
    // The successful open reset the attempt count to 0, so this retry comes after 1000 ms and not
    // 15000.
    await jest.advanceTimersByTimeAsync(1000);
    await until(() => attempts() === before + 1 && openCount() === 1);
  });

  it('refreshes the token after a 4401 before it connects again', async () => {
    const { access } = await signIn();
    const { log } = open();
    await until(() => log.includes('open'));
    hub().closeWith(4401);
    await until(() => log.at(-1) === 'closed');
    // A 4401 only marks that a refresh is owed; the refresh itself runs when the back-off timer
    // fires at 1000 ms, so none is seen at 999.
    await jest.advanceTimersByTimeAsync(999);
    await quiet();
    expect(standIn.current.requestsTo('POST', '/api/auth/token/refresh/')).toHaveLength(0);

    await jest.advanceTimersByTimeAsync(1);
    await until(() => openCount() === 1);
    const renewed = await getAccessToken();
    expect(renewed).not.toBe(access);
    expect(standIn.current.requestsTo('POST', '/api/auth/token/refresh/')).toHaveLength(1);
    expect(hub().attempts.map((a) => a.token)).toEqual([access, renewed]);
  });

  it('stays down after a 4403 until the phone comes back online', async () => {
    await signIn();
    const { log } = open();
    await until(() => log.includes('open'));
    hub().closeWith(4403);
    await until(() => log.at(-1) === 'closed');
    await jest.advanceTimersByTimeAsync(60_000);
    await quiet();
    expect(attempts()).toBe(1);

    tellOnline(true);
    await until(() => log.length === 3);
    expect(log).toEqual(['open', 'closed', 'open']);
    // A second online report while the socket is open is ignored, which keeps the attempts at two.
    tellOnline(true);
    await quiet();
    expect(attempts()).toBe(2);
  });

  it('opens nothing and reports nothing once closed, even with a reconnect pending', async () => {
    await signIn();
    const { handle, log } = open();
    await until(() => log.includes('open'));
    // Leaves a 1000 ms reconnect timer pending, which close() has to cancel.
    hub().closeWith(1006);
    await until(() => log.length === 2);
    handle.close();
    await jest.advanceTimersByTimeAsync(60_000);
    tellOnline(true);
    appGoes('background');
    await jest.advanceTimersByTimeAsync(11_000);
    appGoes('active');
    await quiet();
    expect(attempts()).toBe(1);
    expect(log).toEqual(['open', 'closed']);
  });

  it('replaces the connection on return to the foreground after more than 10 s only', async () => {
    await signIn();
    const { log } = open();
    await until(() => log.includes('open'));
    appGoes('background');
    await jest.advanceTimersByTimeAsync(5000);
    appGoes('active');
    await quiet();
    expect(attempts()).toBe(1);

    // Only the first step away from 'active' records the time; 'background' right after 'inactive'
    // does not restart the count. 11000 ms exceeds the 10000 limit, so even a live connection is
    // replaced, and its 'closed' is reported by reconnectNow because the old socket's handlers are
    // detached.
    appGoes('inactive');
    appGoes('background');
    await jest.advanceTimersByTimeAsync(11_000);
    appGoes('active');
    await until(() => attempts() === 2 && openCount() === 1 && log.length === 3);
    expect(log).toEqual(['open', 'closed', 'open']);
    expect(hub().connections[0].closed).toBe(true);
  });

  it('waits without a socket while nobody is signed in, and connects at sign-in', async () => {
    const { log } = open();
    // Without a token each try just schedules the next: at 0, 1000 and 3000 ms, with 4000 ms to
    // wait after that. None reaches the server. Signing in cancels that wait and connects
    // directly.
    await jest.advanceTimersByTimeAsync(1000 + 2000);
    await quiet();
    expect(attempts()).toBe(0);
    await signIn();
    await until(() => log.includes('open'));
  });
});

describe('across accounts', () => {
  it('closes at sign-out, stays closed, and reconnects with the next account', async () => {
    await signIn(7);
    const group: string[] = [];
    handles.push(createGroupSocket('choir', { onStatus: (s) => group.push(s) }));
    const { log, frames } = open();
    await until(() => log.length === 1 && group.length === 1);

    await clearTokens();
    await until(() => openCount() === 0);
    expect(log).toEqual(['open', 'closed']);
    expect(group).toEqual(['open', 'closed']);
    tellOnline(true);
    appGoes('background');
    await jest.advanceTimersByTimeAsync(60_000);
    appGoes('active');
    await quiet();
    // Still one attempt per handle: sign-out parks both, and a parked handle ignores the online
    // and foreground triggers until a new token arrives.
    expect(attempts()).toBe(2);

    const next = await signIn(8);
    await until(() => log.length === 3 && group.length === 3);
    expect(
      hub()
        .open()
        .map((s) => [s.userId, s.token]),
    ).toEqual([
      [8, next.access],
      [8, next.access],
    ]);
    // No connection of user 7 is left to receive this, so the only frame the handle records is the
    // one sent to user 8.
    expect(hub().sendToUser(7, { type: 'message', message: { id: 99 } })).toBe(0);
    hub().sendToUser(8, { type: 'message', message: { id: 100 } });
    await until(() => frames.length === 1);
    expect(frames).toEqual([{ type: 'message', message: { id: 100 } }]);
  });

  it('moves a live connection over when another account signs in without a sign-out', async () => {
    const first = await signIn(7);
    const { log } = open();
    await until(() => log.includes('open'));
    const second = await signIn(8);
    await until(() => openCount() === 1 && hub().open()[0].userId === 8);
    // A token that differs from the one in use replaces the connection at once, with one new
    // attempt and no back-off.
    expect(hub().attempts.map((a) => a.token)).toEqual([first.access, second.access]);
    expect(log).toEqual(['open', 'closed', 'open']);
  });
});
