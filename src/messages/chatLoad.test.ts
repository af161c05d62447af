/*
 * Checks the rules that keep an open chat up to date and the delayed writing of its cache. The
 * first group covers when a quiet load may run and how replies, older pages and read marks are
 * merged into the list. The second drives the cache writer with fake timers and reads the result
 * back through peekCache. Each cache test has its own conversation id, so none reads what another
 * wrote.
 */
import { peekCache } from '../session/cache';
import { chatCacheKey, createChatCacheWriter } from './chatCache';
import {
  applyDelta,
  createLoadGate,
  hasOlderAfterFull,
  hasOlderAfterPage,
  markOwnRead,
  maxNumericId,
  minNumericId,
  pollInterval,
  prependOlder,
} from './chatLoad';
import type { ChatMessage } from '../utils/chat/records';

const msg = (id: number | string, extra: Partial<ChatMessage> = {}): ChatMessage => ({
  id,
  content: String(id),
  created_at: '',
  sender: { id: 7 },
  ...extra,
});

// The fake timers also move Date.now, so the waits measured from retryAt come out exact.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('keeping a chat current', () => {
  // The wait doubles from 3 s, and the fifth step, 48 s, is cut to 30.
  it('backs off quiet loads 3, 6, 12, 24, then 30 s and opens again after a success', () => {
    const gate = createLoadGate();
    const waits: number[] = [];
    for (let i = 0; i < 6; i += 1) {
      gate.failed();
      waits.push(gate.retryAt - Date.now());
    }
    expect(waits).toEqual([3_000, 6_000, 12_000, 24_000, 30_000, 30_000]);
    expect(gate.mayQuietLoad(true)).toBe(false);
    // Moves exactly to retryAt, so the gate must open at that moment and not one tick later.
    jest.advanceTimersByTime(30_000);
    expect(gate.mayQuietLoad(true)).toBe(true);
    expect(gate.mayQuietLoad(false)).toBe(false);
    // A success lifts the wait at once, with no time passing in between.
    gate.failed();
    gate.succeeded();
    expect(gate.mayQuietLoad(true)).toBe(true);
  });

  it('polls every 20 s with the socket open and every 3 s without', () => {
    expect([pollInterval(true), pollInterval(false)]).toEqual([20_000, 3_000]);
  });

  // A full load counts 100 messages and an older page 30; one fewer means the start of the chat
  // was reached.
  it.each([
    [100, true, 30, true],
    [99, false, 29, false],
  ])('a full load of %i says older=%s; an older page of %i says %s', (full, afterFull, page, afterPage) => {
    expect(hasOlderAfterFull(full)).toBe(afterFull);
    expect(hasOlderAfterPage(page)).toBe(afterPage);
  });

  it('numeric ids only count; none gives 0', () => {
    expect([maxNumericId([msg('temp_1'), msg(5), msg(9)]), minNumericId([msg('temp_1'), msg(5), msg(9)])]).toEqual([9, 5]);
    expect([maxNumericId([msg('temp_1')]), minNumericId([])]).toEqual([0, 0]);
  });

  // Message 3 carries client_id temp_a, so it replaces the pending entry in its place; 2 is
  // updated where it stands and 4 goes to the end. Read id 3 counts even though that message came
  // in the same reply.
  it('an incremental reply adds each new message once, takes the echo in the temp place, and marks reads', () => {
    const list = [msg(1), msg(2), msg('temp_a', { client_id: 'temp_a', pending: true })];
    const next = applyDelta(list, [msg(3, { client_id: 'temp_a' }), msg(2, { content: 'two' }), msg(4)], [1, 3]);
    expect(next.map((m) => [m.id, m.content, !!m.read])).toEqual([
      [1, '1', true],
      [2, 'two', false],
      [3, '3', true],
      [4, '4', false],
    ]);
    // toBe asks for the very same array, so a reply with nothing new does not look like a change.
    expect(applyDelta(list, [], [])).toBe(list);
  });

  it('an older page goes in front without repeats; a page of repeats leaves the list', () => {
    const list = [msg(5), msg(6)];
    expect(prependOlder(list, [msg(3), msg(4), msg(5)]).map((m) => m.id)).toEqual([3, 4, 5, 6]);
    expect(prependOlder(list, [msg(5)])).toBe(list);
  });

  // Message 2 is from sender 12, and temp_x has no numeric id yet, so only message 1 is marked.
  it('a read frame marks only own stored messages', () => {
    const list = [msg(1), msg(2, { sender: { id: 12 } }), msg('temp_x')];
    expect(markOwnRead(list, 7).map((m) => !!m.read)).toEqual([true, false, false]);
  });
});

describe('the chat cache', () => {
  it('is written under the user key 400 ms after the last change, stored messages and failed texts only', () => {
    const key = chatCacheKey(7, 301);
    expect(key).toBe('u7:chat:301');
    expect(chatCacheKey(null, 301)).toBe('uanon:chat:301');
    const writer = createChatCacheWriter(key);
    writer.changed([msg(1)]);
    jest.advanceTimersByTime(300);
    // Comes 300 ms after the first change and restarts the wait. At 699 ms nothing is written,
    // though the first timer would have fired at 400; one more millisecond writes. The pending
    // message is left out and the failed text kept.
    writer.changed([msg(1), msg(2), msg('temp_p', { pending: true }), msg('temp_f', { failed: true, client_id: 'temp_f' })]);
    jest.advanceTimersByTime(399);
    expect(peekCache(key)).toBeNull();
    jest.advanceTimersByTime(1);
    expect((peekCache(key) as ChatMessage[]).map((m) => m.id)).toEqual([1, 2, 'temp_f']);
  });

  it('never writes an empty list, and a cancelled write does not land', () => {
    const key = chatCacheKey(7, 302);
    const writer = createChatCacheWriter(key);
    writer.changed([msg(1)]);
    // The empty list still cancels the write waiting for message 1, so the cache stays null.
    writer.changed([]);
    jest.advanceTimersByTime(1_000);
    expect(peekCache(key)).toBeNull();
    writer.changed([msg(1)]);
    writer.cancel();
    jest.advanceTimersByTime(1_000);
    expect(peekCache(key)).toBeNull();
  });

  it('a clear writes the empty list at once, and the write still pending from before it never lands', () => {
    const key = chatCacheKey(7, 303);
    const writer = createChatCacheWriter(key);
    writer.changed([msg(1), msg(2)]);
    // One millisecond before the write is due, the latest point at which clear can still stop it.
    jest.advanceTimersByTime(399);
    writer.clear();
    expect(peekCache(key)).toEqual([]);
    jest.advanceTimersByTime(1_000);
    expect(peekCache(key)).toEqual([]);
  });
});
