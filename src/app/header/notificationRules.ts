/*
 * Keeps no state: results depend on the arguments and on `now`, which defaults to the clock and
 * can be passed in to hold the time still. Grouping runs the filter first, then dates the
 * remaining items against one `now`, so a single list is never split by two different midnights.
 * Odd types, dates and messages fall to a default instead of throwing. The tap table is a chain of
 * early returns, so the order of its tests decides which target wins.
 */
import type { NotificationItem } from '../../api/accounts';
import { colors } from '../../theme';

// What the bell's list shows and where a tapped row leads; no React here.

export type NotificationIcon = { icon: string; color: string };

/**
 * Keyed by plain strings, so the compiler does not report a missing type. One without a row here,
 * such as `battle_invite`, draws `OTHER_ICON`.
 */
export const NOTIFICATION_ICONS: Readonly<Record<string, NotificationIcon>> = {
  like: { icon: 'heart', color: '#E0245E' },
  comment: { icon: 'chatbubble', color: colors.primary },
  comment_reply: { icon: 'return-down-forward', color: colors.primary },
  comment_like: { icon: 'heart', color: '#E0245E' },
  story_reaction: { icon: 'happy', color: '#F9A825' },
  mention: { icon: 'at', color: colors.accent },
  follow: { icon: 'person-add', color: '#17BF63' },
  group_join_request: { icon: 'people', color: colors.accent },
  group_join_approved: { icon: 'checkmark-circle', color: '#17BF63' },
  group_join_rejected: { icon: 'close-circle', color: colors.error },
  group_mention: { icon: 'at', color: colors.accent },
  admin_reply: { icon: 'mail-open', color: colors.accent },
  milestone: { icon: 'trophy', color: '#E8C66B' },
  takedown: { icon: 'alert-circle', color: colors.error },
  restored: { icon: 'checkmark-circle', color: '#17BF63' },
};

const OTHER_ICON: NotificationIcon = { icon: 'notifications', color: colors.primary };

export function iconFor(type: unknown): NotificationIcon {
  // The own-property test keeps inherited names out: without it a type of 'constructor' would find
  // a function on the prototype and return that as the icon.
  return (typeof type === 'string' && Object.prototype.hasOwnProperty.call(NOTIFICATION_ICONS, type) && NOTIFICATION_ICONS[type]) || OTHER_ICON;
}

export type FilterKey = 'all' | 'like' | 'comment' | 'follow';

/**
 * `types: null` means no filtering. A type in none of the lists, such as `group_mention` or
 * `milestone`, shows under All alone.
 */
export const NOTIFICATION_FILTERS: readonly { key: FilterKey; label: string; types: readonly string[] | null }[] = [
  { key: 'all', label: 'All', types: null },
  { key: 'like', label: 'Likes', types: ['like', 'comment_like', 'story_reaction'] },
  { key: 'comment', label: 'Comments', types: ['comment', 'comment_reply', 'mention'] },
  { key: 'follow', label: 'Follows', types: ['follow', 'group_join_request'] },
];

/**
 * The order here is the order on screen, since `groupNotifications` walks this array to build its
 * result.
 */
export const NOTIFICATION_SECTIONS = ['Today', 'Yesterday', 'This Week', 'This Month', 'Earlier'] as const;
export type SectionTitle = (typeof NOTIFICATION_SECTIONS)[number];

const DAY = 86_400_000;

function startOfToday(now: number): number {
  const d = new Date(now);
  // Midnight in the device's own time zone, so the same item can fall in different sections on two
  // devices.
  d.setHours(0, 0, 0, 0);
  return d.getTime();
}

export function sectionLabel(createdAt: unknown, now: number = Date.now()): SectionTitle {
  const t = typeof createdAt === 'string' ? Date.parse(createdAt) : NaN;
  if (!Number.isFinite(t)) return 'Earlier';
  const midnight = startOfToday(now);
  // Sections follow calendar days, not age: at 10:00, an item from 23:50 the evening before is
  // 'Yesterday' though barely ten hours old. The tests run from newest to oldest, so each needs a
  // lower bound only, and a time in the future counts as 'Today'.
  if (t >= midnight) return 'Today';
  if (t >= midnight - DAY) return 'Yesterday';
  if (t >= midnight - 7 * DAY) return 'This Week';
  if (t >= midnight - 30 * DAY) return 'This Month';
  return 'Earlier';
}

// A clock a little behind the server's must not show "-5s ago": the future reads as now.
export function timeAgo(createdAt: unknown, now: number = Date.now()): string {
  const t = typeof createdAt === 'string' ? Date.parse(createdAt) : NaN;
  if (!Number.isFinite(t)) return '';
  // Each unit is rounded down: 90 s gives "1m ago", 7199 s gives "1h ago" and 86400 s gives "1d
  // ago".
  const s = Math.max(0, Math.floor((now - t) / 1000));
  if (s < 60) return `${s}s ago`;
  if (s < 3600) return `${Math.floor(s / 60)}m ago`;
  if (s < 86400) return `${Math.floor(s / 3600)}h ago`;
  return `${Math.floor(s / 86400)}d ago`;
}

export function filterNotifications(list: readonly NotificationItem[], key: FilterKey): NotificationItem[] {
  const types = NOTIFICATION_FILTERS.find((f) => f.key === key)?.types;
  // Without a type list the result is still a new array, so a caller may reorder it without
  // disturbing the list passed in.
  return types ? list.filter((n) => types.includes(n.notification_type)) : [...list];
}

export type NotificationSection = { title: SectionTitle; data: NotificationItem[] };

// Filtered first, then grouped in the fixed order; the server's order holds within a group.
export function groupNotifications(
  list: readonly NotificationItem[],
  key: FilterKey,
  now: number = Date.now(),
): NotificationSection[] {
  const groups = new Map<SectionTitle, NotificationItem[]>();
  for (const item of filterNotifications(list, key)) {
    const title = sectionLabel(item.created_at, now);
    const bucket = groups.get(title);
    if (bucket) bucket.push(item);
    else groups.set(title, [item]);
  }
  // Sections with no items are left out, and the `!` holds because the filter has just checked
  // that the title has a bucket.
  return NOTIFICATION_SECTIONS.filter((t) => groups.has(t)).map((title) => ({ title, data: groups.get(title)! }));
}

export function unreadIn(list: readonly NotificationItem[]): number {
  // Only an explicit false counts; a record with no `read` value is not counted.
  return list.filter((n) => n.read === false).length;
}

// Badge counts read "99+" above 99.
export function countText(count: number): string {
  return count > 99 ? '99+' : String(count);
}

export function roomCodeOf(message: unknown): string | null {
  // Case matters: "room AB12CD" gives 'AB12CD', while "room lobby" gives null.
  const m = /room ([A-Z0-9]{6})/.exec(typeof message === 'string' ? message : '');
  return m ? m[1] : null;
}

function present(value: unknown): boolean {
  // 0, NaN, false and the empty string count as absent, so an id of 0 leads nowhere. An empty
  // object counts as present.
  if (value === undefined || value === null || value === '' || value === 0 || value === false) return false;
  return typeof value !== 'number' || !Number.isNaN(value);
}

export type NotificationTarget = { route: string; params?: Record<string, unknown> };

// The bell's own tap table; push taps from the tray follow other rules.
export function notificationTarget(item: NotificationItem, now: number = Date.now()): NotificationTarget | null {
  // Types with a fixed destination come first, then whatever the item points at: group, post,
  // sender, track. Moving a test changes where items carrying several of these lead.
  const type = item.notification_type;
  if (type === 'admin_reply') return { route: 'NoticeBoard', params: { openMyNotes: true } };
  if (type === 'battle_invite') {
    const code = roomCodeOf(item.message);
    return code ? { route: 'Battle', params: { code } } : { route: 'QuizHome' };
  }
  // `now` as the nonce makes the params differ between taps at different times, even when the
  // route is the same.
  if (type === 'prayer') return { route: 'PrayerWall', params: { tab: 'mine', nonce: now } };
  if (type === 'job' || type === 'job_applicant') return { route: 'JobMyPosts', params: { nonce: now } };
  if (type === 'job_application') return { route: 'JobApplications', params: { nonce: now } };
  if (type === 'job_alert') return { route: 'JobsHome', params: { nonce: now } };
  if (type === 'job_reference') return { route: 'JobReferenceRequests', params: { nonce: now } };
  // Ahead of the post test, so a mention that carries both a group slug and a post opens the
  // group.
  if (present(item.group_slug)) {
    return type === 'group_join_request'
      ? { route: 'GroupJoinRequests', params: { groupSlug: item.group_slug } }
      : { route: 'GroupDetail', params: { groupSlug: item.group_slug } };
  }
  const comment = present(item.related_comment_id) ? item.related_comment_id : undefined;
  if (present(item.post)) {
    const params: Record<string, unknown> = { postId: item.post!.id };
    if (comment !== undefined) Object.assign(params, { commentId: comment, shouldOpenComments: true });
    return { route: 'PostDetail', params };
  }
  // A story reaction that carries a post has already returned above; the sender's profile is for
  // one without.
  if ((type === 'follow' || type === 'story_reaction') && present(item.sender?.id)) {
    return { route: 'UserProfile', params: { userId: item.sender!.id, username: item.sender!.username } };
  }
  // Before the track test, so a takedown that names a track opens the studio and not the track's
  // page.
  if (type === 'takedown' || type === 'restored') return { route: 'ArtistStudio' };
  if (present(item.track)) {
    const params: Record<string, unknown> = { trackId: item.track!.id };
    if (comment !== undefined) params.commentId = comment;
    return { route: 'TrackDetail', params };
  }
  // Nothing to open, for example a milestone with no group, post or track.
  return null;
}
