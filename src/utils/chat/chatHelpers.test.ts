/*
 * Checks the chat display helpers as pure functions of a message or time, the user's id and a
 * clock passed in. Times come from one fixed instant through ago, so a case reads as an age in
 * seconds, and expected texts are the English ones that the translator returns. Most cases sit on
 * either side of a limit or change a single field, so a failing row points at one branch.
 */
import { makeT } from '../../i18n/translate';
import type { ChatMessage } from './records';
import { canDeleteForAll, canEdit, dayLabel, newDay, presenceLine, previewText, REACTIONS, shortAgo, toggleReaction } from './chatHelpers';

// A fixed zone, so local midnights fall where the cases expect.
process.env.TZ = 'Africa/Nairobi';

const t = makeT('en');
const NOW = Date.parse('2026-12-16T12:00:00Z');
const ago = (s: number) => new Date(NOW - s * 1000).toISOString();

describe('chat display helpers', () => {
  // Pairs sit on each unit's edge, and units round down: 3599 / 60 is 59.98, shown as 59m, while
  // 3600 moves on to hours. A time 30 s ahead is clamped to 0 and reads as now.
  it.each([
    [59, 'now'],
    [60, '1m'],
    [3599, '59m'],
    [3600, '1h'],
    [86_399, '23h'],
    [86_400, '1d'],
    [-30, 'now'],
  ])('shortAgo of %i s', (s, text) => {
    expect(shortAgo(t, ago(s), NOW)).toBe(text);
  });

  // 604,800 s is seven days exactly, the first age that fails the day branch. The empty string
  // returns before any parsing.
  it('shortAgo of a week or more is a date, and of nothing is empty', () => {
    expect(shortAgo(t, ago(604_800), NOW)).toBe(new Date(NOW - 604_800_000).toLocaleDateString());
    expect(shortAgo(t, '', NOW)).toBe('');
  });

  // A deleted message returns before the prefix is considered, so even the user's own has no
  // "You:". In the row with both ids, sender_id 7 wins over sender.id 9. Without a user id nothing
  // is prefixed.
  it.each<[Partial<ChatMessage> & { sender_id?: number }, number | undefined, string]>([
    [{ is_deleted: true, sender: { id: 7 } }, 7, 'This message was deleted'],
    [{ message_type: 'image', content: '', sender: { id: 7 } }, 7, 'You: 📷 Photo'],
    [{ message_type: 'verse', content: 'John 3:16|For God so loved', sender: { id: 7 } }, 7, 'You: 📖 John 3:16'],
    [{ message_type: 'file', content: '' }, undefined, '📎 File'],
    [{ content: 'hi', sender_id: 7, sender: { id: 9 } }, 7, 'You: hi'],
    [{ content: 'hi', sender: { id: 7 } }, undefined, 'hi'],
  ])('previewText %#', (message, me, text) => {
    expect(previewText(t, message as ChatMessage, me)).toBe(text);
  });

  it('labels days', () => {
    const now = new Date(2026, 11, 16, 12).getTime();
    expect(dayLabel(t, new Date(2026, 11, 16, 1).toISOString(), now)).toBe('Today');
    // Only 13 hours before now, yet Yesterday, because local midnights are compared and not
    // elapsed hours.
    expect(dayLabel(t, new Date(2026, 11, 15, 23).toISOString(), now)).toBe('Yesterday');
    // Three days back but in another year: under a week adds the weekday, and the differing year
    // adds the year.
    const lastYear = new Date(2025, 11, 30, 9);
    expect(dayLabel(t, lastYear.toISOString(), new Date(2026, 0, 2, 9).getTime())).toBe(
      lastYear.toLocaleDateString(undefined, { weekday: 'long', day: 'numeric', month: 'short', year: 'numeric' }),
    );
    // Ten days back in the same year gets neither weekday nor year.
    const tenDays = new Date(2026, 11, 6, 9);
    expect(dayLabel(t, tenDays.toISOString(), now)).toBe(tenDays.toLocaleDateString(undefined, { day: 'numeric', month: 'short' }));
  });

  const at = (created_at?: unknown) => ({ created_at });
  // A message with an unreadable time is refused before the previous one is looked at, so it gets
  // no line even when first. An unreadable previous time counts as a different day.
  it.each([
    ['the first message', null, at(ago(60)), true],
    ['the same day', at(ago(120)), at(ago(60)), false],
    ['after one whose time cannot be read', at('soon'), at(ago(60)), true],
    ['an unreadable time first', null, at('soon'), false],
    ['an unreadable time after a dated one', at(ago(60)), at('soon'), false],
    ['no time at all', at(ago(60)), at(), false],
  ])('newDay: %s', (_name, previous, message, expected) => {
    expect(newDay(previous, message)).toBe(expected);
  });

  it('presence prefers typing, then online, then last seen', () => {
    expect(presenceLine(t, { typing: true, online: true }, NOW)).toBe('typing…');
    expect(presenceLine(t, { lastSeen: ago(7200) }, NOW)).toBe(t('dm.lastSeen', { when: '2h' }));
    expect(presenceLine(t, {}, NOW)).toBe('');
  });

  // The base message passes every check in canEdit, so each refusal below comes from the one field
  // its row overrides.
  const mine = (extra: Partial<ChatMessage>): ChatMessage => ({ id: 5, sender: { id: 7 }, content: 'x', created_at: ago(60), ...extra });
  it.each([
    ['own text of a minute ago', mine({}), true],
    ['a pending temp', mine({ id: 'temp_1' }), false],
    ['an image', mine({ message_type: 'image' }), false],
    ["someone else's", mine({ sender: { id: 8 } }), false],
    ['fifteen minutes old', mine({ created_at: ago(900) }), false],
    ['deleted', mine({ is_deleted: true }), false],
  ])('canEdit: %s', (_name, message, expected) => {
    expect(canEdit(message, 7, NOW)).toBe(expected);
  });

  // The limit is strict: 48 h is 172,800,000 ms, which is no longer below it. The image passes
  // because this check, unlike canEdit, ignores the message type.
  it('deletes for everyone up to 48 hours', () => {
    expect(canDeleteForAll(mine({ message_type: 'image', created_at: ago(47 * 3600) }), 7, NOW)).toBe(true);
    expect(canDeleteForAll(mine({ created_at: ago(48 * 3600) }), 7, NOW)).toBe(false);
  });

  // The own reaction is taken off first and an entry that falls to 0 is dropped. In the last row 👍
  // goes from 1 to 0 and vanishes, then 😂 goes from 1 to 2.
  it.each([
    ['takes back the own reaction', [{ emoji: '👍', count: 2, mine: true }], '👍', [{ emoji: '👍', count: 1, mine: false }]],
    ['moves the reaction', [{ emoji: '👍', count: 1, mine: true }], '😂', [{ emoji: '😂', count: 1, mine: true }]],
    ['adds to an empty list', [], '🙏', [{ emoji: '🙏', count: 1, mine: true }]],
    ['joins an existing emoji', [{ emoji: '😂', count: 1, mine: false }, { emoji: '👍', count: 1, mine: true }], '😂', [{ emoji: '😂', count: 2, mine: true }]],
  ])('toggleReaction %s', (_name, list, emoji, out) => {
    expect(toggleReaction(list, emoji)).toEqual(out);
  });

  it('quick reactions start with the red heart and its selector', () => {
    expect(REACTIONS[0]).toBe('\u2764\uFE0F');
    expect(REACTIONS).toHaveLength(6);
  });
});
