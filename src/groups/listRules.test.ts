/*
 * Checks the list rules: view keys, preview lines, badge text and how a live message changes the
 * rows. The English translator is used, so the expected previews are literal texts.
 */
import { makeT } from '../i18n/translate';
import { applyGroupMessage, badgeText, previewText, viewOf } from './listRules';
import type { Group } from './model';

const t = makeT('en');
const group = (extra: Partial<Group> = {}): Group => ({ id: 1, slug: 'g', name: 'G', is_member: true, ...extra });

describe('group list rules', () => {
  it('keys a view by scope, category and the active filters in a fixed order', () => {
    expect(viewOf('public', 'all', {})).toBe('public:all');
    // A filter of blanks counts as unset, so the key has no third part; below, the order in which
    // the filters were written makes no difference.
    expect(viewOf('public', 'churches', { town: '  ' })).toBe('public:churches');
    const a = viewOf('public', 'churches', { town: 'Nairobi', pastor: 'Amani' });
    expect(a).toBe(viewOf('public', 'churches', { pastor: 'Amani', town: 'Nairobi' }));
    expect(a).toBe('public:churches:[["pastor","Amani"],["town","Nairobi"]]');
  });

  // Each row gives a label, changes to a joined group, the message and the expected line. A null
  // message falls back to what the group's own fields say.
  it.each<[string, Partial<Group>, Record<string, unknown> | null, string]>([
    ['a community with a blank description', { kind: 'community', description: '  ' }, null, 'Public · anyone can join'],
    ['a private community', { kind: 'community', is_private: true }, null, 'Private · invite only'],
    ['a pending request', { is_member: false, has_pending_request: true }, null, 'Request sent · waiting for approval'],
    ['a joined group without messages', {}, null, 'No messages yet'],
    ['a nameless file', {}, { message_type: 'file', content: '', sender_username: 'anna' }, 'anna: 📎 Message'],
    ['a voice note', {}, { message_type: 'audio', content: '', sender_username: 'anna' }, 'anna: 🎤 Voice note'],
    ['a system message', {}, { message_type: 'system', content: 'anna joined', sender_username: 'anna' }, 'anna joined'],
  ])('previews %s', (_name, extra, message, text) => {
    expect(previewText(message as never, t, group(extra))).toBe(text);
  });

  it('counts past 99 as 99+', () => {
    expect([badgeText(99), badgeText(100)]).toEqual(['99', '99+']);
  });

  it('a live message moves the row to the top except under public, without counting own messages', () => {
    const rows = [group({ slug: 'a' }), group({ slug: 'b', unread_count: 2 })];
    const frame = { group_slug: 'b', message: { id: 9, content: 'hi', sender_id: 7, sender_username: 'me' } };
    // Viewer 7 is also the sender, so the count stays at 2 and the name is cleared. The same rows
    // go in again below with sender 12, where 2 becomes 3: the first call must not have changed
    // them.
    const mine = applyGroupMessage(rows, frame, 'mine', 7);
    expect(mine.map((g) => g.slug)).toEqual(['b', 'a']);
    expect(mine[0]).toMatchObject({ unread_count: 2, last_message: { sender_username: null } });
    const other = applyGroupMessage(rows, { ...frame, message: { ...frame.message, sender_id: 12 } }, 'public', 7);
    expect(other.map((g) => g.slug)).toEqual(['a', 'b']);
    expect(other[1].unread_count).toBe(3);
  });
});
