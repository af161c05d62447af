/*
 * Drives the background chat sync against a scripted server and checks when it asks for posts and
 * what lands in the cache. Events go in through announceDM, fake timers move the debounce and
 * sweep clocks, and real setImmediate turns let requests finish between the steps. The assertions
 * read the server's request log and peekCache. The sync keeps its state at module level, so it is
 * reset before and after each test.
 */
import { AppState } from 'react-native';

import { groupsWorld } from '../../e2e/backend/families/groups';
import { useStandIn } from '../../jest/standIn';
import { announceDM } from '../api/dmHub';
import { clearTokens, storeTokens } from '../api/client';
import { dropCache, peekCache, writeCache } from '../session/cache';
import { _resetGroupChatSync, catchUpChat, setOpenGroupChat, startGroupChatSync, warmChats } from './chatSync';
import { groupChatKey, type Group } from './model';

const standIn = useStandIn();
const SLUG = 'youth-choir';
const POSTS = `/api/groups/${SLUG}/posts/`;
const posts = () => standIn.current.requests.filter((r) => r.path.endsWith('/posts/')).length;

/**
 * Yields to real I/O until the condition holds or the limit is used up. It does not throw when the
 * limit runs out, so the expect that follows has to catch that. A condition of () => false burns a
 * fixed number of turns, giving unwanted requests time to show up.
 */
async function turns(condition: () => boolean, limit = 4000) {
  for (let i = 0; i < limit && !condition(); i += 1) await new Promise((r) => setImmediate(r));
}

const event = (slug = SLUG) => announceDM({ type: 'group_message', group_slug: slug, message: { id: 1 } } as never);

/**
 * A no-op until a test starts a sync, so afterEach can call it regardless. A stop kept from an
 * earlier test returns at once.
 */
let stop: () => void = () => {};

beforeEach(async () => {
  _resetGroupChatSync();
  dropCache(groupChatKey(7, SLUG));
  // setImmediate stays real because turns depends on it; setTimeout and Date are faked, so the
  // 1500 ms and 60 s waits take no real time.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  const { access, refresh } = standIn.current.state.issueTokens(7);
  await storeTokens(access, refresh);
});

afterEach(async () => {
  stop();
  // stop leaves the signed-out marker in place of the user; the reset puts null back, under which
  // catchUpChat may write without a sync.
  _resetGroupChatSync();
  jest.useRealTimers();
  await clearTokens();
});

describe('background group-chat sync', () => {
  it('five events within a second make one catch-up, 1.5 s after the last, written to the cache', async () => {
    stop = startGroupChatSync(7);
    for (let i = 0; i < 5; i += 1) {
      event();
      await jest.advanceTimersByTimeAsync(200);
    }
    // The loop sent its last event at 800 ms and ended at 1000 ms. 1299 more makes 2299, one short
    // of 800 + 1500.
    await jest.advanceTimersByTimeAsync(1299);
    expect(posts()).toBe(0);
    await jest.advanceTimersByTimeAsync(1);
    await turns(() => peekCache(groupChatKey(7, SLUG)) !== null);
    expect(standIn.current.requestsTo('GET', POSTS)).toHaveLength(1);
    expect(peekCache(groupChatKey(7, SLUG)).messages.map((m: { id: number }) => m.id)).toEqual([1001, 1002, 1003]);
  });

  it('leaves a chat that a room holds open alone', async () => {
    stop = startGroupChatSync(7);
    const release = setOpenGroupChat(SLUG);
    event();
    await jest.advanceTimersByTimeAsync(2000);
    await turns(() => false, 50);
    expect(posts()).toBe(0);
    // A room opened while a catch-up runs: its result is dropped.
    release();
    // The 50 ms delay holds the reply back, so the room opens after the request has left and
    // before the write.
    standIn.current.script({ method: 'GET', path: POSTS, delayMs: 50, times: 1 });
    const running = catchUpChat(7, SLUG);
    await turns(() => posts() === 1);
    const again = setOpenGroupChat(SLUG);
    await jest.advanceTimersByTimeAsync(50);
    expect(await running).toBe(false);
    again();
    expect(peekCache(groupChatKey(7, SLUG))).toBeNull();
  });

  it('writes nothing after the user signed out, and schedules nothing for them', async () => {
    stop = startGroupChatSync(7);
    standIn.current.script({ method: 'GET', path: POSTS, delayMs: 50, times: 1 });
    const running = catchUpChat(7, SLUG);
    await turns(() => posts() === 1);
    // Stopping replaces the user with the signed-out marker, so the check made just before the
    // write refuses the late reply.
    stop();
    await jest.advanceTimersByTimeAsync(50);
    expect(await running).toBe(false);
    expect(peekCache(groupChatKey(7, SLUG))).toBeNull();
    event();
    await jest.advanceTimersByTimeAsync(2000);
    expect(posts()).toBe(1);
  });

  it('an event during a running catch-up brings exactly one more after it ends', async () => {
    stop = startGroupChatSync(7);
    standIn.current.script({ method: 'GET', path: POSTS, delayMs: 30, times: 1 });
    const first = catchUpChat(7, SLUG);
    await turns(() => posts() === 1);
    expect(await catchUpChat(7, SLUG)).toBe(false);
    await jest.advanceTimersByTimeAsync(30);
    expect(await first).toBe(true);
    await jest.advanceTimersByTimeAsync(1499);
    expect(posts()).toBe(1);
    await jest.advanceTimersByTimeAsync(1);
    await turns(() => posts() === 2);
    // Brings the clock to 30 + 1500 + 3000 = 4530 ms, beyond another debounce and the first sweep
    // at 4000 ms, and still no third request may appear.
    await jest.advanceTimersByTimeAsync(3000);
    await turns(() => false, 100);
    expect(posts()).toBe(2);
  });

  it('catches up after the newest cached id, and writes nothing when nothing is newer', async () => {
    const key = groupChatKey(7, SLUG);
    const cached = { id: 1003, content: 'x', created_at: new Date().toISOString() };
    // No sync is started here, so the write is allowed with no user set. The extra field shows
    // that a write keeps what else the entry held.
    writeCache(key, { group: null, messages: [cached], extra: 'kept' });
    expect(await catchUpChat(7, SLUG)).toBe(false);
    expect(standIn.current.requests.at(-1)?.query).toEqual({ after: '1003' });
    groupsWorld(standIn.current.state).messages.push({ ...groupsWorld(standIn.current.state).messages[2], id: 1004, created_at: new Date(Date.now() + 1000).toISOString() });
    expect(await catchUpChat(7, SLUG)).toBe(true);
    expect(peekCache(key)).toMatchObject({ extra: 'kept', messages: [{ id: 1003 }, { id: 1004 }] });
  });

  it('a catch-up answered with more to come loads the first page instead and replaces the cached list with it', async () => {
    const key = groupChatKey(7, SLUG);
    const at = (minutes: number) => new Date(Date.now() - minutes * 60_000).toISOString();
    // 1005 was deleted on the server meanwhile; only a fresh first page drops it.
    writeCache(key, { group: null, messages: [{ id: 1003, content: 'x', created_at: at(40) }, { id: 1005, content: 'gone', created_at: at(30) }] });
    // Answers one request only; the first-page request that follows gets the server's own posts
    // 1001 to 1003. Post 1006 from the partial answer must not show up in the cache.
    standIn.current.script({ method: 'GET', path: POSTS, times: 1, body: { results: [{ id: 1006, content: 'new', created_at: at(1) }], has_more: true } });
    expect(await catchUpChat(7, SLUG)).toBe(true);
    const asked = standIn.current.requestsTo('GET', POSTS).map((r) => r.query.after);
    expect(asked).toEqual(['1005', undefined]);
    expect(peekCache(key).messages.map((m: { id: number }) => m.id)).toEqual([1001, 1002, 1003]);
  });

  it('sweeps at most once a minute, whether the app came back or the socket opened', async () => {
    const appListeners: ((state: string) => void)[] = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation(((_: string, listener: (state: string) => void) => {
      appListeners.push(listener);
      return { remove: () => {} };
    }) as never);
    Object.defineProperty(AppState, 'currentState', { value: 'background', configurable: true });
    const lists = () => standIn.current.requests.filter((r) => r.path === '/api/groups/' || r.path === '/api/communities/').length;
    stop = startGroupChatSync(7);
    const become = (state: string) => appListeners.forEach((l) => l(state));
    become('active');
    await turns(() => lists() === 2);
    become('background');
    become('active');
    announceDM({ type: 'status', open: true } as never);
    // Lets the timed first sweep at 4000 ms fire too; it is refused like the other triggers
    // because the last sweep is under a minute old.
    await jest.advanceTimersByTimeAsync(4000);
    await turns(() => false, 50);
    expect(lists()).toBe(2);
    // 4000 + 56,000 makes exactly 60,000 ms since the first sweep, and the gap test is a strict
    // less-than, so the next trigger goes through with two more list requests.
    await jest.advanceTimersByTimeAsync(56_000);
    announceDM({ type: 'status', open: true } as never);
    await turns(() => lists() === 4);
    expect(standIn.current.requestsTo('GET', '/api/groups/').map((r) => r.query.scope)).toEqual(['mine', 'mine']);
    // The member chat the first sweep found newer than its (empty) cache was caught up.
    await turns(() => peekCache(groupChatKey(7, SLUG)) !== null);
    await turns(() => false, 200);
    jest.restoreAllMocks();
  });

  it('warms at most eight member chats whose row is newer than the cache', async () => {
    const row = (n: number, extra: Partial<Group> = {}): Group =>
      ({ id: n, slug: `g${n}`, name: `G${n}`, is_member: true, last_message: { id: 50 }, ...extra }) as Group;
    writeCache(groupChatKey(7, 'g2'), { group: null, messages: [{ id: 50, content: '', created_at: '' }] });
    writeCache(groupChatKey(7, 'g3'), { group: null, messages: [{ id: 40, content: '', created_at: '' }] });
    // Dropping the non-member g1 leaves g2, g3 and g10 to g18; the first eight are g2, g3 and g10
    // to g15. g2 is level with its cached id 50 and g3 has an id that is no number, so six are
    // asked for. The limit counts candidates, not requests.
    const rows = [
      row(1, { is_member: false }),
      row(2),
      row(3, { last_message: { id: 'x' } }),
      ...Array.from({ length: 9 }, (_, i) => row(10 + i)),
    ];
    standIn.current.script({ method: 'GET', path: '/api/groups/*', body: { results: [] } });
    await warmChats(rows, 7);
    const asked = standIn.current.requests.map((r) => r.path.split('/')[3]);
    expect(asked).toEqual(['g10', 'g11', 'g12', 'g13', 'g14', 'g15']);
  });
});
