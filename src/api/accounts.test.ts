import AsyncStorage from '@react-native-async-storage/async-storage';

import { useStandIn } from '../../jest/standIn';
import { describeOperations } from '../../jest/operationTable';
import { adminToken, setAdminSession } from './adminSession';
import { clearTokens, storeTokens } from './client';
import * as secureStore from '../platform/secureStore';
import {
  approveFollowRequest,
  blockUser,
  changePassword,
  checkAuthStatus,
  createWallpaper,
  deactivateAccount,
  deleteAccount,
  deleteWallpaper,
  exportMyData,
  fetchAllWallpapers,
  fetchArtist,
  fetchArtistLibrary,
  fetchBlockedUsers,
  fetchFollowers,
  fetchFollowing,
  fetchFollowRequests,
  fetchMentionSuggestions,
  fetchMyAppeal,
  fetchNotificationPreferences,
  fetchNotifications,
  fetchProfile,
  fetchSessions,
  fetchUnreadNotificationCount,
  fetchUserById,
  fetchUserByUsername,
  fetchUserPlaylists,
  fetchUserPosts,
  fetchUserTracks,
  fetchWallpapers,
  followUser,
  forgotPassword,
  markNotificationAsRead,
  PUSH_TOKEN_KEY,
  rejectFollowRequest,
  reorderWallpapers,
  reportContent,
  reportNotMe,
  requestAccountRecovery,
  resetPassword,
  revokeOtherSessions,
  revokeSession,
  sendTestPush,
  submitAppeal,
  thisDeviceToken,
  unblockUser,
  updateNotificationPreferences,
  updateProfile,
  updateProfileFields,
  updateWallpaper,
} from './accounts';

const standIn = useStandIn();
/**
 * The pair that thisDevice adds to a request body. The refresh token may be any string, since its
 * value is not known here; device_token is null because no row of the tables stores a push token.
 */
const thisPhone = { refresh: expect.any(String), device_token: null };

// The push token lives in AsyncStorage, so emptying it keeps a token stored by one test from
// turning up as device_token in the next. The null in thisPhone relies on that.
afterEach(() => AsyncStorage.clear());

// The calls that end other sign-ins or change the password carry thisPhone, while revokeSession
// sends just the id of the sign-in to end. The two profile updates expect the same PATCH, and
// sendTestPush expects an empty object as its body.
describeOperations('accounts: own profile and security', standIn, [
  { name: 'fetchProfile', call: () => fetchProfile(), method: 'GET', path: '/api/profiles/me/' },
  { name: 'updateProfile', call: () => updateProfile({ bio: 'Hi' }), method: 'PATCH', path: '/api/profiles/update_me/', body: { bio: 'Hi' } },
  { name: 'updateProfileFields', call: () => updateProfileFields({ is_public: false }), method: 'PATCH', path: '/api/profiles/update_me/', body: { is_public: false } },
  { name: 'forgotPassword', call: () => forgotPassword('a@b.co'), method: 'POST', path: '/api/auth/forgot-password/', body: { email: 'a@b.co' } },
  { name: 'resetPassword', call: () => resetPassword('a@b.co', '123456', 'n3w'), method: 'POST', path: '/api/auth/reset-password/', body: { email: 'a@b.co', code: '123456', new_password: 'n3w' } },
  { name: 'changePassword', call: () => changePassword('old', 'new'), method: 'POST', path: '/api/auth/change-password/', body: { current_password: 'old', new_password: 'new', ...thisPhone } },
  { name: 'reportNotMe', call: () => reportNotMe(), method: 'POST', path: '/api/auth/not-me/', body: thisPhone, reply: { revoked: 2 } },
  { name: 'requestAccountRecovery', call: () => requestAccountRecovery('zed', 'z@x.co', 'Lost my phone'), method: 'POST', path: '/api/auth/recovery-request/', body: { account: 'zed', contact_email: 'z@x.co', details: 'Lost my phone' } },
  { name: 'fetchSessions', call: () => fetchSessions(), method: 'GET', path: '/api/auth/sessions/', reply: { sessions: [] } },
  { name: 'revokeSession', call: () => revokeSession(9), method: 'POST', path: '/api/auth/sessions/revoke/', body: { id: 9 } },
  { name: 'revokeOtherSessions', call: () => revokeOtherSessions(), method: 'POST', path: '/api/auth/sessions/revoke-others/', body: thisPhone },
  { name: 'exportMyData', call: () => exportMyData(), method: 'GET', path: '/api/auth/export-data/' },
  { name: 'sendTestPush', call: () => sendTestPush(), method: 'POST', path: '/api/auth/test-push/', body: {}, reply: { devices: 1 } },
  { name: 'deactivateAccount', call: () => deactivateAccount('pw'), method: 'POST', path: '/api/auth/deactivate/', body: { password: 'pw' } },
  { name: 'deleteAccount', call: () => deleteAccount('pw'), method: 'POST', path: '/api/auth/delete-account/', body: { password: 'pw' } },
]);

// Ids go into the path encoded, so '5/../admin' must arrive as the single segment 5%2F..%2Fadmin
// and not lead to another route. Page numbers are compared as text, the form a query string gives
// them. The two playlist rows are a pair: a bare list is kept, while a page object holding the
// same row gives an empty list.
describeOperations('accounts: other people', standIn, [
  { name: 'fetchUserById', call: () => fetchUserById(5), method: 'GET', path: '/api/users/5/' },
  { name: 'fetchUserById encodes the id', call: () => fetchUserById('5/../admin'), method: 'GET', path: '/api/users/5%2F..%2Fadmin/' },
  { name: 'fetchUserByUsername', call: () => fetchUserByUsername('zed'), method: 'GET', path: '/api/users/by_username/', query: { u: 'zed' } },
  { name: 'fetchMentionSuggestions', call: () => fetchMentionSuggestions(''), method: 'GET', path: '/api/users/mention_suggest/', query: { q: '' }, reply: [] },
  { name: 'fetchFollowers', call: () => fetchFollowers(5), method: 'GET', path: '/api/users/5/followers/', query: { page: '1', page_size: '30' } },
  { name: 'fetchFollowing', call: () => fetchFollowing(5, 3), method: 'GET', path: '/api/users/5/following/', query: { page: '3', page_size: '30' } },
  { name: 'followUser false', call: () => followUser(5, false), method: 'POST', path: '/api/users/5/follow/', body: { follow: false } },
  { name: 'followUser toggles with no body', call: () => followUser(5), method: 'POST', path: '/api/users/5/follow/' },
  { name: 'fetchFollowRequests', call: () => fetchFollowRequests(), method: 'GET', path: '/api/follow-requests/' },
  { name: 'approveFollowRequest', call: () => approveFollowRequest(3), method: 'POST', path: '/api/follow-requests/3/approve/' },
  { name: 'rejectFollowRequest', call: () => rejectFollowRequest(3), method: 'POST', path: '/api/follow-requests/3/reject/' },
  { name: 'blockUser', call: () => blockUser(5), method: 'POST', path: '/api/users/5/block/' },
  { name: 'unblockUser', call: () => unblockUser(5), method: 'POST', path: '/api/users/5/unblock/' },
  { name: 'fetchBlockedUsers', call: () => fetchBlockedUsers(), method: 'GET', path: '/api/users/blocked/', reply: [] },
  { name: 'fetchUserPosts', call: () => fetchUserPosts(5), method: 'GET', path: '/api/users/5/social_posts/', query: { page: '1', page_size: '30' } },
  { name: 'fetchUserTracks', call: () => fetchUserTracks(5, 2), method: 'GET', path: '/api/users/5/tracks/', query: { page: '2' } },
  { name: 'fetchUserPlaylists keeps a list', call: () => fetchUserPlaylists(5), method: 'GET', path: '/api/users/5/playlists/', reply: [{ id: 1 }] },
  { name: 'fetchUserPlaylists drops a page', call: () => fetchUserPlaylists(5), method: 'GET', path: '/api/users/5/playlists/', reply: { results: [{ id: 1 }] }, result: [] },
  { name: 'fetchArtist', call: () => fetchArtist(5), method: 'GET', path: '/api/users/5/artist/' },
  { name: 'fetchArtistLibrary', call: () => fetchArtistLibrary(5), method: 'GET', path: '/api/users/5/library/' },
]);

// A page of notifications is unwrapped, so { results: [] } gives []. With results null,
// fetchNotifications falls back to the whole reply, which comes out as { results: [], x: 1 } with
// x kept. Left-out arguments show up as their defaults: an empty description for a report, an
// empty title and the general scope for a wallpaper.
describeOperations('accounts: notifications, appeals, reports, wallpapers', standIn, [
  { name: 'fetchNotifications bare list', call: () => fetchNotifications(), method: 'GET', path: '/api/notifications/', reply: [{ id: 1 }] },
  { name: 'fetchNotifications page', call: () => fetchNotifications(), method: 'GET', path: '/api/notifications/', reply: { results: [] }, result: [] },
  { name: 'fetchNotifications null results', call: () => fetchNotifications(), method: 'GET', path: '/api/notifications/', reply: { results: null, x: 1 }, result: { results: [], x: 1 } },
  { name: 'fetchUnreadNotificationCount', call: () => fetchUnreadNotificationCount(), method: 'GET', path: '/api/notifications/unread_count/', reply: { unread_count: 4 } },
  { name: 'markNotificationAsRead', call: () => markNotificationAsRead(8), method: 'POST', path: '/api/notifications/8/mark_as_read/' },
  { name: 'fetchNotificationPreferences', call: () => fetchNotificationPreferences(), method: 'GET', path: '/api/notification-preferences/' },
  { name: 'updateNotificationPreferences', call: () => updateNotificationPreferences({ language: 'sw' }), method: 'PATCH', path: '/api/notification-preferences/', body: { language: 'sw' } },
  { name: 'submitAppeal', call: () => submitAppeal('Please'), method: 'POST', path: '/api/appeals/', body: { message: 'Please' } },
  { name: 'fetchMyAppeal', call: () => fetchMyAppeal(), method: 'GET', path: '/api/appeals/mine/' },
  { name: 'reportContent without a description', call: () => reportContent('singlestopic', 4, 'inappropriate'), method: 'POST', path: '/api/reports/', body: { content_type: 'singlestopic', object_id: 4, reason: 'inappropriate', description: '' } },
  { name: 'reportContent', call: () => reportContent('post', 4, 'spam', 'Ads'), method: 'POST', path: '/api/reports/', body: { content_type: 'post', object_id: 4, reason: 'spam', description: 'Ads' } },
  { name: 'fetchWallpapers', call: () => fetchWallpapers(), method: 'GET', path: '/api/wallpapers/', reply: [] },
  { name: 'fetchAllWallpapers', call: () => fetchAllWallpapers(), method: 'GET', path: '/api/wallpapers/', query: { all: '1' }, reply: [] },
  { name: 'createWallpaper defaults', call: () => createWallpaper('https://x/y.jpg'), method: 'POST', path: '/api/wallpapers/', body: { image: 'https://x/y.jpg', title: '', scope: 'general' } },
  { name: 'createWallpaper music', call: () => createWallpaper('https://x/y.jpg', 'T', 'music'), method: 'POST', path: '/api/wallpapers/', body: { image: 'https://x/y.jpg', title: 'T', scope: 'music' } },
  { name: 'updateWallpaper', call: () => updateWallpaper(2, { is_active: false }), method: 'PATCH', path: '/api/wallpapers/2/', body: { is_active: false } },
  { name: 'deleteWallpaper', call: () => deleteWallpaper(2), method: 'DELETE', path: '/api/wallpapers/2/' },
  { name: 'reorderWallpapers', call: () => reorderWallpapers([{ id: 2, sort_order: 0 }, { id: 1, sort_order: 1 }]), method: 'POST', path: '/api/wallpapers/reorder/', body: { items: [{ id: 2, sort_order: 0 }, { id: 1, sort_order: 1 }] } },
]);

async function signIn() {
  const { access, refresh } = standIn.current.state.issueTokens(7);
  await storeTokens(access, refresh);
  return refresh;
}

describe('token presence', () => {
  it('is true while an access token is held, and sends nothing', async () => {
    await signIn();
    await expect(checkAuthStatus()).resolves.toBe(true);
    // No recorded request shows that the answer came from the phone alone.
    expect(standIn.current.requests).toHaveLength(0);
  });

  it('is false with nothing stored, and leaves no refresh token or admin session behind', async () => {
    // The order matters: clearing first and then planting a refresh token and an admin session
    // leaves the remains of a sign-in whose access token is gone. checkAuthStatus has no cleanup
    // of its own, so the removal checked below happens inside the getAuthToken call it makes.
    await clearTokens();
    await secureStore.setItemAsync('refreshToken', 'stale');
    await setAdminSession('adm-1', null);
    await expect(checkAuthStatus()).resolves.toBe(false);
    expect(await secureStore.getItemAsync('refreshToken')).toBeNull();
    expect(adminToken()).toBeNull();
    expect(standIn.current.requests).toHaveLength(0);
  });
});

describe('requests that name this phone', () => {
  // One scripted reply with a wildcard path serves the different /api/auth/ endpoints called
  // below. It holds no sessions list, which is enough here because the fetchSessions test looks at
  // headers only.
  beforeEach(() => standIn.current.script({ path: '/api/auth/*', body: { ok: true } }));

  // Push registration stores under this same key, so the two cannot drift apart.
  it('send the stored refresh token and push token', async () => {
    const refresh = await signIn();
    // Stored before the calls, because thisDevice reads the push token anew for each request.
    await AsyncStorage.setItem(PUSH_TOKEN_KEY, 'ExponentPushToken[abc]');
    await changePassword('old', 'new');
    await revokeOtherSessions();
    await reportNotMe();
    for (const request of standIn.current.requests) {
      // A partial match, since the changePassword body also holds the two passwords.
      expect(request.body).toMatchObject({ refresh, device_token: 'ExponentPushToken[abc]' });
    }
    // The loop would pass on an empty list too; the count proves that three requests were
    // compared.
    expect(standIn.current.requests).toHaveLength(3);
  });

  it('send null for a refresh token that cannot be read', async () => {
    await signIn();
    // The rejection is used up by the first getItemAsync call. thisDevice finishes before
    // apiRequest is called, so it is the refresh token read that fails, and storedRefreshToken
    // turns that into null instead of stopping the report. Sign-in has to come before this line,
    // so that the access token is already stored.
    (secureStore.getItemAsync as jest.Mock).mockRejectedValueOnce(new Error('locked'));
    await reportNotMe();
    // Both keys stay in the body as null; neither is dropped.
    expect(standIn.current.requests[0].body).toEqual({ refresh: null, device_token: null });
  });

  it('thisDeviceToken gives the stored token, or null', async () => {
    // Starts from empty storage, which the afterEach clear leaves behind.
    await expect(thisDeviceToken()).resolves.toBeNull();
    await AsyncStorage.setItem(PUSH_TOKEN_KEY, 'tok');
    await expect(thisDeviceToken()).resolves.toBe('tok');
  });

  it('fetchSessions sends the refresh token as a header only when one is held', async () => {
    const refresh = await signIn();
    await fetchSessions();
    // HTTP header names ignore case: the X-Refresh-Token that fetchSessions sets is found under
    // its lower-case name in the recorded request.
    expect(standIn.current.requests[0].headers['x-refresh-token']).toBe(refresh);

    // Without this the second call would be recorded at index 1, and the check on index 0 would
    // read the first request again.
    standIn.current.clearRequests();
    // Only the refresh token goes. The access token stays, so the second call is still sent.
    await secureStore.deleteItemAsync('refreshToken');
    await fetchSessions();
    // The header must be missing altogether, not present with an empty value.
    expect(standIn.current.requests[0].headers).not.toHaveProperty('x-refresh-token');
  });
});

describe('public and private paths', () => {
  it('forgotPassword goes out with no stored token and no bearer', async () => {
    // With no token held, a path that needs one fails before sending, as the next test shows. A
    // recorded request therefore proves that this path goes out without a sign-in.
    await clearTokens();
    standIn.current.script({ path: '/api/auth/forgot-password/', body: { ok: true } });
    await forgotPassword('a@b.co');
    expect(standIn.current.requests[0].headers.authorization).toBeUndefined();
  });

  it('markNotificationAsRead with no stored token fails before sending', async () => {
    await clearTokens();
    await expect(markNotificationAsRead(1)).rejects.toThrow('No authentication token found');
    expect(standIn.current.requests).toHaveLength(0);
  });

  it('lets a refusal through as the pipeline shaped it', async () => {
    await signIn();
    standIn.current.script({ path: '/api/auth/deactivate/', status: 400, body: { code: 'wrong_password', error: 'Wrong password' } });
    // The catch hands the error on as a value, so its parts can be checked together: message comes
    // from the reply's error text, status from the HTTP status, and data holds the reply body. Had
    // the call resolved, the match would fail, since the scripted reply has no message field.
    const error = await deactivateAccount('x').catch((e) => e);
    expect(error).toMatchObject({ message: 'Wrong password', status: 400, data: { code: 'wrong_password' } });
  });
});

// "No wanted state" must reach the server as no body, not as the JSON text null.
describe('toggles', () => {
  it('a follow toggle without a wanted state carries no body at all', async () => {
    await signIn();
    standIn.current.script({ path: '/api/users/5/follow/', body: { is_following: true } });
    await followUser(5);
    // The raw text is compared because a parsed body could hide the difference between JSON null
    // and nothing. followUser(5) passes null as the body, and the client must turn that into an
    // empty one.
    expect(standIn.current.requests[0].rawBody).toBe('');
  });
});
