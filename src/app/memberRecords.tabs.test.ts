import { useStandIn } from '../../jest/standIn';
import { useMemberTabs, type MemberTab } from '../testing/memberTab';
import { until } from '../testing/stackScreens';

// This run is one tab of a browser profile; the test plays the profile's other tabs, among them a
// tab of the previous release.
jest.mock('../platform/tabSession', () => require('../platform/testing/sharedTabs'));

const standIn = useStandIn();
const openTab = useMemberTabs();
type Tab = MemberTab;
const SYNC = '/api/book-highlights/sync/';
const STATUS = '/api/auth/status/';
const TODAY = '2030-01-01';

/**
 * The note text doubles as the client id, so notes with different texts are different records.
 */
const mark = (note: string) => ({ client_id: note, chapter_id: 5001, block: 0, quote: 'The light comes slowly', color: 'yellow', note });
/**
 * The word "demo" in the username and email matters: `ofDemo` finds stored values by it, so
 * grace's details must not contain it.
 */
const demo = { id: 7, username: 'demo', email: 'demo@orvessa.test', is_email_verified: true, has_profile: false };
const grace = { id: 12, username: 'grace', email: 'grace@orvessa.test', is_email_verified: true, has_profile: false };

// The previous release: it shares this build's marked pair, keeps its own records under the plain
// keys, and its sign-out wipes by those names only.
const PREVIOUS_WIPE =
  /^(auth:last$|pref:sync:(pending|owner)$|@cache:|(pubch:v1|readq:v1|bookhl:v1|bookhl:outbox:v1|read|quiz:draft|quiz:answerQueue)(:|$))/;
const previousRelease = {
  async signOut(tab: Tab) {
    await tab.tabs.otherTab(null, { heard: false });
    // Each alternative of the pattern is anchored at the start of the key, so `quiz:draft:7` goes
    // while `tab.quiz:draft:7` stays.
    await tab.storage.multiRemove((await tab.storage.getAllKeys()).filter((key) => PREVIOUS_WIPE.test(key)));
  },
  // Writes only the new member's own records. Whatever the member before left under `tab.` keys is
  // still there, and the next start of this build has to deal with it.
  async signIn(tab: Tab, pair: { access: string; refresh: string }, status: typeof demo) {
    await tab.tabs.otherTab(pair, { heard: false });
    await tab.storage.multiSet([
      ['auth:last', JSON.stringify({ status, user: null })],
      [`@cache:v1:u${status.id}:feed`, JSON.stringify({ at: Date.now(), data: { posts: [status.id] } })],
    ]);
  },
};

// Demo signs in here; her unsent note, her cached pages and her unfinished quiz are kept.
async function demoHere() {
  // With the sync dropped, the note saved below stays in the outbox instead of being sent.
  standIn.current.script({ method: 'POST', path: SYNC, drop: true });
  const tab = await openTab();
  await tab.controller.login('demo', 'demo-pass-2026');
  await tab.highlights.saveHighlight(101, mark("demo's private note"));
  tab.cache.writeCache('u7:messages:inbox', { threads: [1] });
  await tab.quiz.saveDraft(TODAY, { answers: { q1: 1 } }, 7);
  // Proves the records exist before a test goes on. Without this, a later check that nothing of
  // demo's is left would also pass on storage that never held anything.
  const keys = Object.keys(await tab.keys());
  expect(keys).toEqual(expect.arrayContaining(['tab.auth:last', 'tab.@cache:v1:u7:messages:inbox', 'tab.bookhl:outbox:v1:u7', tab.quiz.draftKey(7)]));
  // Lifts the drop, so that syncs later in the test are answered again. It clears every script, so
  // a test must set its own after calling this helper.
  standIn.current.clearScripts();
  return tab;
}

/**
 * Finds demo's records by key or by content: `tab.bookhl:outbox:v1:u7` matches on `u7`,
 * `quiz:draft:7` on its ending, and `auth:last` on the username inside its value. A null value
 * counts as empty text.
 */
const ofDemo = (keys: Record<string, string | null>) =>
  Object.entries(keys).filter(([key, value]) => /u7|:7$/.test(key) || (value ?? '').includes('demo'));

// A case that fails while the clock is faked never reaches its own reset, and the tests after it
// would hang on timers that do not move.
afterEach(() => jest.useRealTimers());

describe("a start that takes up the previous release's next sign-in", () => {
  it.each([
    ['answers', () => {}],
    ['fails', () => standIn.current.script({ path: STATUS, status: 503 })],
    ['gives no answer within its limit', () => standIn.current.script({ path: STATUS, noReply: true })],
    ['cannot reach the backend', () => standIn.current.script({ path: STATUS, drop: true })],
  ])("draws, owns and sends nothing of demo's while the check %s", async (name, check) => {
    const before = await demoHere();
    await previousRelease.signOut(before);
    // The pair is kept in a variable because its access token later tells grace's requests from
    // demo's.
    const graceTokens = standIn.current.state.issueTokens(12);
    await previousRelease.signIn(before, graceTokens, grace);

    const tab = await openTab(await before.kept());
    check();
    // Faked only after the tab has opened, so opening runs on the real clock. The three exceptions
    // stay real so that queued callbacks still run while timeouts wait to be advanced.
    if (name === 'gives no answer within its limit') jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    // Not awaited yet: in the silent case it cannot finish until the clock is moved below.
    const started = tab.controller.checkAuthStatus();
    if (name === 'gives no answer within its limit') {
      // The request has to be out before the clock moves, or the time advanced could pass before
      // the wait for an answer has begun.
      await until(() => standIn.current.requestsTo('GET', STATUS).length > 0);
      await jest.advanceTimersByTimeAsync(8000);
    }
    await started;
    // Back to the real clock before the save and flush below, which may need timers of their own.
    jest.useRealTimers();

    expect(JSON.stringify(tab.state())).not.toContain('demo');
    expect(tab.owners).not.toContain(7);
    expect(ofDemo(await tab.keys())).toEqual([]);
    // Gives the flush something of grace's to send. Had demo's outbox been taken over, her note
    // would travel in the same batch.
    await tab.highlights.saveHighlight(101, mark("grace's new note"));
    await tab.highlights.flushHighlights();
    await expect(tab.cache.readCache('u7:messages:inbox')).resolves.toBeNull();
    await expect(tab.quiz.loadDraft(TODAY, 7)).resolves.toBeNull();
    // Collects the notes sent with grace's token, flattened over the operations of each request.
    // Only the absence of demo's note is asserted, since what else gets through differs between
    // the rows.
    const notes = standIn.current
      .requestsTo('POST', SYNC)
      .filter((r) => r.headers.authorization === `Bearer ${graceTokens.access}`)
      .flatMap((r) => r.body.ops.map((op: { note: string }) => op.note));
    expect(notes).not.toContain("demo's private note");
    expect(Object.keys(await tab.keys()).filter((key) => key.startsWith('tab.bookhl:outbox'))).not.toContain('tab.bookhl:outbox:v1:u7');
    // Only this row gets a real answer about grace, so only here is the signed-in account
    // asserted.
    if (name === 'answers') expect(tab.state()).toMatchObject({ isAuthenticated: true, account: { id: 12 } });
  });

  it('still starts offline at once, as the same member, from the record of the sign-in in force', async () => {
    const before = await demoHere();
    const tab = await openTab(await before.kept());
    // With the status request dropped, the member can only come from what the first tab kept.
    standIn.current.script({ path: STATUS, drop: true });
    await tab.controller.checkAuthStatus();
    expect(tab.state()).toMatchObject({ isAuthenticated: true, account: { id: 7 } });
    // The set folds repeated entries for the same member, but another id or a null among the
    // owners would still fail.
    expect(new Set(tab.owners)).toEqual(new Set([7]));
    await expect(tab.quiz.loadDraft(TODAY, 7)).resolves.toMatchObject({ answers: { q1: 1 } });
    await expect(tab.cache.readCache('u7:messages:inbox')).resolves.toEqual({ threads: [1] });
  });
});

it("keeps demo's unfinished quiz out of the previous release's wipe while she stays signed in here, and takes up the one it kept", async () => {
  const before = await demoHere();
  // Gives the two builds different answers, `q1` here and `q2` there, so the draft that is loaded
  // shows which build it came from.
  await before.storage.setItem('quiz:draft:7', JSON.stringify({ date: TODAY, answers: { q2: 3 } }));
  const tab = await openTab(await before.kept());
  await tab.controller.checkAuthStatus();
  await expect(tab.quiz.loadDraft(TODAY, 7)).resolves.toMatchObject({ answers: { q1: 1 } });
  // The previous release's session ends by itself there (its refresh refused), with its wipe.
  await tab.storage.multiRemove((await tab.storage.getAllKeys()).filter((key) => PREVIOUS_WIPE.test(key)));
  await expect(tab.quiz.loadDraft(TODAY, 7)).resolves.toMatchObject({ answers: { q1: 1 } });

  // Where this build kept none, the previous release's draft is taken up with the sign-in.
  await tab.quiz.clearDraft(7);
  // Written after `clearDraft`, so that the plain key is certain to hold a draft when the next tab
  // starts.
  await tab.storage.setItem('quiz:draft:7', JSON.stringify({ date: TODAY, answers: { q2: 3 } }));
  const next = await openTab(await tab.kept());
  await next.controller.checkAuthStatus();
  await expect(next.quiz.loadDraft(TODAY, 7)).resolves.toMatchObject({ answers: { q2: 3 } });
  // The draft is moved rather than copied: nothing stays under the plain key.
  expect(await next.storage.getItem('quiz:draft:7')).toBeNull();
});

describe('a sign-out in either build', () => {
  it("here leaves none of demo's records under the previous release's keys, and the next start brings none back", async () => {
    const tab = await demoHere();
    // The previous release's tab of the same sign-in keeps its own copies.
    await tab.storage.multiSet([
      ['auth:last', JSON.stringify({ status: demo, user: null })],
      ['@cache:v1:u7:settings:sessions', JSON.stringify({ at: Date.now(), data: [1] })],
      ['quiz:draft:7', JSON.stringify({ date: TODAY })],
    ]);
    await tab.controller.logout();
    expect(ofDemo(await tab.keys())).toEqual([]);
    // Starting again from the kept storage would show a record that the sign-out missed or that
    // the start puts back.
    const next = await openTab(await tab.kept());
    await next.controller.checkAuthStatus();
    expect(ofDemo(await next.keys())).toEqual([]);
  });

  it("there leaves none of demo's records under this build's keys once this tab starts over", async () => {
    const before = await demoHere();
    // This wipe cannot reach `tab.` keys, so the clearing checked below has to come from the new
    // tab's own start.
    await previousRelease.signOut(before);
    const tab = await openTab(await before.kept());
    await tab.controller.checkAuthStatus();
    expect(tab.state()).toMatchObject({ isAuthenticated: false });
    expect(ofDemo(await tab.keys())).toEqual([]);
    // Wider than the check above: no key of this build may be left, whether or not it names demo.
    expect(Object.keys(await tab.keys()).filter((key) => key.startsWith('tab.'))).toEqual([]);
  });
});

// The member's other records kept on the web: demo's as this build writes it, under this build's
// keys (`here`) and under an older build's plain keys, and what of them this build would still
// send for her.
const answer = (questionId: string) => ({ runId: 'r1', questionId, choice: 1, seconds: 3 });
/**
 * Builds one storage entry holding a queue of a single answer, stamped with the current time so
 * that it is fresh.
 */
const queued = (key: string, questionId: string): [string, string] => [key, JSON.stringify([{ ...answer(questionId), at: Date.now() }])];
/**
 * Each row is one store. `items` names the record written here and the older one, `here` and
 * `older` turn such a name into raw storage entries, and `unsent` lists the names still waiting.
 * `family` matches plain and `tab.` keys alike.
 */
const MEMBER_RECORDS = [
  {
    store: 'unsent quiz answers',
    family: /^(tab\.)?quiz:answerQueue:/,
    items: ['q-here', 'q-older'],
    write: (tab: Tab, item: string) => tab.answers.enqueueAnswer(7, answer(item)),
    here: (item: string) => [queued('tab.quiz:answerQueue:7', item)],
    older: (item: string) => [queued('quiz:answerQueue:7', item)],
    // The sender notes the question and then throws as if offline, so the answer does not count as
    // sent and a second reading can find it again.
    unsent: async (tab: Tab) => {
      const seen: string[] = [];
      await tab.answers.flushAnswers(7, async (entry) => {
        seen.push(String(entry.questionId));
        throw new Error('offline');
      });
      return seen;
    },
  },
  {
    store: 'unsent preference changes',
    family: /^(tab\.)?pref:sync:/,
    items: ['dataSaver', 'videoMode'],
    write: async (tab: Tab, item: string) => {
      // The owner is bound first, so that the queued change belongs to member 7.
      await tab.prefs.bindPrefsOwner(7);
      await tab.prefs.queuePref(item, true);
    },
    // A change needs two keys, the pending values and their owner. The two builds store opposite
    // values, but under different names, so joining them causes no conflict.
    here: (item: string): [string, string][] => [
      ['tab.pref:sync:pending', JSON.stringify({ [item]: true })],
      ['tab.pref:sync:owner', '7'],
    ],
    older: (item: string): [string, string][] => [
      ['pref:sync:pending', JSON.stringify({ [item]: false })],
      ['pref:sync:owner', '7'],
    ],
    // Returns names only: `{"dataSaver":true}` gives `dataSaver`, and a missing record gives an
    // empty list.
    unsent: async (tab: Tab) => Object.keys(JSON.parse((await tab.storage.getItem(tab.prefs.PENDING_KEY)) ?? '{}')),
  },
];
/**
 * Looks at key names and not values, so a record that was emptied but not removed still counts.
 */
const inFamily = async (tab: Tab, family: RegExp) => (await tab.storage.getAllKeys()).filter((key) => family.test(key));

// What a flush meanwhile would send stays: these tests look at what is kept for her.
const keepUnsent = () => standIn.current.script({ method: 'PATCH', path: '/api/notification-preferences/', drop: true });

// `here` and `older` are item names, while `record.here` and `record.older` are the functions that
// build entries from them; hence calls such as `record.here(here)`.
describe.each(MEMBER_RECORDS)('$store', ({ family, items: [here, older], write, ...record }) => {
  it("stays out of the previous release's wipe while she stays signed in here", async () => {
    const tab = await demoHere();
    keepUnsent();
    await write(tab, here);
    await tab.storage.multiRemove((await tab.storage.getAllKeys()).filter((key) => PREVIOUS_WIPE.test(key)));
    await expect(record.unsent(tab)).resolves.toEqual([here]);
  });

  // This build may still hold the record of an earlier sign-in of hers that went without its wipe.
  it.each([
    ['', []],
    [', beside the record of an earlier sign-in of hers here', [['tab.auth:last', JSON.stringify({ status: demo, user: null, mark: 'went' })]]],
  ] as const)("an older build's is taken up, joined to this build's, at the start that takes up its pair%s", async (_case, gone) => {
    keepUnsent();
    const pair = standIn.current.state.issueTokens(7);
    // Opened straight from hand-written storage, without `demoHere`, so nothing but these entries
    // and the token pair can explain what the start finds.
    const tab = await openTab({
      plain: [...record.here(here), ...record.older(older), ...gone],
      secure: [['accessToken', pair.access], ['refreshToken', pair.refresh]],
    });
    standIn.current.script({ path: STATUS, drop: true });
    await tab.controller.checkAuthStatus();
    expect(tab.state()).toMatchObject({ isAuthenticated: true });
    expect(await record.unsent(tab)).toContain(older);
    // Both items are demanded only when no earlier sign-in's record is present; with one, only the
    // older build's item is certain. Sorting leaves the order open.
    if (!gone.length) expect((await record.unsent(tab)).sort()).toEqual([here, older].sort());
    // What was taken up must also be gone from the plain keys.
    expect((await inFamily(tab, family)).filter((key) => !key.startsWith('tab.'))).toEqual([]);
  });

  it('a sign-out here, after a reload, leaves none under either build\'s keys', async () => {
    const before = await demoHere();
    await write(before, here);
    // The previous release's tab of the same sign-in keeps its own.
    await before.storage.multiSet(record.older(older));
    // The sign-out runs in a tab that only inherited these records, so it cannot depend on having
    // written them itself.
    const tab = await openTab(await before.kept());
    await tab.controller.checkAuthStatus();
    await tab.controller.logout();
    expect(await inFamily(tab, family)).toEqual([]);
  });

  it("a start that takes up the previous release's next sign-in keeps none of demo's", async () => {
    const before = await demoHere();
    // Keeps the change from being sent before the sign-in changes, which would leave nothing to
    // test.
    keepUnsent();
    await write(before, here);
    await previousRelease.signOut(before);
    await previousRelease.signIn(before, standIn.current.state.issueTokens(12), grace);
    const tab = await openTab(await before.kept());
    await tab.controller.checkAuthStatus();
    // Asks for demo's unsent records although grace is the one signed in; the key check after it
    // rules out a leftover that is merely not offered.
    await expect(record.unsent(tab)).resolves.toEqual([]);
    expect(await inFamily(tab, family)).toEqual([]);
  });
});
