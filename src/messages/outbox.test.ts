import { waitFor } from '@testing-library/react-native';

import { useStandIn } from '../../jest/standIn';
import { conversationsWorld } from '../../e2e/backend/families/conversations';
import { blockedOf } from '../../e2e/backend/families/people';
import { clearTokens, storeTokens } from '../api/client';
import { putFile as putOnDisk, resetDisk } from '../platform/testing/fakeFiles';
import { holdUpload, switchSignIn, TICKETS } from '../testing/signInSwitch';
import { uploadMediaPayload } from './chatMedia';
import { createOutbox, createReconnectWatch, removeStored, type ChatList } from './outbox';
import type { ChatMessage } from '../utils/chat/records';

// Jest lifts this call above the imports, so the factory has to require the fake itself instead of
// using an imported name.
jest.mock('../platform/uploadTask', () => require('../platform/testing/fakeFiles').uploadTaskModule);

const standIn = useStandIn();
/**
 * Fills the sender of local copies only; the account the server sees comes from the stored tokens.
 */
const ME = { id: 7, username: 'demo' };

/**
 * A synchronous ChatList: set runs the updater on the latest value at once, so a test can read the
 * list right after starting a send.
 */
function listHolder(initial: ChatMessage[] = []): ChatList & { value: ChatMessage[] } {
  const holder = {
    value: initial,
    get: () => holder.value,
    set: (update: (l: ChatMessage[]) => ChatMessage[]) => {
      holder.value = update(holder.value);
    },
  };
  return holder;
}

/**
 * Dropped requests are counted too, which lets the tests tell a resend from a first attempt.
 */
const sends = () => standIn.current.requests.filter((r) => r.path.endsWith('/send_message/'));

beforeEach(async () => {
  const { access, refresh } = standIn.current.state.issueTokens(7);
  await storeTokens(access, refresh);
});

afterEach(async () => {
  await clearTokens();
});

describe('sending direct messages', () => {
  it('sends the text with its temp id as client id and a reply reference, and takes the stored copy in its place', async () => {
    const list = listHolder([{ id: 9002, content: 'And also with you', created_at: '', sender: { id: 7 } }]);
    const outbox = createOutbox({ conversationId: 301, me: ME, list });
    const quoted = list.value[0];
    expect(await outbox.sendText('Amen', quoted)).toBe(true);
    const body = sends()[0].body;
    // The client id in the body is the temp id, and the stored message must carry it as well,
    // since that ties the reply to the bubble it replaces.
    expect(body).toEqual({ content: 'Amen', message_type: 'text', client_id: expect.stringMatching(/^temp_/), reply_to: 9002 });
    expect(list.value.map((m) => [m.id, m.content, m.client_id])).toEqual([
      [9002, 'And also with you', undefined],
      [expect.any(Number), 'Amen', body.client_id],
    ]);
  });

  // The last column is the member whose tokens are used. Both rows add the block below, and
  // refusalOf looks for the 'unmatched' code before it considers status 403.
  it.each([
    ['a blocked pair', 301, 'forbidden', 7],
    ['an ended singles match', 303, 'unmatched', 12],
  ])('%s leaves the message failed, not offline, and tells why', async (_name, conversationId, refusal, member) => {
    blockedOf(standIn.current.state, 12).push({ id: 7, username: 'demo', profile_picture: '' });
    const { access, refresh } = standIn.current.state.issueTokens(member);
    await storeTokens(access, refresh);
    const list = listHolder();
    const onRefused = jest.fn();
    const outbox = createOutbox({ conversationId, me: ME, list, onRefused });
    expect(await outbox.sendText('hello')).toBe(false);
    expect(onRefused).toHaveBeenCalledWith(refusal);
    expect(list.value).toEqual([expect.objectContaining({ failed: true, failedOffline: false, pending: false })]);
    // Refused messages wait for a tap.
    outbox.resendOffline();
    // Gives a wrongly started resend time to reach the backend before the count is taken.
    await new Promise((r) => setTimeout(r, 50));
    expect(sends()).toHaveLength(1);
  });

  it('a send with no connection goes again under the same temp id, and the server keeps one copy', async () => {
    standIn.current.script({ method: 'POST', path: '/api/conversations/301/send_message/', drop: true, times: 1 });
    const list = listHolder();
    const outbox = createOutbox({ conversationId: 301, me: ME, list });
    expect(await outbox.sendText('first')).toBe(false);
    const tempId = list.value[0].id;
    // A dropped request gives an error with no status, which counts as offline. The kept payload
    // already holds the client id, so the resend repeats it.
    expect(list.value[0]).toMatchObject({ failed: true, failedOffline: true, _payload: { client_id: tempId } });

    const watch = createReconnectWatch(true);
    expect(watch(false, true)).toBe(false);
    // Back online while the chat is not focused: nothing goes.
    expect(watch(true, false)).toBe(false);
    // The unfocused return above still set the remembered flag to online, so the watch must go
    // offline again before a focused return can count.
    expect(watch(false, true)).toBe(false);
    expect(watch(true, true)).toBe(true);
    outbox.resendOffline();
    await waitFor(() => expect(list.value).toEqual([expect.objectContaining({ id: expect.any(Number), client_id: tempId, content: 'first' })]));
    // The dropped request and its resend, both under the temp id.
    expect(sends().map((r) => r.body.client_id)).toEqual([tempId, tempId]);
    // Looked up by client id in the backend's own messages, because the list alone could hide a
    // second stored copy.
    const stored = conversationsWorld(standIn.current.state).messages.filter((m) => m.client_id === tempId);
    expect(stored).toHaveLength(1);
  });

  const SEND = '/api/conversations/301/send_message/';
  const written = ['one', 'two', 'three'];

  // Leaves three messages failed as offline, in the order written, and three dropped requests on
  // record. Awaiting each send keeps that order fixed.
  async function threeUnsent() {
    standIn.current.script({ method: 'POST', path: SEND, drop: true, times: written.length });
    const list = listHolder();
    const outbox = createOutbox({ conversationId: 301, me: ME, list });
    for (const text of written) expect(await outbox.sendText(text)).toBe(false);
    return { list, outbox };
  }

  // Limited to member 7 and the three texts, so messages the backend started with do not count.
  const storedTexts = () =>
    conversationsWorld(standIn.current.state).messages.filter((m) => m.sender_id === 7 && written.includes(m.content)).map((m) => m.content);

  // The 150 ms delay would let 'two' be stored before 'one' if the resends ran side by side. The
  // other two rows show that one failure does not stop the round: the later messages still go, and
  // 'one' stays failed.
  it.each([
    ['answers the first resend last', { delayMs: 150 }, ['one', 'two', 'three'], []],
    ['refuses the first resend', { status: 500 }, ['two', 'three'], ['one']],
    ['drops the first resend', { drop: true }, ['two', 'three'], ['one']],
  ])('back online, the outbox goes in the order written when the backend %s', async (_name, first, stored, left) => {
    const { list, outbox } = await threeUnsent();
    standIn.current.script({ method: 'POST', path: SEND, times: 1, ...first });
    await outbox.resendOffline();
    await waitFor(() => expect(storedTexts()).toHaveLength(stored.length));
    expect(storedTexts()).toEqual(stored);
    expect(list.value.filter((m) => m.failed).map((m) => m.content)).toEqual(left);
    // Skips the three original dropped requests; what remains is the resend round, including an
    // attempt that failed.
    expect(sends().slice(written.length).map((r) => r.body.content)).toEqual(written);
  });

  it('a resend round stops when the session it began in ends, so nothing goes with the next account', async () => {
    const { outbox } = await threeUnsent();
    standIn.current.script({ method: 'POST', path: SEND, times: 1, hold: 'first' });
    // Not awaited, because the backend holds the first resend until it is released below.
    const round = outbox.resendOffline();
    await waitFor(() => expect(sends()).toHaveLength(written.length + 1));
    const { access, refresh } = standIn.current.state.issueTokens(12);
    await storeTokens(access, refresh);
    standIn.current.release('first');
    await round;
    expect(sends()).toHaveLength(written.length + 1);
    // 'one' had already left under member 7's session, so it is stored as theirs. The total stays
    // at four requests: three dropped and one resent.
    expect(storedTexts()).toEqual(['one']);
  });

  it('a verse sends only its reference and shows its text at once', async () => {
    const list = listHolder();
    const outbox = createOutbox({ conversationId: 301, me: ME, list });
    const sent = outbox.sendVerse({ ref: 'John 3:16', text: 'For God so loved the world' });
    // Read before awaiting: sendVerse adds the bubble before it returns its promise.
    expect(list.value[0]).toMatchObject({ content: 'John 3:16|For God so loved the world', message_type: 'verse', pending: true });
    await sent;
    expect(sends()[0].body).toMatchObject({ content: 'John 3:16', message_type: 'verse' });
    // The match runs past the text passed in, so the content must have come from the stored copy.
    expect(list.value[0].content).toMatch(/^John 3:16\|For God so loved the world, that he gave/);
  });
});

describe('sending media', () => {
  const photo = { localUri: 'file:///cache/small.jpg', uploadType: 'chat-image' as const, message_type: 'image', mimeType: 'image/jpeg' };

  it('shows the local picture at once answering the reply target, and an offline failure uploads again from the kept copy under the same temp id', async () => {
    const quoted: ChatMessage = { id: 9001, content: 'Peace be with you', created_at: '', sender: { id: 12 } };
    const list = listHolder([quoted]);
    const uploads: [string, unknown][] = [];
    let online = false;
    const upload = async (tempId: string, media: { reply_to: unknown }) => {
      uploads.push([tempId, media.reply_to]);
      // A plain Error has no status, so the outbox takes it for a lost connection and marks the
      // message failedOffline.
      if (!online) throw new Error('Upload failed (network error)');
      return { message_type: 'image', attachment: 'https://media.test/p.jpg', file_name: '', duration: null, client_id: tempId, reply_to: 9001 };
    };
    const outbox = createOutbox({ conversationId: 301, me: ME, list, upload });
    const sending = outbox.sendMedia(photo, quoted);
    // The bubble carries a preview of the quoted message, while _media keeps just its id, which is
    // what a later upload needs.
    expect(list.value[1]).toMatchObject({
      message_type: 'image',
      attachment: 'file:///cache/small.jpg',
      pending: true,
      reply_to: { id: 9001, content: 'Peace be with you' },
      _media: { ...photo, reply_to: 9001 },
    });
    expect(await sending).toBe(false);
    const tempId = list.value[1].id;
    expect(list.value[1]).toMatchObject({ failed: true, failedOffline: true });
    // The payload is built by the upload, so a failed upload means no message request is made.
    expect(sends()).toHaveLength(0);

    online = true;
    outbox.resendOffline();
    await waitFor(() => expect(list.value[1]).toMatchObject({ id: expect.any(Number) }));
    expect(uploads).toEqual([
      [tempId, 9001],
      [tempId, 9001],
    ]);
    expect(sends().map((r) => r.body)).toEqual([expect.objectContaining({ message_type: 'image', client_id: tempId, reply_to: 9001, attachment: 'https://media.test/p.jpg' })]);
    expect(list.value[1]).toMatchObject({ id: expect.any(Number), message_type: 'image', attachment: 'https://media.test/p.jpg' });
    expect(list.value).toHaveLength(2);
  });
});

describe('a media message across a sign-out and another sign-in', () => {
  const photo = { localUri: 'file:///cache/small.jpg', uploadType: 'chat-image' as const, message_type: 'image', mimeType: 'image/jpeg' };
  type Outbox = ReturnType<typeof createOutbox>;

  // Each begin does its preparation and returns the function that starts the send. The resend row
  // needs its failed first try finished before the upload is held.
  it.each([
    ['its first send', async (outbox: Outbox) => () => outbox.sendMedia(photo)],
    [
      'a resend round back online',
      async (outbox: Outbox) => {
        standIn.current.script({ method: 'POST', path: TICKETS, drop: true, times: 1 });
        expect(await outbox.sendMedia(photo)).toBe(false);
        return () => outbox.resendOffline();
      },
    ],
  ])('is not sent as the next account by %s once its upload lands, and stays failed for its author', async (_name, begin) => {
    resetDisk();
    putOnDisk(photo.localUri, 'jpeg bytes');
    const list = listHolder();
    const outbox = createOutbox({ conversationId: 301, me: ME, list, upload: uploadMediaPayload });
    const send = await begin(outbox);
    const upload = holdUpload(standIn.current);
    const sending = send();
    // The account may change only once the upload is under way; the case under test lies between
    // the upload and the message request.
    await waitFor(() => expect(upload.arrived()).toBe(true));
    const { since } = await switchSignIn(standIn.current);
    upload.release();
    await sending;
    // An ended session makes failedOffline false whatever the error was, and resendOffline passes
    // over messages without that flag.
    expect(list.value).toEqual([expect.objectContaining({ message_type: 'image', failed: true, failedOffline: false })]);
    // Back online under the next account, it waits for its author's tap.
    await outbox.resendOffline();
    expect(since()).toEqual([]);
  });
});

describe('deleting a direct message', () => {
  it('a failed delete during a send brings back only the deleted message, in its place, and keeps the send', async () => {
    const list = listHolder([
      { id: 9001, content: 'Peace be with you', created_at: '', sender: { id: 12 } },
      { id: 9002, content: 'And also with you', created_at: '', sender: { id: 7 } },
    ]);
    // The 80 ms delay keeps the deletion pending while a send fails and another message arrives.
    standIn.current.script({ method: 'POST', path: '/api/conversations/301/messages/9001/delete/', status: 500, delayMs: 80, times: 1 });
    standIn.current.script({ method: 'POST', path: '/api/conversations/301/send_message/', status: 500, times: 1 });
    const outbox = createOutbox({ conversationId: 301, me: ME, list });
    const removal = removeStored(301, list, list.value[0], 'me');
    expect(list.value.map((m) => m.id)).toEqual([9002]);
    await outbox.sendText('meanwhile');
    list.set((l) => [...l, { id: 9100, content: 'incoming', created_at: '', sender: { id: 12 } }]);
    expect(await removal).toEqual({ ok: false, tooLate: false });
    // Before the deletion, 9002 stood after 9001. The restore finds 9002 in the current list and
    // puts 9001 in front of it, leaving the newer messages where they are.
    expect(list.value.map((m) => [typeof m.id === 'number' ? m.id : 'temp', m.content, !!m.failed])).toEqual([
      [9001, 'Peace be with you', false],
      [9002, 'And also with you', false],
      ['temp', 'meanwhile', true],
      [9100, 'incoming', false],
    ]);
  });

  it('a refused delete for everyone says too late and the tombstone goes', async () => {
    const old = conversationsWorld(standIn.current.state).messages.find((m) => m.id === 9002)!;
    // Ages the backend's own copy past the 48-hour limit, so the refusal comes from the server.
    old.created_at = new Date(Date.now() - 49 * 3_600_000).toISOString();
    const list = listHolder([{ id: 9002, content: 'And also with you', created_at: old.created_at, sender: { id: 7 } }]);
    expect(await removeStored(301, list, list.value[0], 'everyone')).toEqual({ ok: false, tooLate: true });
    // A deletion for everyone leaves a tombstone under the same id, so the undo swaps the original
    // back in place and adds no second entry.
    expect(list.value).toEqual([expect.objectContaining({ id: 9002, content: 'And also with you' })]);
    expect(list.value[0].is_deleted).toBeFalsy();
  });
});
