/*
 * Pins how notifications are worded, grouped, filtered and turned into a screen to open. Times are
 * passed in as fixed values, so the results do not depend on when the tests run. The tables sit on
 * the exact edges between two outcomes, and the cases for targets also fix which rule wins when a
 * notification fits more than one.
 */
import type { NotificationItem } from '../../api/accounts';
import {
  countText,
  filterNotifications,
  groupNotifications,
  iconFor,
  notificationTarget,
  roomCodeOf,
  sectionLabel,
  timeAgo,
} from './notificationRules';

/**
 * Fills in an unread like, so each case names only the fields it is about.
 */
const item = (fields: Partial<NotificationItem>): NotificationItem => ({
  id: 1,
  notification_type: 'like',
  message: '',
  read: false,
  created_at: '2030-05-10T10:00:00.000Z',
  ...fields,
});

describe('timeAgo', () => {
  const now = Date.parse('2030-05-10T12:00:00.000Z');
  const ago = (ms: number) => new Date(now - ms).toISOString();
  // Units are rounded down, so 59,999 ms is still 59s and one more gives 1m. Days are the largest
  // unit: 40 days do not turn into weeks or months.
  it.each([
    [0, '0s ago'],
    [59_999, '59s ago'],
    [60_000, '1m ago'],
    [3_599_999, '59m ago'],
    [3_600_000, '1h ago'],
    [86_399_999, '23h ago'],
    [86_400_000, '1d ago'],
    [40 * 86_400_000, '40d ago'],
    // A server clock ahead of the phone's reads as now, never as negative seconds.
    [-1_000, '0s ago'],
    [-7_200_000, '0s ago'],
  ])('%i ms ago reads "%s"', (ms, text) => {
    expect(timeAgo(ago(ms), now)).toBe(text);
  });

  // The result is an empty string rather than text built from NaN.
  it('gives nothing for a time it cannot read', () => {
    expect(timeAgo('not a time', now)).toBe('');
    expect(timeAgo(undefined, now)).toBe('');
  });
});

describe('sectionLabel', () => {
  // Local midnight, whatever zone the tests run in.
  const midnight = new Date(2030, 4, 10, 0, 0, 0, 0).getTime();
  // Nine in the morning, so a time 30 hours after midnight lies in the future and still has to
  // read as Today.
  const now = midnight + 9 * 3_600_000;
  const at = (ms: number) => new Date(ms).toISOString();
  // The limits count back from local midnight, not from now, and each one belongs to the newer
  // section. Seven days before midnight (604,800,000 ms) is still This Week and one millisecond
  // more is This Month; 30 days (2,592,000,000 ms) is the last of This Month.
  it.each([
    [midnight + 3_600_000 * 30, 'Today'],
    [midnight, 'Today'],
    [midnight - 1, 'Yesterday'],
    [midnight - 86_400_000, 'Yesterday'],
    [midnight - 86_400_000 - 1, 'This Week'],
    [midnight - 604_800_000, 'This Week'],
    [midnight - 604_800_000 - 1, 'This Month'],
    [midnight - 2_592_000_000, 'This Month'],
    [midnight - 2_592_000_001, 'Earlier'],
  ])('%s falls in %s', (t, label) => {
    expect(sectionLabel(at(t), now)).toBe(label);
  });

  // Such an item keeps a place in the list instead of dropping out of every section.
  it('puts an unreadable time under Earlier', () => {
    expect(sectionLabel('yesterday-ish', now)).toBe('Earlier');
  });
});

describe('filters and sections', () => {
  // One item for each awkward type: a story reaction and a comment like both belong under like, a
  // mention under comment, a join request under follow, and a prayer only under all.
  const list = [
    item({ id: 1, notification_type: 'story_reaction' }),
    item({ id: 2, notification_type: 'group_join_request' }),
    item({ id: 3, notification_type: 'mention' }),
    item({ id: 4, notification_type: 'prayer' }),
    item({ id: 5, notification_type: 'comment_like' }),
  ];
  it.each([
    ['all', [1, 2, 3, 4, 5]],
    ['like', [1, 5]],
    ['comment', [3]],
    ['follow', [2]],
  ] as const)('filter %s keeps %j', (key, ids) => {
    expect(filterNotifications(list, key).map((n) => n.id)).toEqual(ids);
  });

  it('groups in the fixed order, keeping the server order inside, after filtering', () => {
    // Noon leaves room on both sides: a few minutes back is still today, and exactly one day back
    // lands well inside yesterday.
    const now = new Date(2030, 4, 10, 12).getTime();
    const day = 86_400_000;
    const when = (ms: number) => new Date(now - ms).toISOString();
    // The oldest item comes first, so passing the list through unchanged would put Earlier on top.
    const mixed = [
      item({ id: 10, created_at: when(40 * day) }),
      item({ id: 11, created_at: when(60_000) }),
      item({ id: 12, created_at: when(day), notification_type: 'follow' }),
      item({ id: 13, created_at: when(2 * 60_000) }),
      item({ id: 14, created_at: when(day) }),
    ];
    // The follow, 12, is filtered out before grouping, which leaves 14 alone in Yesterday. This
    // Week and This Month have no items and so do not appear.
    expect(groupNotifications(mixed, 'like', now).map((s) => [s.title, s.data.map((n) => n.id)])).toEqual([
      ['Today', [11, 13]],
      ['Yesterday', [14]],
      ['Earlier', [10]],
    ]);
  });

  it('gives each type its badge and any other type the bell', () => {
    expect(iconFor('follow')).toEqual({ icon: 'person-add', color: '#17BF63' });
    expect(iconFor('battle_invite').icon).toBe('notifications');
    // Every plain object inherits a toString, so an unguarded lookup by type would find that
    // function instead of falling back to the bell.
    expect(iconFor('toString').icon).toBe('notifications');
  });

  it.each([
    [0, '0'],
    [99, '99'],
    [100, '99+'],
  ])('a count of %i reads %s', (n, text) => {
    expect(countText(n)).toBe(text);
  });
});

// The match needs lower-case room, one space, then six capitals or digits. It is not tied to whole
// words: xroom matches, and of Q1W2E3R4 the first six characters are taken. A shorter code or a
// missing message gives null.
describe('roomCodeOf', () => {
  it.each([
    ['Join my battle in room AB12CD now', 'AB12CD'],
    ['xroom Q1W2E3R4', 'Q1W2E3'],
    ['room ab12cd', null],
    ['Room AB12CD', null],
    ['room  AB12CD', null],
    ['room AB12', null],
    [undefined, null],
  ])('%j gives %j', (message, code) => {
    expect(roomCodeOf(message)).toBe(code);
  });
});

// Several cases carry two possible targets to fix the order. An admin reply, a prayer and a group
// each win over the post, and a takedown wins over the song. An empty slug counts as no group, and
// a sender id of 0 counts as no sender, so the next rule applies.
describe('notificationTarget', () => {
  // An arbitrary fixed time; it has to come back unchanged as the nonce of the prayer and job
  // targets.
  const now = 1_900_000_000_000;
  // The expected column takes its type from the function's return type, so the compiler checks
  // these targets against it.
  it.each<[string, Partial<NotificationItem>, ReturnType<typeof notificationTarget>]>([
    ['admin reply', { notification_type: 'admin_reply', post: { id: 3 } }, { route: 'NoticeBoard', params: { openMyNotes: true } }],
    ['battle with a code', { notification_type: 'battle_invite', message: 'in room ZX9Y8W' }, { route: 'Battle', params: { code: 'ZX9Y8W' } }],
    ['battle, lower-case code', { notification_type: 'battle_invite', message: 'in room zx9y8w' }, { route: 'QuizHome' }],
    ['prayer with a post', { notification_type: 'prayer', post: { id: 3 } }, { route: 'PrayerWall', params: { tab: 'mine', nonce: now } }],
    ['job applicant', { notification_type: 'job_applicant' }, { route: 'JobMyPosts', params: { nonce: now } }],
    ['job application', { notification_type: 'job_application' }, { route: 'JobApplications', params: { nonce: now } }],
    ['job alert', { notification_type: 'job_alert' }, { route: 'JobsHome', params: { nonce: now } }],
    ['job reference', { notification_type: 'job_reference' }, { route: 'JobReferenceRequests', params: { nonce: now } }],
    ['join request', { notification_type: 'group_join_request', group_slug: 'choir' }, { route: 'GroupJoinRequests', params: { groupSlug: 'choir' } }],
    ['group and post', { notification_type: 'like', group_slug: 'choir', post: { id: 3 } }, { route: 'GroupDetail', params: { groupSlug: 'choir' } }],
    ['empty slug, post', { notification_type: 'like', group_slug: '', post: { id: 3 } }, { route: 'PostDetail', params: { postId: 3 } }],
    [
      'comment on a post',
      { notification_type: 'comment', post: { id: 3 }, related_comment_id: 9 },
      { route: 'PostDetail', params: { postId: 3, commentId: 9, shouldOpenComments: true } },
    ],
    [
      'follow',
      { notification_type: 'follow', sender: { id: 12, username: 'grace' } },
      { route: 'UserProfile', params: { userId: 12, username: 'grace' } },
    ],
    ['follow, sender id 0, song', { notification_type: 'follow', sender: { id: 0, username: 'x' }, track: { id: 5 } }, { route: 'TrackDetail', params: { trackId: 5 } }],
    ['follow without sender', { notification_type: 'follow' }, null],
    ['takedown with a song', { notification_type: 'takedown', track: { id: 5 } }, { route: 'ArtistStudio' }],
    ['song comment', { notification_type: 'comment', track: { id: 5 }, related_comment_id: 7 }, { route: 'TrackDetail', params: { trackId: 5, commentId: 7 } }],
    ['milestone', { notification_type: 'milestone' }, null],
  ])('%s', (_name, fields, target) => {
    // toEqual treats a property set to undefined like an absent one, so an expected target does
    // not rule out extra parameters that are undefined.
    expect(notificationTarget(item(fields), now)).toEqual(target);
  });
});
