/*
 * Follows a message through the list operations: a temporary entry is added, fails or is retried,
 * and gives way to its stored row. A numeric id marks a stored row and a string id an unsent one,
 * which is why saved and temp build them differently.
 */
import {
  addIncoming,
  cacheableMessages,
  type ChatMessage,
  markFailed,
  markRetrying,
  mergeFullLoad,
  nextTempId,
  reconcileSent,
} from './records';

const at = '2026-12-01T10:00:00Z';
const saved = (id: number, extra: Partial<ChatMessage> = {}): ChatMessage => ({ id, content: `m${id}`, created_at: at, ...extra });
const temp = (id: string, extra: Partial<ChatMessage> = {}): ChatMessage => ({ id, client_id: id, content: id, created_at: at, ...extra });

describe('direct-message records', () => {
  it('caches stored messages and failed texts only, the last 60', () => {
    const many = Array.from({ length: 70 }, (_, i) => saved(i + 1));
    expect(cacheableMessages(many).map((m) => m.id)).toEqual(many.slice(10).map((m) => m.id));
    // Of the last six, temp_b and 100 stay. The others fall out for being pending, an image, a
    // data URI attachment and an empty client id, leaving 50 + 2 = 52.
    const mixed = [
      ...Array.from({ length: 50 }, (_, i) => saved(i + 1)),
      temp('temp_a', { pending: true }),
      temp('temp_b', { failed: true }),
      temp('temp_c', { failed: true, message_type: 'image' }),
      saved(99, { attachment: 'data:audio/m4a;base64,AAAA' }),
      saved(100, { attachment: 'https://cdn.test/a.m4a' }),
      { ...temp('temp_d', { failed: true }), client_id: '' },
    ];
    const kept = cacheableMessages(mixed).map((m) => m.id);
    expect(kept).toHaveLength(52);
    expect(kept.slice(-2)).toEqual(['temp_b', 100]);
  });

  it('temp ids differ within one millisecond', () => {
    // With the clock held still, the counter inside the id still tells the two apart.
    jest.spyOn(Date, 'now').mockReturnValue(5);
    const a = nextTempId();
    const b = nextTempId();
    expect(a).not.toBe(b);
    expect(a.startsWith('temp_5_')).toBe(true);
    jest.restoreAllMocks();
  });

  it('reconciles a send whether or not the socket was first', () => {
    const list = [saved(1), temp('temp_x')];
    expect(reconcileSent(list, 'temp_x', saved(2))).toEqual([saved(1), saved(2)]);
    // The stored row is already in the list, so the temporary one is removed and the socket's
    // content stays.
    const echoed = [saved(1), temp('temp_x'), saved(2, { content: 'socket' })];
    expect(reconcileSent(echoed, 'temp_x', saved(2))).toEqual([saved(1), saved(2, { content: 'socket' })]);
  });

  it('a full load keeps the outbox after the loaded list', () => {
    const loaded = [saved(5)];
    // With nothing unsent, the loaded array itself comes back, not a copy.
    expect(mergeFullLoad([saved(1)], loaded)).toBe(loaded);
    const outbox = [temp('temp_a'), temp('temp_b')];
    expect(mergeFullLoad([saved(1), ...outbox], loaded)).toEqual([saved(5), ...outbox]);
  });

  it('takes in incoming messages by id, then by client id', () => {
    const list = [saved(1, { pending: false, extra: 'kept' }), temp('temp_a', { pending: true })];
    expect(addIncoming(list, { id: null } as never)).toBe(list);
    // A known id is merged, so a field the new frame lacks, here extra, survives.
    expect(addIncoming(list, saved(1, { content: 'new' }))[0]).toMatchObject({ content: 'new', extra: 'kept' });
    const echo = saved(2, { client_id: 'temp_a' });
    // A match by client id replaces the temporary entry whole, so its pending mark goes with it.
    expect(addIncoming(list, echo)).toEqual([list[0], echo]);
    expect(addIncoming(list, saved(3))).toHaveLength(3);
  });

  it('a retry keeps the offline mark until the next result', () => {
    const failed = markFailed([temp('temp_a')], 'temp_a', true);
    expect(markRetrying(failed, 'temp_a')[0]).toMatchObject({ pending: true, failed: false, failedOffline: true });
  });
});
