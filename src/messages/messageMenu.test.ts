/*
 * Checks which rows and reactions the long-press card offers for a message's state, age and owner,
 * and that the emoji panel's list keeps its size and order.
 */
import { CHAT_EMOJI } from './chatEmoji';
import { cardFor } from './messageMenu';
import type { ChatMessage } from '../utils/chat/records';

/**
 * The clock is passed to cardFor, so ages are exact: 16 minutes is just past the edit limit, 49
 * hours past the one for deleting for everyone.
 */
const NOW = Date.parse('2026-12-28T12:00:00Z');
const ago = (minutes: number) => new Date(NOW - minutes * 60_000).toISOString();
const msg = (extra: Partial<ChatMessage>): ChatMessage => ({ id: 5, content: 'hi', created_at: ago(1), sender: { id: 7 }, ...extra });

describe('the long-press card', () => {
  it.each([
    ['a message still being sent', msg({ id: 'temp_1', pending: true }), false, []],
    ['a failed message', msg({ id: 'temp_1', failed: true }), false, ['retry', 'discard']],
    ['an own text a minute old', msg({}), true, ['reply', 'edit', 'delall', 'delme']],
    ['an own text 16 minutes old', msg({ created_at: ago(16) }), true, ['reply', 'delall', 'delme']],
    ['an own text 49 hours old', msg({ created_at: ago(49 * 60) }), true, ['reply', 'delme']],
    ['an own photo', msg({ message_type: 'image' }), true, ['reply', 'delall', 'delme']],
    ['an own verse', msg({ message_type: 'verse' }), true, ['reply', 'delall', 'delme']],
    ['the other person’s message', msg({ sender: { id: 12 } }), true, ['reply', 'delme', 'report']],
    ['a message deleted for everyone', msg({ is_deleted: true, sender: { id: 12 } }), false, ['delme']],
  ])('%s', (_name, message, reactions, rows) => {
    // Rows are compared in order, so moving a push in cardFor breaks this.
    expect(cardFor(message, 7, NOW)).toEqual({ reactions, rows });
  });
});

describe('the emoji panel', () => {
  it('holds the 61 emoji in order, each once', () => {
    expect(CHAT_EMOJI).toHaveLength(61);
    expect(new Set(CHAT_EMOJI).size).toBe(61);
    expect([CHAT_EMOJI[0], CHAT_EMOJI[39], CHAT_EMOJI[53], CHAT_EMOJI[57], CHAT_EMOJI[60]]).toEqual([
      '😀',
      '\u2764\uFE0F',
      '\u{1F54A}\uFE0F',
      '\u2600\uFE0F',
      '\u{1F64F}\u{1F3FD}',
    ]);
  });
});
