import { useStandIn } from '../../jest/standIn';
import { describeOperations } from '../../jest/operationTable';
import { storeTokens } from './client';
import {
  applyForJob,
  askJobReference,
  clean,
  closeJob,
  createJob,
  createJobAlert,
  declineJobReference,
  deleteJob,
  deleteJobAlert,
  deleteJobCv,
  deleteJobReference,
  duplicateJob,
  exportJobApplicantsCsv,
  fetchJob,
  fetchJobAlerts,
  fetchJobApplicant,
  fetchJobApplicants,
  fetchJobCvLink,
  fetchJobProfile,
  fetchJobReferences,
  fetchJobs,
  fetchJobsHome,
  fetchJobVerification,
  fetchMyApplications,
  fetchMyJobs,
  fetchSavedJobs,
  fetchSimilarJobs,
  fetchTalent,
  fetchTalentPerson,
  giveJobReference,
  messageJobApplicant,
  messageTalent,
  rejectJobApplicants,
  renewJob,
  requestJobVerification,
  saveJob,
  saveJobProfile,
  setJobApplicantNote,
  setJobApplicantStatus,
  submitJob,
  updateJob,
  uploadJobCv,
  withdrawApplication,
} from './jobs';

/**
 * Tests reach it through `current` each time instead of keeping a copy of its router, state or
 * request list.
 */
const standIn = useStandIn();

/**
 * `next` is a page number here, not a link as in the groups lists.
 */
const page = { results: [{ id: 1, title: 'Nurse' }], next: 3, count: 40 };
/**
 * Talent rows carry a nested user, so `fetchTalent` has a page of its own instead of sharing
 * `page`.
 */
const talentPage = { results: [{ id: 1, headline: 'Welder', user: { id: 12, username: 'grace' } }], next: 3, count: 40 };
/**
 * Used both as the argument and as the expected body, so the empty strings must reach the server:
 * an alert is not stripped of blank fields as a search is.
 */
const alert = { q: '', category: 'health', job_type: '', workplace: '', country: '', sabbath_only: true };

// Each row gives a call and the request it must produce, with `reply` for those that need a
// particular answer. The variants of one function, such as saving and unsaving, get a row each
// because a default argument decides the method or body.
describeOperations('jobs', standIn, [
  { name: 'fetchJobsHome', call: () => fetchJobsHome(), method: 'GET', path: '/api/jobs/home/' },
  {
    name: 'fetchJobs drops the filters that are off',
    // The two empty strings must vanish from the query, while "all" stays, as it has no special
    // meaning to this function. The number 1 arrives as the text "1", and the page is added from
    // the second argument.
    call: () => fetchJobs({ q: '', verified: '', category: 'tech', paid: 1, sabbath: 'all' }, 2),
    method: 'GET',
    path: '/api/jobs/',
    query: { category: 'tech', paid: '1', sabbath: 'all', page: '2' },
    reply: page,
  },
  { name: 'fetchJobs with no filters', call: () => fetchJobs(), method: 'GET', path: '/api/jobs/', query: { page: '1' }, reply: page },
  { name: 'fetchJob', call: () => fetchJob(12), method: 'GET', path: '/api/jobs/12/' },
  { name: 'fetchSimilarJobs', call: () => fetchSimilarJobs(12), method: 'GET', path: '/api/jobs/12/similar/', reply: [] },
  { name: 'createJob', call: () => createJob({ title: 'Cook', pay_min: '', submit: false }), method: 'POST', path: '/api/jobs/', body: { title: 'Cook', pay_min: '', submit: false } },
  { name: 'updateJob', call: () => updateJob(12, { title: 'Head cook' }), method: 'PATCH', path: '/api/jobs/12/', body: { title: 'Head cook' } },
  { name: 'submitJob', call: () => submitJob(12), method: 'POST', path: '/api/jobs/12/submit/' },
  { name: 'closeJob', call: () => closeJob(12), method: 'POST', path: '/api/jobs/12/close/' },
  { name: 'renewJob', call: () => renewJob(12), method: 'POST', path: '/api/jobs/12/renew/' },
  { name: 'duplicateJob', call: () => duplicateJob(12), method: 'POST', path: '/api/jobs/12/duplicate/' },
  { name: 'deleteJob', call: () => deleteJob(12), method: 'DELETE', path: '/api/jobs/12/', reply: { closed: true } },
  { name: 'fetchMyJobs', call: () => fetchMyJobs(2), method: 'GET', path: '/api/jobs/mine/', query: { page: '2' }, reply: page },
  { name: 'saveJob with no second argument saves', call: () => saveJob(12), method: 'POST', path: '/api/jobs/12/save/' },
  { name: 'saveJob with false unsaves', call: () => saveJob(12, false), method: 'DELETE', path: '/api/jobs/12/save/' },
  { name: 'fetchSavedJobs', call: () => fetchSavedJobs(), method: 'GET', path: '/api/jobs/saved/', query: { page: '1' }, reply: page },
  { name: 'fetchJobAlerts', call: () => fetchJobAlerts(), method: 'GET', path: '/api/jobs/alerts/', reply: [] },
  { name: 'createJobAlert', call: () => createJobAlert(alert), method: 'POST', path: '/api/jobs/alerts/', body: alert },
  { name: 'deleteJobAlert', call: () => deleteJobAlert(5), method: 'DELETE', path: '/api/jobs/alerts/5/' },
  { name: 'fetchJobVerification', call: () => fetchJobVerification(), method: 'GET', path: '/api/jobs/verification/' },
  {
    name: 'requestJobVerification',
    // The documents go as a list of addresses in a JSON body, not as uploaded files.
    call: () => requestJobVerification({ business_name: 'Dorcas Ltd', registration_number: 'PVT-1', documents: ['https://cdn/x.jpg'] }),
    method: 'POST',
    path: '/api/jobs/verification/',
    body: { business_name: 'Dorcas Ltd', registration_number: 'PVT-1', documents: ['https://cdn/x.jpg'] },
  },
  { name: 'fetchJobProfile', call: () => fetchJobProfile(), method: 'GET', path: '/api/jobs/profile/', reply: { profile: { headline: 'Teacher' }, ready: true } },
  { name: 'saveJobProfile', call: () => saveJobProfile({ headline: 'Teacher', open_to_work: true }), method: 'PUT', path: '/api/jobs/profile/', body: { headline: 'Teacher', open_to_work: true } },
  { name: 'fetchJobCvLink', call: () => fetchJobCvLink(), method: 'GET', path: '/api/jobs/profile/cv/', reply: { url: 'https://cdn/cv' } },
  { name: 'deleteJobCv', call: () => deleteJobCv(), method: 'DELETE', path: '/api/jobs/profile/cv/' },
  { name: 'applyForJob with a note', call: () => applyForJob(12, 'I can start Monday'), method: 'POST', path: '/api/jobs/12/apply/', body: { cover_note: 'I can start Monday' } },
  { name: 'applyForJob with no note', call: () => applyForJob(12), method: 'POST', path: '/api/jobs/12/apply/', body: { cover_note: '' } },
  { name: 'fetchMyApplications', call: () => fetchMyApplications(3), method: 'GET', path: '/api/jobs/applications/', query: { page: '3' }, reply: page },
  { name: 'withdrawApplication', call: () => withdrawApplication(40), method: 'POST', path: '/api/jobs/applications/40/withdraw/' },
  { name: 'fetchJobApplicants without a status', call: () => fetchJobApplicants(12), method: 'GET', path: '/api/jobs/12/applicants/', query: { page: '1' }, reply: page },
  { name: 'fetchJobApplicants with a status', call: () => fetchJobApplicants(12, 'interview', 2), method: 'GET', path: '/api/jobs/12/applicants/', query: { page: '2', status: 'interview' }, reply: page },
  { name: 'rejectJobApplicants', call: () => rejectJobApplicants(12, [40, 41]), method: 'POST', path: '/api/jobs/12/applicants/bulk/', body: { ids: [40, 41], status: 'not_selected' } },
  { name: 'fetchJobApplicant', call: () => fetchJobApplicant(40), method: 'GET', path: '/api/jobs/applicants/40/' },
  { name: 'setJobApplicantStatus', call: () => setJobApplicantStatus(40, 'shortlisted'), method: 'POST', path: '/api/jobs/applicants/40/status/', body: { status: 'shortlisted' } },
  { name: 'setJobApplicantNote', call: () => setJobApplicantNote(40, 'Call back'), method: 'POST', path: '/api/jobs/applicants/40/note/', body: { note: 'Call back' } },
  { name: 'messageJobApplicant', call: () => messageJobApplicant(40), method: 'POST', path: '/api/jobs/applicants/40/message/', reply: { conversation_id: 9, user: { id: 3 } } },
  { name: 'fetchTalent', call: () => fetchTalent({ q: 'welder', country: '' }), method: 'GET', path: '/api/jobs/talent/', query: { q: 'welder', page: '1' }, reply: talentPage },
  { name: 'fetchTalentPerson', call: () => fetchTalentPerson(3), method: 'GET', path: '/api/jobs/talent/3/' },
  { name: 'messageTalent', call: () => messageTalent(3), method: 'POST', path: '/api/jobs/talent/3/message/', reply: { conversation_id: 9, user: { id: 3 } } },
  { name: 'fetchJobReferences', call: () => fetchJobReferences(), method: 'GET', path: '/api/jobs/references/', reply: [] },
  { name: 'askJobReference', call: () => askJobReference('pastor_ken', 'Pastor'), method: 'POST', path: '/api/jobs/references/', body: { username: 'pastor_ken', relationship: 'Pastor' } },
  { name: 'giveJobReference', call: () => giveJobReference(6, 'Reliable.'), method: 'POST', path: '/api/jobs/references/6/give/', body: { body: 'Reliable.' } },
  { name: 'declineJobReference', call: () => declineJobReference(6), method: 'POST', path: '/api/jobs/references/6/decline/' },
  { name: 'deleteJobReference', call: () => deleteJobReference(6), method: 'DELETE', path: '/api/jobs/references/6/' },
]);

// Fixes which values count as "off": false, empty text, null and undefined go, but 0 stays, so a
// minimum of 0 is still sent. A missing filter object gives an empty one instead of throwing.
describe('clean', () => {
  it.each([
    [{ paid: false, min: 0 }, { min: 0 }],
    [{ q: '', country: null, city: undefined, type: 'full_time' }, { type: 'full_time' }],
    [null, {}],
    [undefined, {}],
  ])('%j becomes %j', (input, output) => {
    // `toEqual` treats a key holding undefined as absent, so this does not tell a removed key from
    // one set to undefined.
    expect(clean(input as Record<string, unknown> | null)).toEqual(output);
  });
});

describe('special requests', () => {
  // Stores a token pair first, so the requests below start out signed in.
  beforeEach(async () => {
    const { access, refresh } = standIn.current.state.issueTokens(7);
    await storeTokens(access, refresh);
  });

  it('exportJobApplicantsCsv gives the text as received, even when it reads as JSON', async () => {
    // The reply is deliberately text that is also valid JSON. axios parses such text by default,
    // which would turn the export into an object.
    standIn.current.script({ path: '/api/jobs/12/applicants.csv', text: '{"name":"Ann"}' });
    await expect(exportJobApplicantsCsv(12)).resolves.toBe('{"name":"Ann"}');
    // Comparing the whole list also proves that nothing else was sent, such as a token refresh or
    // a second try.
    expect(standIn.current.requests.map((r) => `${r.method} ${r.path}`)).toEqual(['GET /api/jobs/12/applicants.csv']);
  });

  // The first case has only a `uri`, so name and type must be filled in. The second shows that the
  // picker's `mimeType` is renamed to `type` and that a given name is not overwritten.
  it.each([
    ['names a file without a name or type as cv.pdf', { uri: 'file:///cv' }, { uri: 'file:///cv', name: 'cv.pdf', type: 'application/pdf' }],
    [
      'keeps the name and type it is given',
      { uri: 'file:///a.docx', name: 'a.docx', mimeType: 'application/msword' },
      { uri: 'file:///a.docx', name: 'a.docx', type: 'application/msword' },
    ],
  ])('uploadJobCv %s', async (_name, file, part) => {
    // The spy still calls the real `append`, so the form is truly filled and sent. It is needed
    // because the file part is an object with a `uri`, whose fields are easier to check here than
    // in the encoded body.
    const append = jest.spyOn(FormData.prototype, 'append');
    standIn.current.script({ path: '/api/jobs/profile/cv/', body: { cv_name: 'cv.pdf' } });
    await expect(uploadJobCv(file)).resolves.toEqual({ cv_name: 'cv.pdf' });
    // One call in the list means the file is the only field in the form.
    expect(append.mock.calls).toEqual([['file', part]]);
    // Comes after the calls are compared, because restoring the spy also clears its record of
    // them.
    append.mockRestore();
    const [sent] = standIn.current.requests;
    expect(sent.method).toBe('POST');
    // The boundary has to be in the header, or the server could not split the body into parts. A
    // bare multipart/form-data would fail this match.
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(sent.rawBody).toContain('name="file"');
  });

  it('encodes an id that arrives as text', async () => {
    await fetchJob('12/../admin').catch(() => null);
    // With the slashes written as %2F the id stays one segment of the path. Left as they were,
    // "12/../admin" would resolve to /api/jobs/admin/, a different address.
    expect(standIn.current.requests[0].path).toBe('/api/jobs/12%2F..%2Fadmin/');
  });
});

// A wrong field must read as undefined without costing the rest of the post. The same faults are
// tried on each route listed, since each endpoint function has to apply the reader itself.
describe('reading a job post where its fields are of the wrong kind', () => {
  beforeEach(async () => {
    const { access, refresh } = standIn.current.state.issueTokens(7);
    await storeTokens(access, refresh);
  });

  // Hides the imported `clean` function inside this block. Every field has the right kind, so in a
  // test built from it the one replaced field is the only thing wrong.
  const clean = { id: 12, title: 'Nurse', mine: false, saved: true, verified: true, sabbath_respected: true, can_renew: false, applied: 'viewed', views: 4, applications: 2 };
  // A field, a wrong value for it, and what the post then holds there: a flag counts only when it
  // is true or false, `applied` only as a known step of an application, and a word that names a
  // category, a job type or a workplace only as one the app has a name for.
  const wrong: [string, unknown, unknown][] = [
    ['mine', 'false', undefined],
    ['mine', 1, undefined],
    ['saved', 'true', undefined],
    ['verified', { yes: true }, undefined],
    ['sabbath_respected', 'yes', undefined],
    ['can_renew', ['x'], undefined],
    ['applied', { status: 'viewed' }, undefined],
    ['applied', ['viewed'], undefined],
    ['applied', 3, undefined],
    ['applied', true, undefined],
    ['applied', 'archived', undefined],
    ['category', 'music', undefined],
    ['workplace', 'on_site', undefined],
    ['job_type', 42, undefined],
    ['views', { n: 4 }, undefined],
    ['applications', '2', undefined],
  ];
  // Every way a post reaches a screen: its page, a list, and the reply to an owner's action.
  const readers: [string, string, string, (row: unknown) => unknown, () => Promise<any>, (r: any) => any][] = [
    ['the page', 'GET', '/api/jobs/12/', (row) => row, () => fetchJob(12), (r) => r],
    ['a board row', 'GET', '/api/jobs/', (row) => ({ results: [row], next: null }), () => fetchJobs(), (r) => r.results[0]],
    ['an application’s post', 'GET', '/api/jobs/applications/', (row) => ({ results: [{ id: 1, status: 'viewed', job: row }] }), () => fetchMyApplications(), (r) => r.results[0].job],
    ['a closed post', 'POST', '/api/jobs/12/close/', (row) => row, () => closeJob(12), (r) => r],
  ];
  // Pairs each of the 4 readers with each of the 16 wrong values, 64 cases in all. The reader's
  // label is repeated at the front because the test title takes its words from the first four
  // columns; the reader itself follows as the fifth.
  const cases = readers.flatMap((reader) => wrong.map((w) => [reader[0], ...w, reader] as const));

  it.each(cases)('%s reads %s given %p as %p', async (_where, field, value, read, [, method, path, wrap, call, postOf]) => {
    // The spread order lets the wrong value replace the good one. `category`, `workplace` and
    // `job_type` are not in `clean`, so for those the field is added.
    standIn.current.script({ method, path, body: wrap({ ...clean, [field]: value }) });
    const post = postOf(await call());
    // Holds whether the reader deletes the field or sets it to undefined; either way a screen sees
    // nothing there.
    expect(post[field]).toEqual(read);
    // Shows that the post itself survived and that only the bad field was emptied.
    expect(post.title).toBe('Nurse');
  });

  // The counterpart of the cases above: a reader that emptied every field would pass those but
  // fail here. It also proves that false flags are kept, `mine` and `can_renew` being false.
  it.each(readers)('%s that is well formed comes back as it came', async (_where, method, path, wrap, call, postOf) => {
    standIn.current.script({ method, path, body: wrap(clean) });
    expect(postOf(await call())).toEqual(clean);
  });
});

// The status decides which step a screen shows, so a word outside the known steps must read as
// undefined. Both sides are covered: the member who applied and the employer.
describe("reading an application's status", () => {
  beforeEach(async () => {
    // Signs in as in the blocks above, since `beforeEach` reaches only the tests of its own
    // `describe`.
    const { access, refresh } = standIn.current.state.issueTokens(12);
    await storeTokens(access, refresh);
  });

  // Every way an application reaches a screen: her list, the employer's list and page, and the
  // replies to a withdrawal and a move to another step.
  const readers: [string, string, string, (row: unknown) => unknown, () => Promise<any>, (r: any) => any][] = [
    ['her applications', 'GET', '/api/jobs/applications/', (row) => ({ results: [row], next: null }), () => fetchMyApplications(), (r) => r.results[0]],
    ['a withdrawal', 'POST', '/api/jobs/applications/40/withdraw/', (row) => row, () => withdrawApplication(40), (r) => r],
    ["a post's applicants", 'GET', '/api/jobs/12/applicants/', (row) => ({ results: [row], next: null }), () => fetchJobApplicants(12), (r) => r.results[0]],
    ['an applicant', 'GET', '/api/jobs/applicants/40/', (row) => row, () => fetchJobApplicant(40), (r) => r],
    ['a move to a step', 'POST', '/api/jobs/applicants/40/status/', (row) => row, () => setJobApplicantStatus(40, 'offer'), (r) => r],
  ];
  // Pairs of what the server sends and what must be read. `archived` is a string but not a known
  // step, so checking the type alone would not be enough; the object and the array each hold a
  // valid word that must not be dug out.
  const statuses: [unknown, unknown][] = [
    ['interview', 'interview'],
    ['withdrawn', 'withdrawn'],
    ['archived', undefined],
    [3, undefined],
    [{ key: 'offer' }, undefined],
    [['offer'], undefined],
  ];
  // 5 readers by 6 statuses gives 30 cases, laid out as above with the reader in the last column.
  const cases = readers.flatMap((reader) => statuses.map(([value, read]) => [reader[0], value, read, reader] as const));

  it.each(cases)('%s reads the status %p as %p', async (_where, value, read, [, method, path, wrap, call, rowOf]) => {
    // `name` is there as a field with nothing wrong, to show below that the row was kept.
    standIn.current.script({ method, path, body: wrap({ id: 40, status: value, name: 'Ann' }) });
    const row = rowOf(await call());
    // For the move to a step, the call asks for `offer` while the reply holds another value. The
    // result must follow the reply, not the argument.
    expect(row.status).toEqual(read);
    expect(row.name).toBe('Ann');
  });
});
