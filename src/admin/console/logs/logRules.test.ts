/*
 * Checks the pure helpers behind the audit log's rows with tables of inputs and results, mostly at
 * the edges where a result changes.
 */
import { actionMeta, actorFilter, canOpen, timeAgo } from './logRules';

// Some actions match two rules and so pin their order: 'remove_role' also contains "role", and
// 'unban_user' contains "ban".
it.each([
  ['remove_post', 'trash-can-outline', '#E53935'],
  ['remove_role', 'trash-can-outline', '#E53935'],
  ['restore_post', 'backup-restore', '#2ECC71'],
  ['unban_user', 'cancel', '#E53935'],
  ['user_suspend', 'account-off-outline', '#FB8C00'],
  ['warn_user', 'alert-outline', '#FB8C00'],
  ['role_create', 'shield-account-outline', '#F4A261'],
  ['report_resolve', 'flag-outline', '#1DA1F2'],
  ['login', 'history', '#A9BCD0'],
  [undefined, 'history', '#A9BCD0'],
])('%s takes the first matching icon and tint', (action, icon, tint) => {
  expect(actionMeta(action)).toEqual({ icon, tint });
});

// Ages round down, so 59,999 ms is still 59 s, and a time in the future reads as 0 s.
it.each([
  [0, '0s ago'],
  [59_999, '59s ago'],
  [60_000, '1m ago'],
  [3_599_000, '59m ago'],
  [3_600_000, '1h ago'],
  [86_399_000, '23h ago'],
  [86_400_000, '1d ago'],
  [-5_000, '0s ago'],
])('an entry %i ms old reads %s', (age, text) => {
  // A fixed clock keeps the boundary rows exact.
  const now = Date.parse('2026-12-20T12:00:00Z');
  expect(timeAgo(new Date(now - age).toISOString(), now)).toBe(text);
});

it.each([undefined, '', 'soon'])('an entry whose time is %p says nothing of its age', (time) => {
  expect(timeAgo(time)).toBe('');
});

// Only one leading @ goes, after trimming.
it.each([
  ['warden', 'warden'],
  ['  @warden ', 'warden'],
  ['@@warden', '@warden'],
  ['   ', ''],
])('the filter typed %p becomes %p', (typed, filter) => {
  expect(actorFilter(typed)).toBe(filter);
});

// Reports and users are refused by type, the last two rows for want of an id.
it.each([
  [{ target_type: 'post', target_id: 3 }, true],
  [{ target_type: 'track', target_id: '9' }, true],
  [{ target_type: 'report', target_id: 7 }, false],
  [{ target_type: 'user', target_id: 7 }, false],
  [{ target_type: 'post', target_id: '' }, false],
  [{ target_type: 'post' }, false],
])('%p opens: %p', (entry, open) => {
  expect(canOpen(entry)).toBe(open);
});
