import { describeOperations } from '../../jest/operationTable';
import { useStandIn } from '../../jest/standIn';
import * as church from './church';
import { httpClient, storeTokens } from './client';

/**
 * Tests go through standIn.current at the moment of use instead of keeping a copy of it at load
 * time.
 */
const standIn = useStandIn();

/**
 * Written out by hand instead of imported from church.ts, so that a changed default there makes a
 * row fail. Title and body are absent because they have no default.
 */
const noticeDefaults = {
  is_pinned: false,
  publish_at: null,
  expires_at: null,
  category: 'general',
  cover_image: '',
  cover_width: null,
  cover_height: null,
};
/**
 * Serves as the reply when fetching and as the body when saving. Its coordinates are numbers and
 * its briefing a boolean, the types that the place reader names, so the same object can be
 * expected back.
 */
const place = { id: 5, name: 'Kisumu', country: 'KE', latitude: -0.1, longitude: 34.7, briefing: true };

// Query values are written as text because that is how they travel: page 1 is expected as '1'. A
// row with its own result marks a call whose answer differs in shape from the reply, as when a
// page of admin notes is reduced to its list. Pairs of rows cover both sides of an option, such as
// confirmChurch sending POST when on and DELETE when off to the same path. The slug 'st mark?'
// must arrive as 'st%20mark%3F', since a bare question mark would begin the query.
describeOperations('church life', standIn, [
  { name: 'fetchNotices defaults', call: () => church.fetchNotices(), method: 'GET', path: '/api/notices/', query: { page: '1', page_size: '20' } },
  { name: 'fetchNotices filtered', call: () => church.fetchNotices(2, { category: 'event', q: 'camp' }), method: 'GET', path: '/api/notices/',
    query: { page: '2', page_size: '20', category: 'event', q: 'camp' }, reply: { results: [], next: null } },
  { name: 'fetchNotice', call: () => church.fetchNotice(8), method: 'GET', path: '/api/notices/8/' },
  { name: 'markNoticesSeen', call: () => church.markNoticesSeen(), method: 'POST', path: '/api/notices/seen/' },
  { name: 'createNotice fills the defaults', call: () => church.createNotice({ title: 'Camp', body: 'Friday' }), method: 'POST', path: '/api/notices/',
    body: { title: 'Camp', body: 'Friday', ...noticeDefaults } },
  { name: 'createNotice keeps nulls and drops strangers', method: 'POST', path: '/api/notices/',
    // Covers three rules in one call. The null cover_image stays null although its default is '',
    // the unknown author is left out, and the missing body does not appear in the request at all.
    // The cast is needed because the draft type does not allow null there.
    call: () => church.createNotice({ title: 'T', category: 'urgent', publish_at: '2025-01-01T08:00:00Z', cover_image: null as unknown as string, author: 'me' }),
    body: { title: 'T', ...noticeDefaults, category: 'urgent', publish_at: '2025-01-01T08:00:00Z', cover_image: null } },
  { name: 'updateNotice', call: () => church.updateNotice(8, { is_pinned: true, expires_at: null }), method: 'PATCH', path: '/api/notices/8/',
    body: { is_pinned: true, expires_at: null } },
  { name: 'deleteNotice', call: () => church.deleteNotice(8), method: 'DELETE', path: '/api/notices/8/' },
  { name: 'createAdminNote', call: () => church.createAdminNote('Thank you'), method: 'POST', path: '/api/admin-notes/', body: { body: 'Thank you' } },
  { name: 'fetchAdminNotes of a page', call: () => church.fetchAdminNotes(), method: 'GET', path: '/api/admin-notes/', query: { page: '1', page_size: '100' },
    reply: { results: [{ id: 1 }], next: null }, result: [{ id: 1 }] },
  { name: 'fetchAdminNotes of a list', call: () => church.fetchAdminNotes(2), method: 'GET', path: '/api/admin-notes/', query: { page: '2', page_size: '100' },
    reply: [{ id: 2 }] },
  { name: 'fetchMyAdminNotes', call: () => church.fetchMyAdminNotes(), method: 'GET', path: '/api/admin-notes/mine/' },
  { name: 'replyToAdminNote', call: () => church.replyToAdminNote(3, 'Noted'), method: 'POST', path: '/api/admin-notes/3/reply/', body: { reply: 'Noted' } },
  { name: 'markAdminNoteRead default', call: () => church.markAdminNoteRead(3), method: 'PATCH', path: '/api/admin-notes/3/', body: { is_read: true } },
  { name: 'markAdminNoteRead off', call: () => church.markAdminNoteRead(3, false), method: 'PATCH', path: '/api/admin-notes/3/', body: { is_read: false } },
  { name: 'deleteAdminNote', call: () => church.deleteAdminNote(3), method: 'DELETE', path: '/api/admin-notes/3/' },
  { name: 'fetchPrayerRequests defaults', call: () => church.fetchPrayerRequests(), method: 'GET', path: '/api/prayer-requests/', query: { tab: 'wall', page: '1' } },
  { name: 'fetchPrayerRequests filtered', call: () => church.fetchPrayerRequests('mine', { page: 3, category: 'health' }), method: 'GET',
    path: '/api/prayer-requests/', query: { tab: 'mine', page: '3', category: 'health' }, reply: { results: [], next: 4 } },
  { name: 'sharePrayerRequest without anonymous', call: () => church.sharePrayerRequest({ body: 'Pray for my exams', category: 'studies' }),
    method: 'POST', path: '/api/prayer-requests/', body: { body: 'Pray for my exams', category: 'studies', anonymous: false } },
  { name: 'sharePrayerRequest keeps only three fields', method: 'POST', path: '/api/prayer-requests/',
    // The text 'yes' must become true and the extra field must vanish. The cast to never lets the
    // wrongly shaped record past the compiler.
    call: () => church.sharePrayerRequest({ body: 'Healing', category: 'health', anonymous: 'yes', extra: 1 } as never),
    body: { body: 'Healing', category: 'health', anonymous: true } },
  { name: 'prayForRequest', call: () => church.prayForRequest(6), method: 'POST', path: '/api/prayer-requests/6/pray/', reply: { prayed_count: 3 } },
  { name: 'markPrayerAnswered', call: () => church.markPrayerAnswered(6), method: 'POST', path: '/api/prayer-requests/6/answered/', body: { note: '' } },
  { name: 'deletePrayerRequest', call: () => church.deletePrayerRequest(6), method: 'DELETE', path: '/api/prayer-requests/6/' },
  { name: 'fetchSermonNotes', call: () => church.fetchSermonNotes(), method: 'GET', path: '/api/sermon-notes/', reply: { results: [] } },
  { name: 'fetchSermonNote', call: () => church.fetchSermonNote(4), method: 'GET', path: '/api/sermon-notes/4/' },
  { name: 'startSermonNote empty', call: () => church.startSermonNote(), method: 'POST', path: '/api/sermon-notes/', body: { body: '' } },
  { name: 'startSermonNote in a live', call: () => church.startSermonNote({ broadcast: 12, title: 'Grace', body: 'Eph 2:8' }), method: 'POST',
    path: '/api/sermon-notes/', body: { broadcast: 12, title: 'Grace', body: 'Eph 2:8' } },
  { name: 'saveSermonNote', call: () => church.saveSermonNote(4, { body: 'x' }), method: 'PATCH', path: '/api/sermon-notes/4/', body: { body: 'x' } },
  { name: 'deleteSermonNote', call: () => church.deleteSermonNote(4), method: 'DELETE', path: '/api/sermon-notes/4/' },
  { name: 'lookupVerse', call: () => church.lookupVerse('John 3:16'), method: 'GET', path: '/api/bible/lookup/', query: { ref: 'John 3:16' },
    reply: { ref: 'John 3:16', text: 'For God so loved' } },
  { name: 'fetchChurches near', call: () => church.fetchChurches({ lat: -1.2, lng: 36.8 }), method: 'GET', path: '/api/churches/',
    query: { lat: '-1.2', lng: '36.8' }, reply: { results: [], near: true } },
  { name: 'fetchChurches plain', call: () => church.fetchChurches(), method: 'GET', path: '/api/churches/' },
  { name: 'saveChurchInfo encodes the slug', call: () => church.saveChurchInfo('st mark?', { giving_method: 'till' }), method: 'PUT',
    path: '/api/churches/st%20mark%3F/info/', body: { giving_method: 'till' } },
  { name: 'fetchChurchSubmissions plain', call: () => church.fetchChurchSubmissions(''), method: 'GET', path: '/api/church-submissions/', reply: { mine: [] } },
  { name: 'fetchChurchSubmissions search', call: () => church.fetchChurchSubmissions('Kibera'), method: 'GET', path: '/api/church-submissions/',
    query: { q: 'Kibera' } },
  { name: 'deleteChurchSubmission', call: () => church.deleteChurchSubmission(9), method: 'DELETE', path: '/api/church-submissions/9/' },
  { name: 'confirmChurch on', call: () => church.confirmChurch(9), method: 'POST', path: '/api/church-submissions/9/confirm/',
    reply: { confirmed: true, confirm_count: 2 } },
  { name: 'confirmChurch off', call: () => church.confirmChurch(9, false), method: 'DELETE', path: '/api/church-submissions/9/confirm/' },
  { name: 'fetchDailyVerse today', call: () => church.fetchDailyVerse(), method: 'GET', path: '/api/daily-verse/', reply: { text: 'Rejoice', reference: 'Phil 4:4' } },
  { name: 'fetchDailyVerse past day', call: () => church.fetchDailyVerse('2025-03-05', { via: 'widget' }), method: 'GET', path: '/api/daily-verse/',
    query: { date: '2025-03-05', via: 'widget' } },
  { name: 'fetchDevotionToday', call: () => church.fetchDevotionToday(), method: 'GET', path: '/api/devotion/today/' },
  { name: 'markLessonStudied', call: () => church.markLessonStudied(), method: 'POST', path: '/api/devotion/lesson/', body: {} },
  { name: 'fetchWeatherPlace', call: () => church.fetchWeatherPlace(), method: 'GET', path: '/api/weather-place/', reply: place },
  { name: 'saveWeatherPlace', call: () => church.saveWeatherPlace(place), method: 'PUT', path: '/api/weather-place/', body: place },
]);

async function signIn() {
  const { access, refresh } = standIn.current.state.issueTokens(7);
  // Awaited so that the tokens are stored before the test goes on to send anything.
  await storeTokens(access, refresh);
}

describe('daily verse query', () => {
  it('writes date first, then via, each percent-encoded', async () => {
    await signIn();
    // Starts empty, so the final check fails if the interceptor does not run.
    let url = '';
    // Catches the address as the client is about to send it. A query given as an object, as in the
    // table, says nothing about order or escaping.
    const hook = httpClient.interceptors.request.use((config) => {
      url = config.url ?? '';
      // The request carries on with whatever the interceptor returns, so the config must be handed
      // back.
      return config;
    });
    standIn.current.script({ path: '/api/daily-verse/', body: {} });
    try {
      // The ampersand is the point of this value: unescaped, it would end via at 'a' and begin a
      // new parameter 'b'.
      await church.fetchDailyVerse('2025-03-05', { via: 'a&b' });
    } finally {
      // The client is shared by the whole module, so the hook is removed even when the call fails;
      // otherwise it would run in later tests too.
      httpClient.interceptors.request.eject(hook);
    }
    // Comparing the end of the address leaves the host out of the test.
    expect(url.endsWith('/api/daily-verse/?date=2025-03-05&via=a%26b')).toBe(true);
  });
});

describe('church form', () => {
  // Records what churchFormData appends by spying on FormData itself, which avoids having to read
  // a finished form back. The spy still calls the real append.
  function parts(record?: church.ChurchForm, photo?: string) {
    const append = jest.spyOn(FormData.prototype, 'append');
    church.churchFormData(record, photo);
    // Copied before mockRestore, which clears the recorded calls. The first two arguments are
    // kept, so a file name passed as a third would not show.
    const calls = append.mock.calls.map((c) => [c[0], c[1]]);
    append.mockRestore();
    return calls;
  }

  it('adds one text part per present property in order', () => {
    // An undefined town gives no part, while a null latitude gives an empty one: absent and
    // emptied are different things.
    expect(parts({ name: 'Kibera SDA', town: undefined, latitude: null, role: 'member' })).toEqual([
      ['name', 'Kibera SDA'],
      ['latitude', ''],
      ['role', 'member'],
    ]);
  });

  it('writes numbers and flags as text and puts the photo last', () => {
    // The empty notes text still gets a part, because undefined is the one value that is skipped.
    // A photo given as an address becomes a uri, name and type object.
    expect(parts({ members: 120, longitude: 36.75, notes: '' }, 'file:///church.jpg')).toEqual([
      ['members', '120'],
      ['longitude', '36.75'],
      ['notes', ''],
      ['photo', { uri: 'file:///church.jpg', name: 'church.jpg', type: 'image/jpeg' }],
    ]);
    // With neither record nor photo the form is empty and nothing throws.
    expect(parts()).toEqual([]);
  });

  // The calls are wrapped in functions so that they run inside the test, after sign-in and
  // scripting, and not while the table is being built.
  it.each([
    ['addChurch', 'POST', '/api/church-submissions/', () => church.addChurch({ name: 'Kibera', role: 'pastor' })],
    ['updateChurchSubmission', 'PATCH', '/api/church-submissions/9/', () => church.updateChurchSubmission(9, { name: 'Kibera', role: 'pastor' })],
  ])('%s sends the form as multipart', async (_name, method, where, call) => {
    await signIn();
    standIn.current.script({ method, path: where, body: { id: 9 } });
    await expect(call()).resolves.toEqual({ id: 9 });
    // Takes the first recorded request, so the form has to be the first thing sent in this test.
    const [sent] = standIn.current.requests;
    expect(`${sent.method} ${sent.path}`).toBe(`${method} ${where}`);
    // The boundary must be in the header, as a receiver cannot split the parts without it.
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // In a multipart body a blank line separates a part's headers from its value. [\s\S]* also
    // crosses line breaks, which a dot would not, so name must come before role with anything in
    // between.
    expect(sent.rawBody).toMatch(/name="name"\r\n\r\nKibera\r\n[\s\S]*name="role"\r\n\r\npastor\r\n/);
  });
});

// createNotice catches nothing, so the client's rejection reaches the caller with the backend's
// detail text as its message and the HTTP status beside it.
it('passes a refusal on as an ApiError', async () => {
  await signIn();
  standIn.current.script({ path: '/api/notices/', method: 'POST', status: 403, body: { detail: 'Not allowed' } });
  await expect(church.createNotice({ title: 'x', body: 'y' })).rejects.toMatchObject({ message: 'Not allowed', status: 403 });
});
