/*
 * Checks the requests that the singles calls send and, for the uploads, what comes back. Most
 * calls are rows in one table handed to describeOperations, each giving the call, the method and
 * path expected, and the query, body or scripted reply where one matters. The two uploads have a
 * block of their own, because a multipart body is checked by its header and raw text instead of as
 * a JSON value. Both parts use the one standIn, whose current server holds the scripted replies
 * and records the requests.
 */
import { useStandIn } from '../../jest/standIn';
import { describeOperations } from '../../jest/operationTable';
import { storeTokens } from './client';
import {
  addSinglesPhoto,
  agreeSinglesStory,
  answerIcebreaker,
  answerSingles,
  askIcebreaker,
  askSinglesTopic,
  blockSingles,
  browseSingles,
  createSinglesProfile,
  fetchIcebreakers,
  fetchSinglesDiscover,
  fetchSinglesGatherings,
  fetchSinglesHub,
  fetchSinglesLikes,
  fetchSinglesMatches,
  fetchSinglesMe,
  fetchSinglesProfile,
  fetchSinglesRooms,
  fetchSinglesStories,
  fetchSinglesTopic,
  fetchSinglesTopics,
  fetchSinglesVerify,
  heartSinglesTopic,
  leaveSingles,
  orderSinglesPhotos,
  pauseSinglesProfile,
  removeSinglesPhoto,
  replySinglesTopic,
  reportSingles,
  rsvpSinglesGathering,
  saveSinglesAnswers,
  sendSinglesSelfie,
  submitSinglesProfile,
  suggestSinglesGathering,
  tellSinglesStory,
  unmatchSingles,
  updateSinglesProfile,
  withdrawSinglesStory,
} from './singles';

/**
 * Tests read standIn.current inside their own bodies, not here, so they use the server that is
 * current when they run.
 */
const standIn = useStandIn();

/**
 * Serves as both the argument and the expected body in the suggestSinglesGathering row, so that
 * row holds the call to sending the gathering as given, with no field renamed, dropped or added.
 */
const gathering = {
  kind: 'picnic',
  title: 'Lakeside lunch',
  description: 'Bring a dish',
  starts_at: '2026-03-01T10:00:00Z',
  place: 'Dunga Beach',
  country: 'Kenya',
  online: false,
};

// Query values are written as strings because that is how they travel in an address: page 1 is
// expected as '1' and min_age 25 as '25'. Rows that leave out optional arguments pin the defaults,
// such as mode 'foryou', an empty description and block false, which are sent and not left out. A
// reply is given where the row needs a certain shape back, such as a results list for the paged
// reads.
describeOperations('singles', standIn, [
  { name: 'fetchSinglesMe', call: () => fetchSinglesMe(), method: 'GET', path: '/api/singles/me/' },
  { name: 'createSinglesProfile', call: () => createSinglesProfile({ first_name: 'Ann', agree_rules: true }), method: 'POST', path: '/api/singles/me/', body: { first_name: 'Ann', agree_rules: true } },
  { name: 'updateSinglesProfile', call: () => updateSinglesProfile({ show_age: false }), method: 'PATCH', path: '/api/singles/me/', body: { show_age: false } },
  { name: 'leaveSingles', call: () => leaveSingles(), method: 'DELETE', path: '/api/singles/me/' },
  { name: 'submitSinglesProfile', call: () => submitSinglesProfile(), method: 'POST', path: '/api/singles/me/submit/' },
  { name: 'pauseSinglesProfile with false', call: () => pauseSinglesProfile(false), method: 'POST', path: '/api/singles/me/pause/', body: { paused: false } },
  { name: 'removeSinglesPhoto', call: () => removeSinglesPhoto(8), method: 'DELETE', path: '/api/singles/me/photos/8/' },
  { name: 'orderSinglesPhotos', call: () => orderSinglesPhotos([9, 8]), method: 'POST', path: '/api/singles/me/photos/order/', body: { ids: [9, 8] } },
  {
    name: 'saveSinglesAnswers',
    // The answer is an empty string on purpose: it must still reach the server with its key and
    // visible flag, not be dropped as if it were missing.
    call: () => saveSinglesAnswers([{ key: 'sabbath', answer: '', visible: true }]),
    method: 'PUT',
    path: '/api/singles/me/answers/',
    body: { answers: [{ key: 'sabbath', answer: '', visible: true }] },
  },
  { name: 'fetchSinglesVerify', call: () => fetchSinglesVerify(), method: 'GET', path: '/api/singles/me/verify/', reply: { gesture: 'thumbs_up' } },
  { name: 'fetchSinglesHub with no argument', call: () => fetchSinglesHub(), method: 'GET', path: '/api/singles/hub/', query: { mode: 'foryou' } },
  { name: 'browseSingles with no arguments', call: () => browseSingles(), method: 'GET', path: '/api/singles/browse/', query: { mode: 'foryou', page: '1' }, reply: { results: [], more: false } },
  {
    name: 'browseSingles lets a filter replace the page',
    // The page argument is 2 but the filters also carry page 5. Filters are spread after mode and
    // page when the query is built, so the expected page is '5', and country is added beside it.
    call: () => browseSingles('nearby', 2, { country: 'Kenya', page: 5 }),
    method: 'GET',
    path: '/api/singles/browse/',
    query: { mode: 'nearby', page: '5', country: 'Kenya' },
    reply: { results: [], more: true },
  },
  { name: 'fetchSinglesDiscover with no argument', call: () => fetchSinglesDiscover(), method: 'GET', path: '/api/singles/discover/', reply: { results: [], left_today: 5 } },
  { name: 'fetchSinglesDiscover with filters', call: () => fetchSinglesDiscover({ min_age: 25 }), method: 'GET', path: '/api/singles/discover/', query: { min_age: '25' }, reply: { results: [], left_today: 5 } },
  { name: 'fetchSinglesProfile', call: () => fetchSinglesProfile(21), method: 'GET', path: '/api/singles/profiles/21/' },
  { name: 'answerSingles', call: () => answerSingles(21, 'interested'), method: 'POST', path: '/api/singles/profiles/21/interest/', body: { kind: 'interested' }, reply: { left_today: 4, matched: false } },
  { name: 'fetchSinglesLikes', call: () => fetchSinglesLikes(), method: 'GET', path: '/api/singles/likes/' },
  { name: 'fetchSinglesMatches', call: () => fetchSinglesMatches(), method: 'GET', path: '/api/singles/matches/', reply: { results: [] } },
  { name: 'unmatchSingles', call: () => unmatchSingles(4), method: 'POST', path: '/api/singles/matches/4/unmatch/' },
  { name: 'reportSingles with only a reason', call: () => reportSingles(21, 'scam'), method: 'POST', path: '/api/singles/profiles/21/report/', body: { reason: 'scam', description: '', block: false } },
  { name: 'reportSingles and block', call: () => reportSingles(21, 'other', 'Asked for money', true), method: 'POST', path: '/api/singles/profiles/21/report/', body: { reason: 'other', description: 'Asked for money', block: true } },
  { name: 'blockSingles', call: () => blockSingles(21), method: 'POST', path: '/api/singles/profiles/21/block/' },
  { name: 'fetchIcebreakers', call: () => fetchIcebreakers(4), method: 'GET', path: '/api/singles/matches/4/icebreakers/' },
  { name: 'askIcebreaker', call: () => askIcebreaker(4, 'favourite_hymn'), method: 'POST', path: '/api/singles/matches/4/icebreakers/', body: { key: 'favourite_hymn' } },
  { name: 'answerIcebreaker', call: () => answerIcebreaker(17, 'Amazing Grace'), method: 'POST', path: '/api/singles/icebreakers/17/answer/', body: { answer: 'Amazing Grace' } },
  { name: 'fetchSinglesTopics', call: () => fetchSinglesTopics(), method: 'GET', path: '/api/singles/topics/' },
  { name: 'askSinglesTopic', call: () => askSinglesTopic('How did you meet?'), method: 'POST', path: '/api/singles/topics/', body: { body: 'How did you meet?' } },
  { name: 'fetchSinglesTopic', call: () => fetchSinglesTopic(3), method: 'GET', path: '/api/singles/topics/3/' },
  { name: 'replySinglesTopic', call: () => replySinglesTopic(3, 'At camp meeting'), method: 'POST', path: '/api/singles/topics/3/replies/', body: { body: 'At camp meeting' } },
  { name: 'heartSinglesTopic', call: () => heartSinglesTopic(3), method: 'POST', path: '/api/singles/topics/3/heart/', reply: { hearted: true, heart_count: 4 } },
  { name: 'fetchSinglesGatherings', call: () => fetchSinglesGatherings(), method: 'GET', path: '/api/singles/gatherings/' },
  { name: 'suggestSinglesGathering', call: () => suggestSinglesGathering(gathering), method: 'POST', path: '/api/singles/gatherings/', body: gathering },
  { name: 'rsvpSinglesGathering', call: () => rsvpSinglesGathering(6), method: 'POST', path: '/api/singles/gatherings/6/rsvp/' },
  { name: 'fetchSinglesRooms', call: () => fetchSinglesRooms(), method: 'GET', path: '/api/singles/rooms/' },
  { name: 'fetchSinglesStories', call: () => fetchSinglesStories(), method: 'GET', path: '/api/singles/stories/' },
  { name: 'tellSinglesStory', call: () => tellSinglesStory(4, 'Met at choir', 'It began…'), method: 'POST', path: '/api/singles/matches/4/story/', body: { title: 'Met at choir', body: 'It began…' } },
  { name: 'agreeSinglesStory', call: () => agreeSinglesStory(2), method: 'POST', path: '/api/singles/stories/2/consent/' },
  { name: 'withdrawSinglesStory is a DELETE on the same path', call: () => withdrawSinglesStory(2), method: 'DELETE', path: '/api/singles/stories/2/consent/' },
]);

// These calls take a FormData built by the caller, so the tests look at the content type and the
// raw text of the request.
describe('photo and selfie forms', () => {
  beforeEach(async () => {
    // Tokens are issued by the current server and stored before each test, since the uploads go
    // through the same client as the other calls. Awaiting storeTokens keeps a test from sending
    // before the session is in place.
    const { access, refresh } = standIn.current.state.issueTokens(7);
    await storeTokens(access, refresh);
  });

  // The path in each row is used twice, once to script the reply and once to check where the
  // request went, so a call sent to the other upload's path fails.
  it.each([
    ['addSinglesPhoto', addSinglesPhoto, '/api/singles/me/photos/'],
    ['sendSinglesSelfie', sendSinglesSelfie, '/api/singles/me/verify/'],
  ])('%s sends the caller form as multipart', async (_name, send, sentPath) => {
    // One text field is enough here: the test is about how the form is carried, so it needs no
    // picture.
    const form = new FormData();
    form.append('gesture', 'thumbs_up');
    standIn.current.script({ path: sentPath, body: { id: 1 } });
    // The reply must come back as scripted, because both uploads return what apiRequest gives them
    // without passing it through a row reader.
    await expect(send(form)).resolves.toEqual({ id: 1 });
    // Takes the first request the server saw, so anything sent ahead of the upload would land here
    // and fail the method and path check.
    const [sent] = standIn.current.requests;
    expect(`${sent.method} ${sent.path}`).toBe(`POST ${sentPath}`);
    // The upload code names only the bare multipart type. The boundary must be in the header that
    // is really sent, since the receiver needs it to split the body into its parts.
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // In a multipart body a blank line divides a part's headers from its value. Matching the name,
    // the blank line and the value together shows that thumbs_up belongs to the gesture field.
    expect(sent.rawBody).toContain('name="gesture"\r\n\r\nthumbs_up');
  });

  // A screen can tell one refusal from another only by the code, so the rejection must keep both
  // the HTTP status and the server's body under data.
  it('lets the refusal code through for the screen', async () => {
    standIn.current.script({ path: '/api/singles/me/verify/', status: 400, body: { code: 'gesture_expired' } });
    // An empty form will do because the refusal is scripted. toMatchObject compares just the
    // listed fields, so the error may carry others, such as a message.
    await expect(sendSinglesSelfie(new FormData())).rejects.toMatchObject({
      status: 400,
      data: { code: 'gesture_expired' },
    });
  });
});
