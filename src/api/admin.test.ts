/*
 * Checks what the admin API functions put on the wire, and for a few of them what they hand back,
 * against the backend that useStandIn provides. Plain request shapes sit in one table for
 * describeOperations, where a row pairs a call with the method, path, query and body it should
 * produce. Cases that need a scripted reply, a stored session or a look at the recorded requests
 * are separate tests after the table. Both halves share one standIn handle. The second half stores
 * tokens before a test's call goes out and clears the admin session once the test is done, because
 * that session is kept in its own module and not in standIn.
 */
import { useStandIn } from '../../jest/standIn';
import { describeOperations } from '../../jest/operationTable';
import {
  addReportNote,
  approveAppeal,
  assignReport,
  bulkContent,
  bulkReports,
  changeAccountEmail,
  closeRecoveryCase,
  confirmAdminTwoFactor,
  dismissReport,
  endAdminSession,
  fetchAdminAppeals,
  fetchAdminBroadcasts,
  fetchAdminByUrl,
  fetchAdminContent,
  fetchAdminContentDetails,
  fetchAdminDashboard,
  fetchAdminInsights,
  fetchAdminInsightsCsv,
  fetchAdminLiveHealth,
  fetchAdminLiveHealthDetail,
  fetchAdminLogs,
  fetchAdminMonitor,
  fetchAdminPulse,
  fetchAdminReports,
  fetchAdminSecurity,
  fetchAdminStorage,
  fetchAppSettings,
  fetchLoginAttempts,
  fetchRecoveryCases,
  fetchSecurityCentre,
  fetchVerifyList,
  only,
  previewBroadcast,
  rejectAppeal,
  removeContent,
  removeReportTarget,
  resetAdminTwoFactor,
  resolveReport,
  resolveSecurityEvent,
  restoreContent,
  saveAppSettings,
  scanAdminStorage,
  sendBroadcast,
  sendPasswordReset,
  setSecurityLockdown,
  setVerified,
  startAdminTwoFactor,
  blockNetwork,
  unblockNetwork,
  verifyAdminCode,
  verifyAdminLog,
} from './admin';
import { clearAdminSession, setAdminSession } from './adminSession';
import { API_URL, storeTokens } from './client';

/**
 * The handle itself goes to describeOperations, while the hooks and tests further down read
 * standIn.current at the moment they run. Keep it that way: a copy of current taken here would be
 * read while the file is still loading, before any test has started.
 */
const standIn = useStandIn();

// Every call is wrapped in an arrow function, so building the table sends nothing. Paths start
// with /api although the functions pass /admin/..., because the shared client adds that prefix.
// Query values are strings, since they are read back from the address (14 days becomes '14'),
// while body values keep their types (ids [8, 9], hours 0). An empty reason is still sent as '',
// but an empty removal_reason is left out: removeContent('post', 4) gives type, id and reason
// only. A function whose default changes needs its row changed too.
describeOperations('admin console', standIn, [
  { name: 'fetchAdminSecurity', call: () => fetchAdminSecurity(), method: 'GET', path: '/api/admin/security/status/' },
  { name: 'startAdminTwoFactor', call: () => startAdminTwoFactor(), method: 'POST', path: '/api/admin/security/setup/', body: {} },
  { name: 'confirmAdminTwoFactor', call: () => confirmAdminTwoFactor('123456'), method: 'POST', path: '/api/admin/security/confirm/', body: { code: '123456' } },
  { name: 'verifyAdminCode with a code', call: () => verifyAdminCode({ code: '123456' }), method: 'POST', path: '/api/admin/security/verify/', body: { code: '123456' } },
  { name: 'verifyAdminCode with both sends only the backup code', call: () => verifyAdminCode({ code: '123456', backupCode: 'b-77' }), method: 'POST', path: '/api/admin/security/verify/', body: { backup_code: 'b-77' } },
  { name: 'verifyAdminCode with nothing', call: () => verifyAdminCode(), method: 'POST', path: '/api/admin/security/verify/', body: {} },
  { name: 'endAdminSession', call: () => endAdminSession(), method: 'POST', path: '/api/admin/security/logout/', body: {} },
  { name: 'resetAdminTwoFactor', call: () => resetAdminTwoFactor(5), method: 'POST', path: '/api/admin/users/5/reset_two_factor/', body: {} },
  { name: 'fetchAdminDashboard', call: () => fetchAdminDashboard(), method: 'GET', path: '/api/admin/dashboard/' },
  { name: 'fetchAdminPulse', call: () => fetchAdminPulse(), method: 'GET', path: '/api/admin/pulse/', query: { days: '14' } },
  { name: 'fetchAdminInsights', call: () => fetchAdminInsights(), method: 'GET', path: '/api/admin/insights/', query: { days: '30' } },
  { name: 'fetchAdminMonitor', call: () => fetchAdminMonitor(), method: 'GET', path: '/api/admin/monitor/' },
  { name: 'fetchAdminLiveHealth', call: () => fetchAdminLiveHealth(), method: 'GET', path: '/api/admin/live-health/', reply: [] },
  { name: 'fetchAdminLiveHealthDetail', call: () => fetchAdminLiveHealthDetail(33), method: 'GET', path: '/api/admin/live-health/33/', reply: [] },
  { name: 'fetchAdminStorage', call: () => fetchAdminStorage(), method: 'GET', path: '/api/admin/storage/' },
  { name: 'scanAdminStorage sends no body', call: () => scanAdminStorage(), method: 'POST', path: '/api/admin/storage/' },
  { name: 'fetchAdminReports with a status and paging', call: () => fetchAdminReports('pending', '', { page: 1, page_size: 20 }), method: 'GET', path: '/api/admin/reports/', query: { status: 'pending', page: '1', page_size: '20' } },
  { name: 'fetchAdminReports by priority', call: () => fetchAdminReports('', 'priority'), method: 'GET', path: '/api/admin/reports/', query: { order: 'priority' } },
  { name: 'resolveReport', call: () => resolveReport(8), method: 'POST', path: '/api/admin/reports/8/resolve/' },
  { name: 'dismissReport', call: () => dismissReport(8), method: 'POST', path: '/api/admin/reports/8/dismiss/' },
  { name: 'assignReport', call: () => assignReport(8), method: 'POST', path: '/api/admin/reports/8/assign/' },
  { name: 'removeReportTarget', call: () => removeReportTarget(8), method: 'POST', path: '/api/admin/reports/8/remove_target/', body: { reason: '' } },
  { name: 'addReportNote', call: () => addReportNote(8, 'Seen before'), method: 'POST', path: '/api/admin/reports/8/add_note/', body: { note: 'Seen before' } },
  { name: 'bulkReports', call: () => bulkReports([8, 9], 'dismiss'), method: 'POST', path: '/api/admin/reports/bulk/', body: { ids: [8, 9], action: 'dismiss' } },
  { name: 'fetchAdminContent by default', call: () => fetchAdminContent(), method: 'GET', path: '/api/admin/content/', query: { type: 'post' } },
  {
    name: 'fetchAdminContent of removed songs',
    // All the filters are filled in here, whereas the default call sends type=post alone because
    // empty q and removed are dropped. The removed filter is the text 'true', not a boolean. The
    // paging record is spread last into the query, so page 2 and page_size 50 join the three named
    // filters, and a key of the same name in it would win over them.
    call: () => fetchAdminContent('track', 'hymn', 'true', { page: 2, page_size: 50 }),
    method: 'GET',
    path: '/api/admin/content/',
    query: { type: 'track', q: 'hymn', removed: 'true', page: '2', page_size: '50' },
  },
  { name: 'fetchAdminContentDetails', call: () => fetchAdminContentDetails('story', 4), method: 'GET', path: '/api/admin/content/details/', query: { type: 'story', id: '4' } },
  { name: 'removeContent without a removal reason', call: () => removeContent('post', 4), method: 'POST', path: '/api/admin/content/remove/', body: { type: 'post', id: 4, reason: '' } },
  { name: 'removeContent of a song for copyright', call: () => removeContent('track', 4, 'Claim', 'copyright'), method: 'POST', path: '/api/admin/content/remove/', body: { type: 'track', id: 4, reason: 'Claim', removal_reason: 'copyright' } },
  { name: 'restoreContent', call: () => restoreContent('post', 4), method: 'POST', path: '/api/admin/content/restore/', body: { type: 'post', id: 4 } },
  { name: 'bulkContent', call: () => bulkContent('comment', [1, 2], 'remove'), method: 'POST', path: '/api/admin/content/bulk/', body: { type: 'comment', ids: [1, 2], action: 'remove', reason: '' } },
  { name: 'bulkContent with a removal reason', call: () => bulkContent('track', [1], 'remove', 'Spam', 'policy'), method: 'POST', path: '/api/admin/content/bulk/', body: { type: 'track', ids: [1], action: 'remove', reason: 'Spam', removal_reason: 'policy' } },
  { name: 'fetchSecurityCentre', call: () => fetchSecurityCentre(), method: 'GET', path: '/api/admin/security-centre/' },
  { name: 'fetchLoginAttempts with neither asks an empty address', call: () => fetchLoginAttempts(), method: 'GET', path: '/api/admin/security-centre/attempts/', query: { ip: '' }, reply: [] },
  { name: 'fetchLoginAttempts with a user ignores the address', call: () => fetchLoginAttempts({ user: 'ann&ip=1', ip: '10.0.0.1' }), method: 'GET', path: '/api/admin/security-centre/attempts/', query: { user: 'ann&ip=1' }, reply: [] },
  { name: 'fetchLoginAttempts by address', call: () => fetchLoginAttempts({ ip: '10.0.0.0/24' }), method: 'GET', path: '/api/admin/security-centre/attempts/', query: { ip: '10.0.0.0/24' }, reply: [] },
  { name: 'blockNetwork for good', call: () => blockNetwork('10.0.0.0/24', 'Brute force'), method: 'POST', path: '/api/admin/security-centre/block/', body: { network: '10.0.0.0/24', reason: 'Brute force', hours: 0 } },
  { name: 'unblockNetwork', call: () => unblockNetwork('10.0.0.0/24'), method: 'POST', path: '/api/admin/security-centre/unblock/', body: { network: '10.0.0.0/24' } },
  { name: 'resolveSecurityEvent', call: () => resolveSecurityEvent(3), method: 'POST', path: '/api/admin/security-centre/resolve/', body: { id: 3 } },
  { name: 'setSecurityLockdown', call: () => setSecurityLockdown({ signups_paused: true }), method: 'POST', path: '/api/admin/security-centre/lockdown/', body: { signups_paused: true } },
  { name: 'fetchRecoveryCases asks for the open ones', call: () => fetchRecoveryCases(), method: 'GET', path: '/api/admin/security-centre/recovery/', query: { status: 'open' }, reply: [] },
  { name: 'closeRecoveryCase', call: () => closeRecoveryCase(6, 'resolved'), method: 'POST', path: '/api/admin/security-centre/recovery-close/', body: { id: 6, status: 'resolved', note: '' } },
  { name: 'changeAccountEmail', call: () => changeAccountEmail(5, 'ann@example.org', 'Lost access'), method: 'POST', path: '/api/admin/security-centre/change-email/', body: { user_id: 5, email: 'ann@example.org', reason: 'Lost access' } },
  { name: 'sendPasswordReset', call: () => sendPasswordReset(5), method: 'POST', path: '/api/admin/security-centre/send-reset/', body: { user_id: 5 } },
  { name: 'fetchAdminLogs by action name', call: () => fetchAdminLogs('login'), method: 'GET', path: '/api/admin/logs/', query: { action: 'login' } },
  { name: 'fetchAdminLogs with an empty text', call: () => fetchAdminLogs(''), method: 'GET', path: '/api/admin/logs/' },
  { name: 'fetchAdminLogs with only empty values', call: () => fetchAdminLogs({ actor: '', action: null }), method: 'GET', path: '/api/admin/logs/' },
  { name: 'fetchAdminLogs with an empty actor and a page', call: () => fetchAdminLogs({ actor: '', page: 2 }), method: 'GET', path: '/api/admin/logs/', query: { page: '2' } },
  { name: 'verifyAdminLog', call: () => verifyAdminLog(), method: 'GET', path: '/api/admin/logs/verify/', reply: { ok: true, checked: 10 } },
  { name: 'fetchAdminAppeals', call: () => fetchAdminAppeals(), method: 'GET', path: '/api/admin/appeals/', query: { status: 'pending' } },
  { name: 'approveAppeal with the id alone', call: () => approveAppeal(2), method: 'POST', path: '/api/admin/appeals/2/approve/', body: { notes: '' } },
  { name: 'rejectAppeal with the id alone', call: () => rejectAppeal(2), method: 'POST', path: '/api/admin/appeals/2/reject/', body: { notes: '' } },
  { name: 'fetchVerifyList drops the empty filters', call: () => fetchVerifyList('seller', { state: '', q: null, page: 1 }), method: 'GET', path: '/api/admin/verify/', query: { kind: 'seller', page: '1' } },
  { name: 'setVerified', call: () => setVerified('artist', 4, false, 'Impersonation'), method: 'POST', path: '/api/admin/verify/set/', body: { kind: 'artist', id: 4, verified: false, reason: 'Impersonation' } },
  { name: 'fetchAppSettings', call: () => fetchAppSettings(), method: 'GET', path: '/api/admin/app-settings/' },
  { name: 'saveAppSettings', call: () => saveAppSettings({ features: { jobs: false } }), method: 'PATCH', path: '/api/admin/app-settings/', body: { features: { jobs: false } } },
  { name: 'fetchAdminBroadcasts', call: () => fetchAdminBroadcasts({ page: 1, page_size: 20 }), method: 'GET', path: '/api/admin/broadcasts/', query: { page: '1', page_size: '20' } },
  { name: 'previewBroadcast', call: () => previewBroadcast('sellers'), method: 'POST', path: '/api/admin/broadcasts/preview/', body: { audience: 'sellers' }, reply: { recipients: 12 } },
  { name: 'sendBroadcast', call: () => sendBroadcast('Camp meeting', 'Starts Friday', 'all'), method: 'POST', path: '/api/admin/broadcasts/', body: { title: 'Camp meeting', message: 'Starts Friday', audience: 'all' } },
  {
    name: 'fetchAdminByUrl follows a full next address',
    // API_URL already ends in /api, so the full address must come out as the same /api/admin/...
    // path that a relative one gives, without a second prefix. The query is expected apart from
    // the path, with page=2 and view=live as separate fields.
    call: () => fetchAdminByUrl(`${API_URL}/admin/tickets/events/?page=2&view=live`),
    method: 'GET',
    path: '/api/admin/tickets/events/',
    query: { page: '2', view: 'live' },
  },
  {
    name: 'fetchAdminByUrl decodes %20 and a plus as spaces, and keeps the last of a repeated key',
    // This address is relative but already has /api in front, unlike the paths the other functions
    // pass, and the prefix must not be doubled. Traced through: search=a%20b+c becomes 'a b c',
    // page=1 followed by page=3 leaves '3', and flag, which has no equals sign, stays in the query
    // with an empty text instead of being dropped.
    call: () => fetchAdminByUrl('/api/admin/tickets/organisers/?search=a%20b+c&page=1&page=3&flag'),
    method: 'GET',
    path: '/api/admin/tickets/organisers/',
    query: { search: 'a b c', page: '3', flag: '' },
  },
]);

// The hooks in this block apply to its own tests only; the table above does not get its tokens
// from them.
describe('helpers and special replies', () => {
  // The tokens come from the current backend's own state, so they are issued afresh for each test
  // and not once for the block. Both steps finish before the test body starts, which means the
  // first call in a test already finds the pair stored.
  beforeEach(async () => {
    const { access, refresh } = standIn.current.state.issueTokens(7);
    await storeTokens(access, refresh);
  });
  // Without this, the session set by the header test would still be there for the tests that run
  // after it. The arrow function returns the result of the clearing, so Jest waits for it if it is
  // a promise.
  afterEach(() => clearAdminSession());

  // Five keys go in and two come out. False and 0 are real filter values, such as verified=false,
  // so they must survive; the sibling helper given drops everything falsy and would return an
  // empty record here. Swapping one helper for the other changes what the log and badge queries
  // send.
  it('only keeps false and 0', () => {
    expect(only({ state: '', q: null, verified: false, page: 0, gone: undefined })).toEqual({ verified: false, page: 0 });
  });

  // Each value sits in its own inner array because it.each spreads a row into arguments. The %p in
  // the title prints the value in a readable form, so the empty text, null and undefined cases can
  // be told apart in the results.
  it.each([[''], [null], [undefined]])('fetchAdminByUrl of %p gives null and sends nothing', async (url) => {
    await expect(fetchAdminByUrl(url)).resolves.toBeNull();
    // The null result alone would not show that the function stopped early, as a request could
    // have gone out first. The empty request list does, and it also relies on storing the tokens
    // in beforeEach without sending anything.
    expect(standIn.current.requests).toHaveLength(0);
  });

  it('fetchAdminInsightsCsv gives the text as received', async () => {
    // The scripted text is also valid JSON. If any step parsed the reply, the caller would get an
    // array and the toBe comparison with the same text would fail, so this covers the raw text
    // options of the CSV call.
    standIn.current.script({ path: '/api/admin/insights/', text: '["day","signups"]' });
    await expect(fetchAdminInsightsCsv(7)).resolves.toBe('["day","signups"]');
    // The CSV shares its path with the ordinary insights call, and export=csv is what sets them
    // apart. The whole query is compared, so an extra parameter would fail the test as well.
    expect(standIn.current.requests[0].query).toEqual({ days: '7', export: 'csv' });
  });

  it('carries the admin session header through the pipeline', async () => {
    // The expiry is an ISO text 60000 ms, one minute, ahead of the clock, which keeps the session
    // current while the test runs.
    await setAdminSession('adm-9', new Date(Date.now() + 60000).toISOString());
    // Only the outgoing request matters here, so a rejected reply is swallowed. The await still
    // has to stay, because the request must have been recorded before the next line reads it.
    await fetchAdminDashboard().catch(() => null);
    // The header is looked up by its lower-case name, although it is written X-Admin-Session
    // elsewhere.
    expect(standIn.current.requests[0].headers['x-admin-session']).toBe('adm-9');
  });

  it('lets the ApiError through unchanged', async () => {
    standIn.current.script({ path: '/api/admin/broadcasts/', status: 429, body: { detail: 'Too soon' } });
    // The detail text of the reply becomes the error's message and the HTTP status is kept, so a
    // screen can show 'Too soon' and react to 429. toMatchObject compares just these three fields,
    // and the error is recognised by its name, not by its class. A catch or wrapper added inside
    // sendBroadcast that alters them would fail here.
    await expect(sendBroadcast('t', 'm', 'all')).rejects.toMatchObject({ name: 'ApiError', status: 429, message: 'Too soon' });
  });
});
