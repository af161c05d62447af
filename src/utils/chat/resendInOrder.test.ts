/*
 * Holds the first send open, changes the second message meanwhile, then lets the round finish to
 * see what it sends. The two cases cover both ways of being skipped: found but no longer due, and
 * not found because its id became 9001.
 */
import { createInOrderResend } from './resendInOrder';

type Item = { id: string | number; status: 'failed' | 'sending' };

describe('a resend round', () => {
  it.each([
    ['still on its way', (item: Item): Item => ({ ...item, status: 'sending' })],
    ['already stored', (item: Item): Item => ({ ...item, id: 9001, status: 'sending' })],
  ])('does not send again a message retried by hand while it ran, %s', async (_name, retried) => {
    let list: Item[] = ['one', 'two', 'three'].map((id) => ({ id, status: 'failed' }));
    const sent: unknown[] = [];
    let answer = () => {};
    const send = (item: Item) => {
      sent.push(item.id);
      return item.id === 'one' ? new Promise<void>((r) => (answer = r)) : Promise.resolve();
    };
    const round = createInOrderResend(() => list, (m) => m.status === 'failed', send)();
    // The round runs synchronously up to its first await, so one send is already recorded here.
    expect(sent).toEqual(['one']);
    // A tap on the second while the first is on its way.
    list = list.map((m) => (m.id === 'two' ? retried(m) : m));
    answer();
    await round;
    expect(sent).toEqual(['one', 'three']);
  });
});
