/*
 * Pins the chat's pure list and mention rules with small hand-built lists, without a server, a
 * cache or a screen. The builders stamp records with one shared time unless a case overrides it,
 * so ties fall to the id. Many checks compare id sequences, which show a duplicate, a loss or a
 * wrong place at once. The echo and reply cases run absorb and settle in several orders over the
 * same starting list and demand the same outcome.
 */
import { makeT } from '../i18n/translate';
import {
  absorb,
  applyReaction,
  cacheableGroupMessages,
  firstUnreadIndex,
  freshPage,
  type GroupChatMessage,
  insertMention,
  mentionQuery,
  mergeMessages,
  replyLabel,
  settle,
  splitMentions,
} from './model';

const t = makeT('en');
const T0 = '2026-12-01T10:00:00Z';
const msg = (id: number | string, extra: Partial<GroupChatMessage> = {}): GroupChatMessage => ({
  id,
  content: `m${id}`,
  created_at: T0,
  user: { id: 2, username: 'anna' },
  ...extra,
});
/**
 * The temp id doubles as client_id; a saved copy that carries this client_id is matched to the row
 * it must replace.
 */
const pending = (id: string, extra: Partial<GroupChatMessage> = {}) => msg(id, { client_id: id, _status: 'sending', ...extra });
const ids = (list: GroupChatMessage[]) => list.map((m) => m.id);

describe('group chat list rules', () => {
  it('merges with each id once, the second copy winning, in time then id order', () => {
    const a = [msg(3), msg(1), msg(2)];
    expect(ids(mergeMessages(a, a))).toEqual([1, 2, 3]);
    const edited = msg(2, { content: 'new' });
    expect(mergeMessages(a, [edited]).find((m) => m.id === 2)?.content).toBe('new');
    expect(mergeMessages([edited], a).find((m) => m.id === 2)?.content).toBe('m2');
    // The unreadable time makes message 4 compare by id, so it comes before 9. Both temps rank at
    // Infinity, tie, and keep their given order: temp_b, then temp_a.
    const ordered = mergeMessages([pending('temp_b'), msg(9), pending('temp_a'), msg(4, { created_at: 'never' })], []);
    expect(ids(ordered)).toEqual([4, 9, 'temp_b', 'temp_a']);
  });

  it('a fresh page keeps older known messages only when it overlaps them', () => {
    // temp_y has a temp id but no status, so it counts as neither saved nor unsent and is missing
    // from the three results below.
    const current = [msg(1, { created_at: '2026-12-01T09:00:00Z' }), msg(2, { created_at: '2026-12-01T09:30:00Z' }), pending('temp_x', { created_at: '2026-12-01T11:00:00Z' }), msg('temp_y', { _status: undefined })];
    expect(ids(freshPage(current, []))).toEqual(['temp_x']);
    // Neither 7 nor 8 is known, so messages could be missing between 2 and 7; 1 and 2 are let go.
    expect(ids(freshPage(current, [msg(7), msg(8)]))).toEqual([7, 8, 'temp_x']);
    expect(ids(freshPage(current, [msg(2, { created_at: '2026-12-01T09:30:00Z' }), msg(3)]))).toEqual([1, 2, 3, 'temp_x']);
  });

  // absorb (socket echo) and settle (send reply), in either order or the echo alone, leave one copy in the temp's place.
  it.each([
    ['echo alone, its reply lost', (l: GroupChatMessage[], s: GroupChatMessage) => absorb(l, s)],
    ['echo then reply', (l: GroupChatMessage[], s: GroupChatMessage) => settle(absorb(l, s), 'temp_1', s)],
    ['reply then echo', (l: GroupChatMessage[], s: GroupChatMessage) => absorb(settle(l, 'temp_1', s), s)],
    ['page first, then echo', (l: GroupChatMessage[], s: GroupChatMessage) => settle(absorb(mergeMessages(l, [s]), s), 'temp_1', s)],
    ['page first, then reply', (l: GroupChatMessage[], s: GroupChatMessage) => absorb(settle(mergeMessages(l, [s]), 'temp_1', s), s)],
  ])('%s gives one copy', (_name, run) => {
    const list = [msg(1), pending('temp_1', { created_at: '2026-12-01T10:05:00Z' }), pending('temp_2', { created_at: '2026-12-01T10:06:00Z' })];
    // Saved a second after its temp's time but still before temp_2, so sorting and replacing in
    // place agree on the middle position.
    const saved = msg(5, { client_id: 'temp_1', created_at: '2026-12-01T10:05:01Z' });
    const out = run(list, saved);
    expect(ids(out)).toEqual([1, 5, 'temp_2']);
    expect(out[1]._status).toBeUndefined();
  });

  it('settle merges a saved message that is neither temp nor listed', () => {
    expect(ids(settle([msg(1)], 'temp_gone', msg(4)))).toEqual([1, 4]);
    const list = [msg(1)];
    // toBe checks identity: with nothing saved, the very same array comes back.
    expect(settle(list, 'temp_gone', null)).toBe(list);
  });

  it('a socket frame never takes the viewer\u2019s own reaction from others', () => {
    const list = [msg(1, { reactions: { summary: [{ emoji: '👍', count: 1 }], mine: '👍' } })];
    const out = absorb(list, msg(1, { content: 'edited', reactions: { summary: [{ emoji: '👍', count: 2 }], mine: null } }));
    expect(out[0].reactions).toEqual({ summary: [{ emoji: '👍', count: 2 }], mine: '👍' });
    // The string '1' matches the numeric id. User 7 is the viewer here, so mine changes; user 8's
    // frame below leaves it alone.
    expect(applyReaction(list, { id: '1', summary: [], user_id: 7, emoji: '🔥' }, 7)[0].reactions).toEqual({ summary: [], mine: '🔥' });
    expect(applyReaction(list, { id: 1, summary: undefined, user_id: 8, emoji: '🔥' }, 7)[0].reactions).toEqual({ summary: [], mine: '👍' });
  });

  it('caches failed texts and saved messages, never sending, media temps or data: attachments', () => {
    const list = [
      pending('temp_s'),
      msg('temp_f', { _status: 'failed', _payload: { content: 'x', message_type: 'text' } }),
      msg('temp_m', { _status: 'failed', _payload: { content: '', message_type: 'image' }, _retryMedia: { localUri: 'file:///a', uploadType: 'chat-image', message_type: 'image', mimeType: 'image/jpeg' } }),
      msg(3, { attachment: 'data:image/png;base64,AAAA' }),
      msg(4, { attachment: 'https://cdn.test/a.png' }),
    ];
    expect(ids(cacheableGroupMessages(list))).toEqual(['temp_f', 4]);
    // With the default limit of 40, a list of 45 loses its oldest five, ids 1 to 5.
    const many = Array.from({ length: 45 }, (_, i) => msg(i + 1));
    expect(ids(cacheableGroupMessages(many))).toEqual(ids(many.slice(5)));
  });

  it.each([
    ['', [{ text: '' }]],
    ['hello @anna.b!', [{ text: 'hello ' }, { text: '@anna.b', mention: 'anna.b' }, { text: '!' }]],
    ['see @anna.', [{ text: 'see ' }, { text: '@anna.', mention: 'anna' }]],
    ['name@host @@x', [{ text: 'name@host @@x' }]],
    [`@${'a'.repeat(41)}`, [{ text: `@${'a'.repeat(40)}`, mention: 'a'.repeat(40) }, { text: 'a' }]],
  ])('splitMentions(%j)', (text, segments) => {
    // A name is cut at 40 characters and the 41st becomes plain text. A final dot stays in the
    // shown text but not in the mention.
    expect(splitMentions(text)).toEqual(segments);
  });

  it.each([
    ['hi @', ''],
    ['@an', 'an'],
    ['mail@an', null],
    [`@${'b'.repeat(41)}`, null],
    ['plain', null],
  ])('mentionQuery(%j) is %j', (text, query) => {
    expect(mentionQuery(text)).toBe(query);
  });

  it('completes a mention with one space', () => {
    expect(insertMention('hello @an', 'anna')).toBe('hello @anna ');
    expect(insertMention('no mention', 'anna')).toBe('no mention');
  });

  it('finds the first unread message of someone else', () => {
    const list = [
      msg(1, { created_at: '2026-12-01T09:00:00Z' }),
      msg(2, { created_at: '2026-12-01T10:01:00Z', user: { id: 7, username: 'me' } }),
      msg(3, { created_at: '2026-12-01T10:02:00Z', message_type: 'system' }),
      pending('temp_1', { created_at: '2026-12-01T10:03:00Z' }),
      msg(4, { created_at: '2026-12-01T10:04:00Z' }),
    ];
    // Index 4 is the last entry: message 1 is older than T0, 2 is user 7's own, 3 is a system line
    // and temp_1 is not saved.
    expect(firstUnreadIndex(list, T0, 7)).toBe(4);
    // Without a read time there is no unread mark, rather than everything counting as unread.
    expect(firstUnreadIndex(list, null, 7)).toBe(-1);
  });

  it('labels quotes by type', () => {
    expect([{ content: 'hi' }, { message_type: 'image' }, { message_type: 'audio' }, {}].map((m) => replyLabel(m as never, t))).toEqual([
      'hi',
      '📷 Photo',
      '🎤 Voice note',
      'Message',
    ]);
  });
});
