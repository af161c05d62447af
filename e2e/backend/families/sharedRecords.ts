import type { State } from '../state';

// What several member families read and write: the bell's rows and the unread counts, blocked
// accounts and follow requests, what the upload queue's creates made, and the verses the notes
// and the chat look up. Kept apart from the families' routes, so those families need not
// import one another for it.

// The bell.

export type StandInNotification = {
  id: number;
  notification_type: string;
  message: string;
  read: boolean;
  created_at: string;
  sender?: { id: number; username: string; profile_picture: string | null } | null;
  post?: { id: number } | null;
  track?: { id: number } | null;
  group_slug?: string | null;
  related_comment_id?: number | null;
  related_comment?: string | null;
};

export type MessageCounts = {
  unread_count: number;
  requests: number;
  groups: number;
  communities: number;
  notices: number;
  singles: number;
};

const MIN = 60_000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;

const grace = { id: 12, username: 'grace', profile_picture: null };
const baraka = { id: 13, username: 'baraka', profile_picture: null };

// The demo member's world, dated from the moment it is first asked for.
function seedFor(userId: number, now: number): StandInNotification[] {
  if (userId !== 7) return [];
  const at = (ago: number) => new Date(now - ago).toISOString();
  return [
    {
      id: 501,
      notification_type: 'like',
      message: 'grace liked your post',
      read: false,
      created_at: at(5 * MIN),
      sender: grace,
      post: { id: 102 },
    },
    {
      id: 502,
      notification_type: 'follow',
      message: 'baraka started following you',
      read: false,
      created_at: at(2 * HOUR),
      sender: baraka,
    },
    {
      id: 503,
      notification_type: 'comment_reply',
      message: 'grace replied to your comment',
      read: true,
      created_at: at(DAY + 3 * HOUR),
      sender: grace,
      post: { id: 102 },
      related_comment_id: 9062,
      related_comment: 'Amen, what a choir!',
    },
    {
      id: 504,
      notification_type: 'milestone',
      message: 'Your song passed 100 plays',
      read: true,
      created_at: at(12 * DAY),
      sender: null,
    },
  ];
}

function seedCounts(userId: number): Partial<MessageCounts> {
  return userId === 7 ? { groups: 0, communities: 0, notices: 1 } : { groups: 0, communities: 0, notices: 0 };
}

function perUser<T>(state: State, name: string, make: (userId: number) => T) {
  return (userId: number): T => {
    if (!state.bag.has(name)) state.bag.set(name, new Map<number, T>());
    const map = state.bag.get(name) as Map<number, T>;
    if (!map.has(userId)) map.set(userId, make(userId));
    return map.get(userId)!;
  };
}

// The list of one user; tests may push to it or replace what it holds.
export function notificationsOf(state: State, userId: number): StandInNotification[] {
  return perUser(state, 'notifications', (id) => seedFor(id, Date.now()))(userId);
}

// Beyond the bell's fields a row may name what else it is about (an order, an event).
export type NotificationRow = Omit<StandInNotification, 'id' | 'read' | 'created_at'> & { created_at?: string; [key: string]: unknown };

// One new unread row, newest first, for the member it concerns. Other families call this for
// what their members do to each other; nobody is told about their own doing.
export function notify(state: State, userId: number, row: NotificationRow): StandInNotification | null {
  if (row.sender && row.sender.id === userId) return null;
  const list = notificationsOf(state, userId);
  const next = ((state.bag.get('notificationsNext') as number | undefined) ?? 10_000) + 1;
  state.bag.set('notificationsNext', next);
  const made: StandInNotification = { id: next, read: false, created_at: new Date().toISOString(), ...row };
  list.unshift(made);
  return made;
}

// Counts that families other than the inbox own (groups, communities, the notice board), and
// any a test sets by hand; the inbox's own counts are worked out from its conversations.
export function messageCountsOf(state: State, userId: number): Partial<MessageCounts> {
  return perUser<Partial<MessageCounts>>(state, 'messageCounts', seedCounts)(userId);
}

// Blocked accounts and follow requests of each user.

export type Person = { id: number; username: string; profile_picture: string };
export type StoredFollowRequest = { id: number; requester: Person | null };

type Bag = { blocked: Map<number, Person[]>; requests: Map<number, StoredFollowRequest[]> };

function bagOf(state: State): Bag {
  let bag = state.bag.get('people') as Bag | undefined;
  if (!bag) {
    bag = { blocked: new Map(), requests: new Map() };
    state.bag.set('people', bag);
  }
  return bag;
}

const listOf = <T>(map: Map<number, T[]>, userId: number): T[] => {
  if (!map.has(userId)) map.set(userId, []);
  return map.get(userId)!;
};

// For tests and the preview: seed and read the lists.
export const blockedOf = (state: State, userId: number) => listOf(bagOf(state).blocked, userId);
export const followRequestsOf = (state: State, userId: number) => listOf(bagOf(state).requests, userId);

// The three creates of the upload queue: posts, stories and songs.

export type Made = {
  id: number;
  userId: number;
  body: Record<string, unknown>;
  item: Record<string, unknown>;
};
type Posting = { next: number; made: Map<string, Made[]>; byClient: Map<string, Made> };

export function postingOf(state: State): Posting {
  let posting = state.bag.get('posting') as Posting | undefined;
  if (!posting) {
    posting = { next: 9001, made: new Map(), byClient: new Map() };
    state.bag.set('posting', posting);
  }
  return posting;
}

// What each create made, in order, for assertions.
export function createdIn(state: State, family: 'posts' | 'stories' | 'tracks'): Made[] {
  return postingOf(state).made.get(family) ?? [];
}

// A few verses, enough for the notes' chips.
export const LOOKUP_VERSES: Record<string, string> = {
  'John 3:16':
    'For God so loved the world, that he gave his only begotten Son, that whosoever believeth in him should not perish, but have everlasting life.',
  'Psalms 23:1': 'The LORD is my shepherd; I shall not want.',
  'Ephesians 2:8': 'For by grace are ye saved through faith; and that not of yourselves: it is the gift of God.',
};
