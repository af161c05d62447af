/*
 * Puts packets and the user's own lines through the room's data functions and checks the state
 * that comes back. A test that needs several steps passes each returned state on by hand, since
 * the functions keep nothing between calls. The senders differ in the two things the rules turn
 * on: the identity, compared with HOST, and the publisher flag.
 */
import type { LiveBroadcast } from '../api/live';
import {
  historyMessage,
  initialRoomData,
  prepareChat,
  reactionMessage,
  receiveData,
  type DataSender,
  type LiveChatItem,
} from './roomData';

const broadcast: LiveBroadcast = { id: 5, host: { id: 7, username: 'demo' } };
const HOST = 'u7';
const host: DataSender = { identity: 'u7', name: 'Demo', publisher: true };
const viewer: DataSender = { identity: 'u8', name: 'Neema', publisher: false };
const cohost: DataSender = { identity: 'u9', name: 'Baraka', publisher: true };
const fresh = () => initialRoomData(broadcast);

describe('receiving', () => {
  it('names a chat line from the sending participant, never from the message', () => {
    const { state } = receiveData(
      fresh(),
      { v: 1, t: 'chat', id: '1-abcde', name: 'Pastor', host: true, text: '  Amen  ' },
      viewer,
      HOST,
    );
    expect(state.chat).toEqual([{ id: 'u8-1-abcde', name: 'Neema', text: 'Amen', host: false, uid: 'u8' }]);
    expect(state.comments).toBe(1);
    // With no id in the packet the given time, 42, becomes the tail, and with no sender name the
    // identity stands in. The line is the host's because u7 equals HOST.
    const nameless = receiveData(fresh(), { t: 'chat', text: 'Hi' }, { identity: 'u7', publisher: true }, HOST, 42);
    expect(nameless.state.chat[0]).toMatchObject({ id: 'u7-42', name: 'u7', host: true });
  });

  it('cuts chat at 200 units and drops blank lines', () => {
    // The emoji takes two UTF-16 units, so this text is 201 long before the cut.
    const long = 'a'.repeat(199) + '🙏';
    const { state } = receiveData(fresh(), { t: 'chat', id: 'x', text: long }, viewer, HOST);
    expect(state.chat[0].text).toHaveLength(200);
    expect(receiveData(fresh(), { t: 'chat', text: '   ' }, viewer, HOST).state.chat).toEqual([]);
  });

  // The co-host isn't HOST, so this shows that publishing is enough. For the viewer both fields
  // keep the null they began with.
  it.each([
    ['a viewer', viewer, false],
    ['a co-host', cohost, true],
  ])('takes pins and graphics only from publishers: %s', (_n, sender, taken) => {
    let s = receiveData(fresh(), { t: 'pin', pinned: { user_id: 8, name: 'Neema', text: 'Amen' } }, sender, HOST).state;
    s = receiveData(s, { t: 'graphic', visible: true, style: 'banner', title: 'Psalm 23', sub: '' }, sender, HOST).state;
    expect(s.pinned).toEqual(taken ? { user_id: 8, name: 'Neema', text: 'Amen' } : null);
    expect(s.graphic).toEqual(taken ? { style: 'banner', title: 'Psalm 23', sub: '', x: null, y: null } : null);
  });

  it('takes one history, from the host only, of at most 20 lines put before the lines shown', () => {
    // Of h0 to h24 the newest 20 are h5 to h24. Only h24 carries the host's uid, and it lands at
    // index 19.
    const items = Array.from({ length: 25 }, (_, i) => ({ id: `h${i}`, name: `n${i}`, text: `t${i}`, uid: i === 24 ? 'u7' : 'u8' }));
    const shown = receiveData(fresh(), { t: 'chat', id: 'a', text: 'now' }, viewer, HOST).state;
    // The very same state object comes back, so a viewer's attempt doesn't use up the one history
    // and the host's can still follow.
    expect(receiveData(shown, { t: 'history', items }, viewer, HOST).state).toBe(shown);
    const took = receiveData(shown, { t: 'history', items }, host, HOST).state;
    expect(took.chat.map((l) => l.id)).toEqual([...items.slice(5).map((i) => `h-${i.id}`), 'u8-a']);
    expect(took.chat[19]).toMatchObject({ host: true });
    // The one comment is the line "now"; the 20 history lines add nothing to the count.
    expect(took.comments).toBe(1);
    const again = receiveData(took, { t: 'history', items: [{ id: 'z', text: 'z', uid: 'u8' }] }, host, HOST).state;
    expect(again.chat).toBe(took.chat);
  });

  it('uses up the one history even when it yields no lines', () => {
    // The item has no text and is filtered out, yet the flag is set.
    const s = receiveData(fresh(), { t: 'history', items: [{ id: 'x', uid: 'u8' }] }, host, HOST).state;
    expect(s.historyTaken).toBe(true);
    expect(receiveData(s, { t: 'history', items: [{ id: 'y', text: 'y', uid: 'u8' }] }, host, HOST).state.chat).toEqual([]);
  });

  it('floats a known reaction, or the heart for anything else, and counts it', () => {
    const a = receiveData(fresh(), { t: 'react', emoji: '🙏' }, viewer, HOST);
    // An unknown emoji is swapped for the heart but still counted.
    const b = receiveData(a.state, { t: 'react', emoji: '💩' }, viewer, HOST);
    expect([a.heart, b.heart]).toEqual(['🙏', '❤️']);
    expect(b.state.othersReactions).toBe(2);
  });

  it.each([null, 0, '', { t: 'dance' }])('ignores %p, and any packet without a sender', (msg) => {
    const s = fresh();
    // toBe asks for the same object, not an equal one: an ignored packet makes no new state.
    expect(receiveData(s, msg, viewer, HOST).state).toBe(s);
    expect(receiveData(s, { t: 'chat', text: 'hi' }, null, HOST).state).toBe(s);
  });
});

describe('sending', () => {
  const me = { identity: 'u8', name: 'Neema', isHost: false };

  it('sends a trimmed line of at most 200 units, then nothing within 700 ms', () => {
    // Trimming comes before the cut. The other way round, the leading space would take one of the
    // 200 units and leave 199 letters.
    const first = prepareChat(fresh(), ` ${'b'.repeat(250)} `, me, 10_000)!;
    expect(first.message).toMatchObject({ v: 1, t: 'chat', name: 'Neema', host: false, text: 'b'.repeat(200) });
    expect((first.message as { id: string }).id).toMatch(/^10000-[0-9a-z]{5}$/);
    expect(first.state.chat[0]).toMatchObject({ id: (first.message as { id: string }).id, uid: 'u8' });
    // 699 ms after the first line is too soon and 700 ms is enough. Both tries can start from
    // first.state because a refusal changes nothing.
    expect(prepareChat(first.state, 'again', me, 10_699)).toBeNull();
    expect(prepareChat(first.state, 'again', me, 10_700)).not.toBeNull();
    expect(prepareChat(fresh(), '   ', me, 10_000)).toBeNull();
  });

  it('keeps the newest 60 lines and adds the new one', () => {
    let s = fresh();
    for (let i = 0; i < 70; i++) s = receiveData(s, { t: 'chat', id: String(i), text: 'x' }, viewer, HOST).state;
    expect(s.chat).toHaveLength(61);
    expect(s.chat[0].id).toBe('u8-9');
  });

  it('hands over the newest 20 of the host\'s lines, without notices or authorless lines', () => {
    // The notice and the authorless line fill places 0 and 1, so l0 is at 2. The newest 20 of l0
    // to l21 begin with l2, at place 4.
    const chat: LiveChatItem[] = [
      { id: 'j-1', name: '', text: 'joined', host: false, system: true },
      { id: 'x', name: 'n', text: 'no author', host: false },
      ...Array.from({ length: 22 }, (_, i) => ({ id: `l${i}`, name: 'n', text: `t${i}`, host: false, uid: 'u8' })),
    ];
    const m = historyMessage(chat) as { items: { id: string }[] };
    expect(m.items.map((i) => i.id)).toEqual(chat.slice(4).map((l) => l.id));
    expect(m.items[0]).toEqual({ id: 'l2', name: 'n', text: 't2', uid: 'u8' });
    // Neither of the first two lines qualifies, and the answer is null, not a message with an
    // empty list.
    expect(historyMessage(chat.slice(0, 2))).toBeNull();
  });

  it('sends a known reaction as it is and anything else as the heart', () => {
    expect(reactionMessage('🔥')).toEqual({ v: 1, t: 'react', emoji: '🔥' });
    // The escapes spell out U+FE0F after the heart, as strings are compared exactly and a bare
    // U+2764 would differ.
    expect(reactionMessage('x')).toEqual({ v: 1, t: 'react', emoji: '\u2764\uFE0F' });
    expect(reactionMessage()).toEqual({ v: 1, t: 'react', emoji: '\u2764\uFE0F' });
  });
});
