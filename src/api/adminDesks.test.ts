import { useStandIn } from '../../jest/standIn';
import { describeOperations } from '../../jest/operationTable';
import { storeTokens } from './client';
import {
  activateQuizQuestion,
  banFromSingles,
  decideChurch,
  decideChurchGiving,
  decideSinglesItem,
  draftQuizQuestions,
  endAdminBattle,
  fetchAdminBattles,
  fetchAdminChurches,
  fetchAdminDailyQuiz,
  fetchAdminMusic,
  fetchAdminQuizStats,
  fetchChurchGiving,
  fetchPuzzleThemesAdmin,
  fetchQuizBank,
  fetchQuizReports,
  fetchSinglesQueue,
  fetchSinglesReviewList,
  fetchSinglesStats,
  fetchStoryPacksAdmin,
  rebuildAdminDailyQuiz,
  rejectQuizDraft,
  reorderPuzzleThemes,
  resolveQuizReport,
  retireQuizQuestion,
  reviewSinglesProfile,
  saveMusicGenre,
  saveMusicPicks,
  savePuzzleTheme,
  saveQuizQuestion,
  saveStoryPack,
  setChurchFinderOpen,
  unbanFromSingles,
} from './adminDesks';

/**
 * One holder serves the table and the tests below. Code here reads it through `standIn.current`
 * inside a hook or a test, so keep passing the holder around instead of copying `.current` out at
 * module level.
 */
const standIn = useStandIn();

/**
 * Has no `id` on purpose: saveQuizQuestion picks create or edit by that field, so adding one here
 * would turn the plain create row into a PATCH. Rows that need an id spread it in. `as const`
 * keeps `language` from widening to string, which the question type would not accept.
 * `answer_index` counts from zero, so 0 points at "Noah".
 */
const question = { kind: 'fact', language: 'en' as const, difficulty: 'simple', prompt: 'Who built the ark?', choices: ['Noah', 'Moses'], answer_index: 0 };
/**
 * Serves as both the argument and the expected body, which pins that draftQuizQuestions forwards
 * the request as it is, with no field renamed or added.
 */
const draft = { language: 'sw' as const, book_number: 1, chapter_start: 6, chapter_end: 9, count: 5, difficulty: 'moderate' };
/**
 * Also without an `id`, so saveStoryPack posts it to the collection. The edit row spreads in id 4,
 * which moves the call to a PATCH on `/story-packs/4/` while the id stays in the body.
 */
const pack = { title: 'Genesis', book_number: 1, chapter_start: 1, chapter_end: 3 };

// Paths here start with `/api`, which the desk functions leave out of what they pass to
// apiRequest. Query values are strings because they are compared as sent in the URL: page 1
// becomes '1'. Several rows pin a falsy value that decides the outcome: id 0 counts as no id, so
// the question is posted to the collection with `id: 0` still in the body; a null genre id selects
// the collection path; null for the church finder becomes `open: false`. Rows that call with fewer
// arguments pin defaults such as `retire: false`, `photos: {}` and 14 days.
describeOperations('admin desks', standIn, [
  { name: 'fetchQuizBank drops the empty filters', call: () => fetchQuizBank({ language: 'en', state: '', q: '', page: 1, page_size: 20 }), method: 'GET', path: '/api/admin/quiz-bank/', query: { language: 'en', page: '1', page_size: '20' } },
  { name: 'saveQuizQuestion without an id creates', call: () => saveQuizQuestion(question), method: 'POST', path: '/api/admin/quiz-bank/', body: question },
  { name: 'saveQuizQuestion with id 0 creates', call: () => saveQuizQuestion({ ...question, id: 0 }), method: 'POST', path: '/api/admin/quiz-bank/', body: { ...question, id: 0 } },
  { name: 'saveQuizQuestion with id 12 edits and keeps the id in the body', call: () => saveQuizQuestion({ ...question, id: 12 }), method: 'PATCH', path: '/api/admin/quiz-bank/12/', body: { ...question, id: 12 } },
  { name: 'retireQuizQuestion', call: () => retireQuizQuestion(12), method: 'DELETE', path: '/api/admin/quiz-bank/12/' },
  { name: 'activateQuizQuestion', call: () => activateQuizQuestion(12), method: 'POST', path: '/api/admin/quiz-bank/12/activate/', body: {} },
  { name: 'draftQuizQuestions', call: () => draftQuizQuestions(draft), method: 'POST', path: '/api/admin/quiz-bank/draft/', body: draft, reply: { created: [] } },
  { name: 'rejectQuizDraft', call: () => rejectQuizDraft(12), method: 'POST', path: '/api/admin/quiz-bank/12/reject/', body: {} },
  { name: 'fetchAdminDailyQuiz', call: () => fetchAdminDailyQuiz({ language: 'sw' }), method: 'GET', path: '/api/admin/quiz-daily/', query: { language: 'sw' } },
  { name: 'rebuildAdminDailyQuiz', call: () => rebuildAdminDailyQuiz({ language: 'en' }), method: 'POST', path: '/api/admin/quiz-daily/', body: { language: 'en' } },
  { name: 'fetchQuizReports asks for the open ones', call: () => fetchQuizReports(), method: 'GET', path: '/api/admin/quiz-reports/', query: { status: 'open' } },
  { name: 'resolveQuizReport', call: () => resolveQuizReport(3, 'fixed', true), method: 'POST', path: '/api/admin/quiz-reports/3/resolve/', body: { status: 'fixed', retire: true } },
  { name: 'resolveQuizReport without retiring', call: () => resolveQuizReport(3, 'dismissed'), method: 'POST', path: '/api/admin/quiz-reports/3/resolve/', body: { status: 'dismissed', retire: false } },
  { name: 'fetchAdminQuizStats', call: () => fetchAdminQuizStats(), method: 'GET', path: '/api/admin/quiz-stats/' },
  { name: 'fetchAdminBattles', call: () => fetchAdminBattles(), method: 'GET', path: '/api/admin/quiz-battles/', reply: [] },
  { name: 'endAdminBattle encodes the code', call: () => endAdminBattle('AB 12'), method: 'POST', path: '/api/admin/quiz-battles/AB%2012/end/', body: {} },
  { name: 'fetchStoryPacksAdmin', call: () => fetchStoryPacksAdmin(), method: 'GET', path: '/api/admin/story-packs/', reply: [] },
  { name: 'saveStoryPack new', call: () => saveStoryPack(pack), method: 'POST', path: '/api/admin/story-packs/', body: pack },
  { name: 'saveStoryPack edit', call: () => saveStoryPack({ ...pack, id: 4 }), method: 'PATCH', path: '/api/admin/story-packs/4/', body: { ...pack, id: 4 } },
  { name: 'fetchPuzzleThemesAdmin', call: () => fetchPuzzleThemesAdmin(), method: 'GET', path: '/api/admin/puzzle-themes/', reply: [] },
  { name: 'savePuzzleTheme switch', call: () => savePuzzleTheme({ id: 7, is_active: false }), method: 'PATCH', path: '/api/admin/puzzle-themes/7/', body: { id: 7, is_active: false } },
  { name: 'savePuzzleTheme new', call: () => savePuzzleTheme({ name: 'Rivers' }), method: 'POST', path: '/api/admin/puzzle-themes/', body: { name: 'Rivers' } },
  { name: 'reorderPuzzleThemes', call: () => reorderPuzzleThemes([3, 1, 2]), method: 'POST', path: '/api/admin/puzzle-themes/reorder/', body: { ids: [3, 1, 2] } },
  { name: 'fetchAdminMusic', call: () => fetchAdminMusic(), method: 'GET', path: '/api/admin/music/', query: { days: '14' } },
  { name: 'saveMusicGenre reorders without an id', call: () => saveMusicGenre(null, { order: [3, 1] }), method: 'POST', path: '/api/admin/music/genres/', body: { order: [3, 1] } },
  { name: 'saveMusicGenre renames genre 3', call: () => saveMusicGenre(3, { name: 'Gospel' }), method: 'POST', path: '/api/admin/music/genres/3/', body: { name: 'Gospel' } },
  { name: 'saveMusicPicks', call: () => saveMusicPicks([5, 6]), method: 'POST', path: '/api/admin/music/picks/', body: { tracks: [5, 6] } },
  { name: 'fetchSinglesQueue without a page size', call: () => fetchSinglesQueue(), method: 'GET', path: '/api/admin/singles/', query: { state: 'waiting', page: '1' } },
  { name: 'fetchSinglesQueue with a page size', call: () => fetchSinglesQueue('banned', 2, 50), method: 'GET', path: '/api/admin/singles/', query: { state: 'banned', page: '2', page_size: '50' } },
  { name: 'reviewSinglesProfile approve', call: () => reviewSinglesProfile(9, 'approve', '', { '31': 'approve', '32': 'reject' }), method: 'POST', path: '/api/admin/singles/9/review/', body: { decision: 'approve', reason: '', photos: { '31': 'approve', '32': 'reject' } } },
  { name: 'reviewSinglesProfile reject', call: () => reviewSinglesProfile(9, 'reject', 'Blurry photos'), method: 'POST', path: '/api/admin/singles/9/review/', body: { decision: 'reject', reason: 'Blurry photos', photos: {} } },
  { name: 'banFromSingles', call: () => banFromSingles(9, 'Scam'), method: 'POST', path: '/api/admin/singles/9/ban/', body: { reason: 'Scam' } },
  { name: 'unbanFromSingles', call: () => unbanFromSingles(9, 'Appeal'), method: 'POST', path: '/api/admin/singles/9/unban/', body: { reason: 'Appeal' } },
  { name: 'fetchSinglesStats', call: () => fetchSinglesStats(), method: 'GET', path: '/api/admin/singles-stats/' },
  { name: 'fetchSinglesReviewList of stories', call: () => fetchSinglesReviewList('stories'), method: 'GET', path: '/api/admin/singles-stories/' },
  { name: 'decideSinglesItem', call: () => decideSinglesItem('gatherings', 4, 'approve'), method: 'POST', path: '/api/admin/singles-gatherings/4/decide/', body: { decision: 'approve', reason: '' } },
  { name: 'fetchChurchGiving', call: () => fetchChurchGiving(), method: 'GET', path: '/api/admin/church-giving/', query: { status: 'pending' } },
  { name: 'decideChurchGiving', call: () => decideChurchGiving(2, 'reject', 'Wrong till'), method: 'POST', path: '/api/admin/church-giving/2/decide/', body: { decision: 'reject', reason: 'Wrong till' } },
  { name: 'fetchAdminChurches', call: () => fetchAdminChurches('approved', { page: 1, page_size: 20 }), method: 'GET', path: '/api/admin/church-submissions/', query: { status: 'approved', page: '1', page_size: '20' } },
  { name: 'decideChurch approve', call: () => decideChurch(2, 'approve', { make_admin: true, group: 'kisumu-central' }), method: 'POST', path: '/api/admin/church-submissions/2/decide/', body: { decision: 'approve', make_admin: true, group: 'kisumu-central' } },
  { name: 'setChurchFinderOpen with 1', call: () => setChurchFinderOpen(1), method: 'POST', path: '/api/admin/church-finder/', body: { open: true } },
  { name: 'setChurchFinderOpen with null', call: () => setChurchFinderOpen(null), method: 'POST', path: '/api/admin/church-finder/', body: { open: false } },
]);

// These cases need more than one request compared with one row: two assertions on a refusal, or a
// scripted error reply.
describe('names placed in paths', () => {
  // Runs before each case in this block, the refusals included, so that they start from a
  // signed-in client just as a real desk call would.
  beforeEach(async () => {
    const { access, refresh } = standIn.current.state.issueTokens(7);
    // Awaited so that the hook does not finish, and no test starts, until the tokens are stored.
    await storeTokens(access, refresh);
  });

  // Casts stand for values that reach the desks from outside the type system.
  it.each([
    ['fetchSinglesReviewList', () => fetchSinglesReviewList('stats' as never), 'Unknown singles review kind: stats'],
    ['decideSinglesItem', () => decideSinglesItem('profiles' as never, 4, 'approve'), 'Unknown singles review kind: profiles'],
  ])('%s refuses a name off its list and sends nothing', async (_name, call, message) => {
    // The desk functions are async, so the throw inside `allowed` arrives as a rejected promise
    // and needs `rejects`. The name "stats" is a telling case: put into `/admin/singles-${named}/`
    // it would give `/admin/singles-stats/`, the endpoint fetchSinglesStats uses, so without the
    // list the call would quietly fetch something else.
    await expect(call()).rejects.toThrow(message);
    // A rejection alone could also come from a failed request. The empty request list shows that
    // the name check ran before apiRequest was called, and it is read after the promise has
    // settled so that a late request would not be missed.
    expect(standIn.current.requests).toHaveLength(0);
  });

  // rebuildAdminDailyQuiz does not catch anything, so the caller sees the error just as apiRequest
  // raises it. A desk can then branch on the code, here "played", instead of on the wording.
  it('lets a refusal code through for the desk', async () => {
    // The reply has to be scripted before the call below is made. Its path carries the `/api`
    // prefix, as in the table.
    standIn.current.script({ path: '/api/admin/quiz-daily/', status: 409, body: { code: 'played', detail: 'Already played' } });
    // The server's `detail` is expected as the error's message and its body under `data`.
    // toMatchObject compares only the fields listed, so `data` may hold `detail` as well.
    await expect(rebuildAdminDailyQuiz({ language: 'en' })).rejects.toMatchObject({
      message: 'Already played',
      status: 409,
      data: { code: 'played' },
    });
  });
});
