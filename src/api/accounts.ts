/*
 * Wraps the backend's account endpoints: own profile, passwords and sign-ins, other people,
 * notifications, appeals and reports. Calls go through apiRequest, and the fetched records mostly
 * pass through a reader that names which fields are texts, numbers, flags or rows, while writes
 * hand the reply on as it came. The module keeps no state of its own: tokens are looked up at the
 * time of a call. A failed request rejects to the caller; only the local token reads swallow their
 * errors.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { apiRequest, getAuthToken, type SendSession } from './client';
import { readMusicRow, type PlaylistRecord, type TrackRecord } from './music';
import { path } from './path';
import { PUSH_TOKEN_KEY } from './pushTokenKey';
import { asFlag, asRows, asWord, each, PERSON_TEXT, readOne, readPage, readRows, textRows, under, withText } from './rows';
import { readPost, type SocialPost } from './social';
import { ownRefreshToken } from './tokens';
import type { Id, Page } from './types';

export { PUSH_TOKEN_KEY } from './pushTokenKey';
export * from './notificationPreferences';
export * from './wallpapers';

type Fields = Record<string, unknown>;
/**
 * Passed to the row readers beside a list; fetchNotifications passes a name of its own instead.
 */
const AREA = 'Accounts';

export type UserSummary = {
  id: number;
  username: string;
  profile_picture?: string | null;
  /**
   * Lets further fields through with type unknown, so code must narrow one before using it.
   */
  [key: string]: unknown;
};

export type FollowStatus = 'none' | 'following' | 'requested';

// The signed-in user's own profile record.
export type Profile = {
  /**
   * The id may sit here or in user.id, and both are optional, so code that needs it must allow for
   * neither being there.
   */
  user_id?: number;
  user?: { id?: number; username?: string; [key: string]: unknown };
  display_name?: string;
  bio?: string;
  birth_date?: string | null;
  location?: string;
  website?: string;
  picture_url?: string | null;
  is_public?: boolean;
  [key: string]: unknown;
};

// Another user's profile, with the viewer's relation to them.
export type UserDetail = UserSummary & {
  is_following?: boolean;
  follow_status?: FollowStatus;
  follows_you?: boolean;
  can_view?: boolean;
  followers_count?: number;
  following_count?: number;
  posts_count?: number;
};

export type FollowReply = {
  is_following?: boolean;
  follow_status?: FollowStatus;
  followers_count?: number;
  [key: string]: unknown;
};

export type FollowRequest = { id: number; requester: UserSummary; [key: string]: unknown };

export type SignedInSession = { id: Id; [key: string]: unknown };

/**
 * readNotice names only message, related_comment and the sender's texts; the other fields typed
 * here are not on its list.
 */
export type NotificationItem = {
  id: number;
  notification_type: string;
  message: string;
  read: boolean;
  created_at: string;
  sender?: UserSummary | null;
  post?: { id: number; [key: string]: unknown } | null;
  track?: { id: number; [key: string]: unknown } | null;
  group_slug?: string | null;
  related_comment_id?: number | null;
  related_comment?: string | null;
  [key: string]: unknown;
};

export type Appeal = {
  id?: number;
  status?: 'pending' | 'approved' | 'rejected';
  message?: string;
  review_notes?: string;
  [key: string]: unknown;
};

/**
 * These words go to the backend unchanged as content_type, so they are part of the request format.
 * Renaming one compiles once its callers follow, yet changes what is sent.
 */
export type ReportContentType =
  | 'post'
  | 'comment'
  | 'trackcomment'
  | 'story'
  | 'user'
  | 'message'
  | 'track'
  | 'album'
  | 'playlist'
  | 'group'
  | 'grouppost'
  | 'publication'
  | 'chapter'
  | 'chaptercomment'
  | 'bookreview'
  | 'bookclub'
  | 'job'
  | 'prayer'
  | 'product'
  | 'productreview'
  | 'organization'
  | 'videostudio'
  | 'servicereview'
  | 'livebroadcast'
  | 'singlestopic'
  | 'singlesreply';

/**
 * An empty token and a failed read both become null, so a store that cannot be read costs the
 * request its refresh token and does not stop it.
 */
async function storedRefreshToken(): Promise<string | null> {
  try {
    // Where tabs share the store, only this tab's own session: never another tab's sign-in.
    return (await ownRefreshToken()) || null;
  } catch {
    return null;
  }
}

// What the backend needs to keep this phone signed in while it ends the other sign-ins.
async function thisDevice(): Promise<{ refresh: string | null; device_token: string | null }> {
  // The two reads do not depend on each other, so they run together. Both helpers catch their own
  // failures, so Promise.all does not reject and both keys are there, null at worst.
  const [refresh, deviceToken] = await Promise.all([storedRefreshToken(), thisDeviceToken()]);
  return { refresh, device_token: deviceToken };
}

// ---- sign-in and own profile ----

// Whether an access token is held; asks no backend.
export async function checkAuthStatus(): Promise<boolean> {
  try {
    // A throw is how getAuthToken says that no token is held, and any other failure in it counts
    // as signed out too. True means only that a token is here; the backend may still refuse it.
    await getAuthToken();
    return true;
  } catch {
    return false;
  }
}

// What the profile form fills itself from.
const readProfile = textRows<any>(
  ['display_name', 'bio', 'birth_date', 'location', 'website', 'picture_url', 'user.username', 'gender', 'phone_number'],
  ['user_id', 'user.id'],
  each(asFlag, ['is_public']),
);

export async function fetchProfile(): Promise<Profile> {
  return readOne(await apiRequest<Profile>('get', '/profiles/me/'), readProfile);
}

/**
 * The session is handed to apiRequest as an option and is undefined when left out. The reply is
 * returned without the readProfile pass that fetchProfile makes.
 */
export async function updateProfile(fields: Fields, session?: SendSession): Promise<Profile> {
  return apiRequest<Profile>('patch', '/profiles/update_me/', fields, { session });
}

/**
 * Only the keys in fields are sent: { is_public: false } goes out as just that, with the rest of
 * the profile unmentioned.
 */
export async function updateProfileFields(fields: Fields): Promise<Profile> {
  return apiRequest<Profile>('patch', '/profiles/update_me/', fields);
}

// ---- password, recovery and account security ----

export async function forgotPassword(email: string): Promise<unknown> {
  return apiRequest('post', '/auth/forgot-password/', { email });
}

/**
 * The code is a string, so leading zeros survive: '012345' goes out with all six characters.
 */
export async function resetPassword(
  email: string,
  code: string,
  newPassword: string,
): Promise<unknown> {
  return apiRequest('post', '/auth/reset-password/', { email, code, new_password: newPassword });
}

export async function changePassword(
  currentPassword: string,
  newPassword: string,
): Promise<{ sessions_revoked?: number; [key: string]: unknown }> {
  // Awaited first, then spread beside the passwords, which makes a body of four keys. A token that
  // is missing goes out as null.
  const device = await thisDevice();
  return apiRequest('post', '/auth/change-password/', {
    current_password: currentPassword,
    new_password: newPassword,
    ...device,
  });
}

export async function reportNotMe(): Promise<{ revoked?: number; [key: string]: unknown }> {
  return apiRequest('post', '/auth/not-me/', await thisDevice());
}

export async function requestAccountRecovery(
  account: string,
  contactEmail: string,
  details: string,
): Promise<unknown> {
  return apiRequest('post', '/auth/recovery-request/', {
    account,
    contact_email: contactEmail,
    details,
  });
}

// The refresh token lets the backend mark which sign-in is this phone.
export async function fetchSessions(): Promise<{
  sessions: SignedInSession[];
  [key: string]: unknown;
}> {
  const refresh = await storedRefreshToken();
  // With no token the object stays empty, so the header is left out and the word null is never
  // sent in its place.
  const headers: Record<string, string> = refresh ? { 'X-Refresh-Token': refresh } : {};
  // The options are the fourth argument, so null holds the place of the body. readSessions is a
  // const declared further down, which works because this line runs on a call, after the module
  // has been evaluated.
  return readOne(await apiRequest('get', '/auth/sessions/', null, { headers }), readSessions);
}

// A signed-in device's row: its name, platform and dates are texts, the mark of this phone a flag.
const readSessions = (reply: Record<string, any>) =>
  withText(reply, [], [], {
    sessions: asRows(AREA, textRows(['device_name', 'platform', 'created_at', 'last_seen_at', 'ip', 'user_agent'], [], each(asFlag, ['current']))),
  });

/**
 * The id travels in the body, so it needs none of the encoding that ids in a path get.
 */
export async function revokeSession(id: Id): Promise<unknown> {
  return apiRequest('post', '/auth/sessions/revoke/', { id });
}

export async function revokeOtherSessions(): Promise<{ revoked?: number; [key: string]: unknown }> {
  return apiRequest('post', '/auth/sessions/revoke-others/', await thisDevice());
}

export async function exportMyData(): Promise<unknown> {
  return apiRequest('get', '/auth/export-data/');
}

export async function sendTestPush(): Promise<{ devices?: number; [key: string]: unknown }> {
  // The empty object sends a body of {}, where a call without this argument sends none.
  return apiRequest('post', '/auth/test-push/', {});
}

/**
 * A refusal rejects the promise, so the caller must catch it: a 400 for a wrong password arrives
 * as an error with that status and the reply, code included, in data.
 */
export async function deactivateAccount(password: string): Promise<unknown> {
  return apiRequest('post', '/auth/deactivate/', { password });
}

export async function deleteAccount(password: string): Promise<unknown> {
  return apiRequest('post', '/auth/delete-account/', { password });
}

// This phone's push token as push registration stored it; null when none or unreadable.
export async function thisDeviceToken(): Promise<string | null> {
  try {
    // With || an empty stored string counts as no token as well; ?? would let it through.
    return (await AsyncStorage.getItem(PUSH_TOKEN_KEY)) || null;
  } catch {
    return null;
  }
}

// ---- other people ----

export async function fetchUserById(id: Id): Promise<UserDetail> {
  // The path tag encodes the id, so '5/../admin' becomes 5%2F..%2Fadmin and stays one segment of
  // the address.
  return readOne(await apiRequest<UserDetail>('get', path`/users/${id}/`), readPerson);
}

export async function fetchUserByUsername(username: string): Promise<UserDetail> {
  return readOne(await apiRequest<UserDetail>('get', '/users/by_username/', null, { params: { u: username } }), readPerson);
}

// The fields the people, request, notice and wallpaper rows draw as text; a person's page reads
// its profile's fields too.
export const readPerson = textRows<any>([...PERSON_TEXT, 'bio', ...under('profile', ['display_name', 'bio', 'website', 'location', 'birth_date'])]);
/**
 * A request's texts sit under requester and a notice's under sender, so these readers name that
 * parent. readPerson is for rows that are the person themselves.
 */
const readRequest = textRows<any>(under('requester', PERSON_TEXT));
const readNotice = textRows<any>(['message', 'related_comment', ...under('sender', PERSON_TEXT)]);
export async function fetchMentionSuggestions(q: string): Promise<UserSummary[]> {
  // An empty q is still sent as a parameter, so the backend decides what to suggest for it.
  return readPage(AREA, await apiRequest<UserSummary[]>('get', '/users/mention_suggest/', null, { params: { q } }), readPerson);
}

// 403 when the list is private.
export async function fetchFollowers(
  userId: Id,
  page = 1,
): Promise<Page<UserSummary> | UserSummary[]> {
  const reply = await apiRequest<Page<UserSummary> | UserSummary[]>('get', path`/users/${userId}/followers/`, null, {
    params: { page, page_size: 30 },
  });
  // The reply may be a page or a bare list, and the return type keeps both, so callers must handle
  // either form.
  return readPage(AREA, reply, readPerson);
}

/**
 * Pages count from 1 and hold 30 rows, so page 3 asks for rows 61 to 90.
 */
export async function fetchFollowing(
  userId: Id,
  page = 1,
): Promise<Page<UserSummary> | UserSummary[]> {
  const reply = await apiRequest<Page<UserSummary> | UserSummary[]>('get', path`/users/${userId}/following/`, null, {
    params: { page, page_size: 30 },
  });
  return readPage(AREA, reply, readPerson);
}

// Without a wanted state the server toggles.
export async function followUser(userId: Id, follow?: boolean | null): Promise<FollowReply> {
  // The typeof test keeps false as a real wish: false gives { follow: false }, while undefined and
  // null give no body. A plain truth test would turn an unfollow into a toggle.
  const body = typeof follow === 'boolean' ? { follow } : null;
  return apiRequest<FollowReply>('post', path`/users/${userId}/follow/`, body);
}

export async function fetchFollowRequests(): Promise<Page<FollowRequest> | FollowRequest[]> {
  return readPage(AREA, await apiRequest<Page<FollowRequest> | FollowRequest[]>('get', '/follow-requests/'), readRequest);
}

export async function approveFollowRequest(requestId: Id): Promise<unknown> {
  return apiRequest('post', path`/follow-requests/${requestId}/approve/`);
}

export async function rejectFollowRequest(requestId: Id): Promise<unknown> {
  return apiRequest('post', path`/follow-requests/${requestId}/reject/`);
}

export async function blockUser(userId: Id): Promise<unknown> {
  return apiRequest('post', path`/users/${userId}/block/`);
}

export async function unblockUser(userId: Id): Promise<unknown> {
  return apiRequest('post', path`/users/${userId}/unblock/`);
}

export async function fetchBlockedUsers(): Promise<UserSummary[]> {
  return readPage(AREA, await apiRequest<UserSummary[]>('get', '/users/blocked/'), readPerson);
}

/**
 * The caller may change the page size here, unlike in the follower lists. Rows go through
 * readPost, as they are posts and not people.
 */
export async function fetchUserPosts(
  userId: Id,
  page = 1,
  pageSize = 30,
): Promise<Page<SocialPost> | SocialPost[]> {
  const reply = await apiRequest<Page<SocialPost> | SocialPost[]>('get', path`/users/${userId}/social_posts/`, null, {
    params: { page, page_size: pageSize },
  });
  return readPage(AREA, reply, readPost);
}

// The backend's own page size applies.
export async function fetchUserTracks(userId: Id, page = 1): Promise<Page<TrackRecord>> {
  return readPage(AREA, await apiRequest<Page<TrackRecord>>('get', path`/users/${userId}/tracks/`, null, { params: { page } }), readMusicRow);
}

export async function fetchUserPlaylists(userId: Id): Promise<PlaylistRecord[]> {
  const reply = await apiRequest<unknown>('get', path`/users/${userId}/playlists/`);
  // Only a bare list counts. A page object or a null reply gives [], so callers can map over the
  // result without a check.
  return Array.isArray(reply) ? readRows(AREA, reply, readMusicRow) : [];
}

// An artist's block on their page and their shelf: the figures are numbers, the songs and albums
// rows as the music lists read them.
const readArtist = (reply: Record<string, any>) =>
  withText(
    reply,
    under('artist', PERSON_TEXT),
    ['monthly_listeners', 'album_count', 'track_count', 'duration_ms', 'artist.id'],
    { ...each(asFlag, ['verified', 'artist.verified']), ...each(asRows(AREA, readMusicRow), ['top_tracks', 'albums', 'tracks']) },
  );

export async function fetchArtist(userId: Id): Promise<Record<string, unknown>> {
  return readOne(await apiRequest<Record<string, unknown>>('get', path`/users/${userId}/artist/`), readArtist);
}

/**
 * Shares readArtist with fetchArtist, so a field added to either reply belongs in that one reader,
 * and a change there affects both.
 */
export async function fetchArtistLibrary(userId: Id): Promise<Record<string, unknown>> {
  return readOne(await apiRequest<Record<string, unknown>>('get', path`/users/${userId}/library/`), readArtist);
}

// ---- notifications ----

export async function fetchNotifications(): Promise<NotificationItem[]> {
  const reply = await apiRequest<any>('get', '/notifications/');
  // A page gives its results; a bare list has no such field and is used itself. Since ?? passes
  // over only null and undefined, an empty results list stays an empty list.
  return readPage('Notifications', reply?.results ?? reply, readNotice);
}

export async function fetchUnreadNotificationCount(): Promise<{
  unread_count: number;
  [key: string]: unknown;
}> {
  // The first list names the texts, none here, and the second the numbers, so unread_count is read
  // as a number.
  return readOne(await apiRequest<{ unread_count: number }>('get', '/notifications/unread_count/'), (r) => withText(r, [], ['unread_count']));
}

/**
 * Needs a sign-in: with no stored token the call rejects before anything is sent.
 */
export async function markNotificationAsRead(id: Id): Promise<unknown> {
  return apiRequest('post', path`/notifications/${id}/mark_as_read/`);
}

// ---- appeals, reports and wallpapers ----

export async function submitAppeal(message: string): Promise<Appeal> {
  return apiRequest<Appeal>('post', '/appeals/', { message });
}

/**
 * The result can be null and its status is optional, so callers must check both before choosing
 * what to show.
 */
export async function fetchMyAppeal(): Promise<Appeal | null> {
  return readOne(await apiRequest<Appeal | null>('get', '/appeals/mine/'), readAppeal);
}

// The status names the appeal's badge, so only a known one stays.
const readAppeal = textRows<any>(['message', 'review_notes'], [], { status: asWord(['pending', 'approved', 'rejected']) });

export async function reportContent(
  contentType: ReportContentType,
  objectId: Id,
  reason: string,
  description = '',
): Promise<unknown> {
  // The default covers a description that is left out, and ?? covers a null that gets past the
  // types; either way the backend receives an empty string.
  return apiRequest('post', '/reports/', {
    content_type: contentType,
    object_id: objectId,
    reason,
    description: description ?? '',
  });
}

