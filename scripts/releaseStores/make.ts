// Writes what an earlier release leaves in a browser profile's store, by that release's own
// modules: its checkout runs the member journey below under its own Jest setup, and the store is
// dumped beside this script. An upgrade test starts this build over each dump.
//
//   npx tsx scripts/releaseStores/make.ts 13f93cc8 ef89cd1b
//
// Each commit gives four dumps: demo signed in with something unsent of every kind, and the same
// after demo signed out there and grace signed in and kept hers; then, where a tab of this build
// started over the first meanwhile, the store after demo signed out there, and after grace signed
// in there and kept hers.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

/**
 * Two levels up from this folder, the root of this checkout. Git is run here, this build's Jest
 * starts here, and the releases borrow their node_modules from here.
 */
const ROOT = resolve(__dirname, '../..');
/**
 * The dumps land next to this script as commit, dump name and .json, for example
 * 13f93cc8.demo.json. The path is absolute, so the journey can write here although it runs with
 * another working directory.
 */
const OUT = __dirname;

// Run inside the release's checkout as src/app/releaseStore.dump.test.ts.
const JOURNEY = String.raw`
import { writeFileSync } from 'node:fs';

import { useStandIn } from '../../jest/standIn';

jest.mock('../platform/tabSession', () => require('../platform/testing/sharedTabs'));

const standIn = useStandIn();
const DAY = '2030-01-01';
const storageModule = () => {
  const module = require('@react-native-async-storage/async-storage');
  return module.default ?? module;
};
const SECURE = ['tab.accessToken', 'tab.refreshToken', 'tab.sessionMark', 'accessToken', 'refreshToken'];
// Nothing of hers reaches the backend: each waits on the phone.
const UNSENT = ['/api/book-highlights/sync/', '/api/publications/101/reading/', '/api/notification-preferences/'];

async function until(check: () => Promise<boolean>) {
  for (let i = 0; i < 200 && !(await check()); i += 1) await new Promise((r) => setTimeout(r, 10));
}

async function keepEverything(id: number, who: string) {
  const storage = storageModule();
  const highlights = require('../publishing/store/highlights');
  const books = require('../publishing/store/bookStore');
  const reading = require('../publishing/store/readingTracker');
  const owner = require('../publishing/store/bookOwner');
  const quiz = require('../games/quiz/draftStore');
  const answers = require('../games/quiz/answerQueue');
  const prefs = require('../session/preferenceSync');
  const cache = require('../session/cache');
  await highlights.saveHighlight(101, { client_id: who + '-note', chapter_id: 5001, block: 0, quote: 'The light comes slowly', color: 'yellow', note: who + "'s private note" });
  await books.loadChapter(101, 0, null, { id: 5001, index: 0, version: 1, title: 'One', body: who + "'s kept chapter" });
  await reading.noteReading(101, { index: 0, seconds: 30, furthest: 0.5, position: 0.5 });
  await owner.writeOwned(owner.READING_PLACE, '101:0', 240);
  await quiz.saveDraft(DAY, { answers: { q1: 1 } }, id);
  await answers.enqueueAnswer(id, { runId: 90 + id, questionId: 91, choice: 2, seconds: 4 });
  await prefs.bindPrefsOwner(id);
  await prefs.queuePref(prefs.SYNCED_KEYS[0], who + '-choice');
  cache.writeCache(cache.userKey(id, 'messages:inbox'), { threads: [id] });
  const scope = 'u' + id;
  await until(async () => {
    const keys: string[] = await storage.getAllKeys();
    return ['pubch:v1:' + scope + ':index', 'readq:v1:' + scope, 'read:' + scope, 'bookhl:outbox:v1:' + scope, '@cache:v1:' + scope + ':messages:inbox'].every((k) =>
      keys.some((key) => key.includes(k)),
    );
  });
  await prefs.flushPrefs();
}

async function dump(name: string, madeAt: number) {
  const storage = storageModule();
  const secure = require('../platform/secureStore');
  const keys: string[] = [...(await storage.getAllKeys())].sort();
  const plain = await storage.multiGet(keys);
  const kept = await Promise.all(SECURE.map(async (key) => [key, await secure.getItemAsync(key)]));
  // The backend's side of the pair held, so a later stand-in takes it for the same member.
  const state = standIn.current.state;
  const pairOf = Object.fromEntries([...state.access, ...state.refresh]);
  const tokens = Object.fromEntries(kept.filter(([, v]) => typeof v === 'string' && v in pairOf).map(([, v]) => [v, pairOf[v as string]]));
  writeFileSync(process.env.DUMP_DIR + '/' + process.env.DUMP_NAME + '.' + name + '.json', JSON.stringify({ madeAt, day: DAY, plain, secure: kept, tokens }, null, 1) + '\n');
}

async function takeUp(dumped: string) {
  const kept = JSON.parse(require('node:fs').readFileSync(dumped, 'utf8'));
  const storage = storageModule();
  const secure = require('../platform/secureStore');
  await storage.multiSet(kept.plain.filter(([, v]: [string, string | null]) => v !== null));
  for (const [key, value] of kept.secure) if (value !== null) await secure.setItemAsync(key, value);
  const state = standIn.current.state;
  for (const [token, id] of Object.entries(kept.tokens)) (token.startsWith('acc-') ? state.access : state.refresh).set(token, id);
  return kept.madeAt;
}

const journey = process.env.STORE_IN ? it.skip : it;
const beside = process.env.STORE_IN ? it : it.skip;

beside('signs out beside a tab of a later build, signs the next member in, and dumps the store each time', async () => {
  for (const path of UNSENT) standIn.current.script({ path, drop: true });
  const madeAt = await takeUp(process.env.STORE_IN as string);
  const controller = require('../session/sessionController').createSessionController(() => {});
  await controller.checkAuthStatus();
  await controller.logout();
  await dump('besideSignedOut', madeAt);
  await controller.login('grace', 'grace-pass-2026');
  await keepEverything(12, 'grace');
  await dump('besideSwitched', madeAt);
});

journey('keeps what the member has not sent, and dumps the store', async () => {
  for (const path of UNSENT) standIn.current.script({ path, drop: true });
  const madeAt = Date.now();
  const controller = require('../session/sessionController').createSessionController(() => {});
  await controller.login('demo', 'demo-pass-2026');
  await keepEverything(7, 'demo');
  await dump('demo', madeAt);
  await controller.logout();
  await controller.login('grace', 'grace-pass-2026');
  await keepEverything(12, 'grace');
  await dump('switched', madeAt);
});
`;

// This build starts over a dump, its status check answering, and leaves the store as it found it
// then: what a tab of the earlier release beside it goes on from.
const START_HERE = String.raw`
import { readFileSync, writeFileSync } from 'node:fs';

import { useStandIn } from '../../jest/standIn';
import { SECURE, useMemberTabs } from '../testing/memberTab';

jest.mock('../platform/tabSession', () => require('../platform/testing/sharedTabs'));

const standIn = useStandIn();
const openTab = useMemberTabs();

it('starts this build over the store', async () => {
  const kept = JSON.parse(readFileSync(process.env.STORE_IN as string, 'utf8'));
  const state = standIn.current.state;
  for (const [token, id] of Object.entries(kept.tokens)) (token.startsWith('acc-') ? state.access : state.refresh).set(token as string, id as number);
  const tab = await openTab(kept);
  await tab.controller.checkAuthStatus();
  const now = await tab.kept();
  writeFileSync(process.env.STORE_OUT as string, JSON.stringify({ ...kept, plain: now.plain, secure: SECURE.map((key) => [key, now.secure.find(([k]) => k === key)?.[1] ?? null]) }));
});
`;

/**
 * Plays the tab of this build: writes START_HERE into this checkout as a test, runs it over the
 * dump at `from`, and has it write the resulting store to `to`. That test copies the dump's other
 * fields across and replaces only `plain` and `secure`, so madeAt and the token pairs are still
 * there for takeUp to read afterwards.
 */
function startHere(from: string, to: string): void {
  // The file has to sit in src/app, because START_HERE's relative imports, such as
  // '../../jest/standIn', are resolved from there.
  const file = join(ROOT, 'src/app/releaseStore.start.test.ts');
  writeFileSync(file, START_HERE);
  // execFileSync throws when Jest exits with a failure. The finally still takes the test file out
  // of this checkout, and the error goes on to make, which stops before the second run.
  try {
    // The paths travel as environment variables because the test is a fixed string with nothing
    // filled in. The working directory is ROOT, so this build's own Jest setup and modules are
    // used, not the release's.
    execFileSync('npx', ['jest', '--ci', '--runInBand', file], { cwd: ROOT, stdio: 'inherit', env: { ...process.env, STORE_IN: from, STORE_OUT: to } });
  } finally {
    // With `force`, a file that was never written is no error here, so a failed write above is
    // reported as itself.
    rmSync(file, { force: true });
  }
}

/**
 * Produces the four dumps of one commit in three steps that depend on each other: the release's
 * journey writes demo and switched, this build starts over demo, and the release then goes on from
 * that result to write besideSignedOut and besideSwitched. Everything else lives in a temporary
 * folder that the finally removes.
 */
function make(commit: string): void {
  // The checkout goes into a subfolder of the temporary folder, which leaves room beside it for
  // started.json, outside the release's tree.
  const work = mkdtempSync(join(tmpdir(), 'orvessa-release-'));
  const tree = join(work, 'tree');
  try {
    // With --detach the commit is checked out without a branch, so this neither creates one nor
    // collides with a branch that is checked out elsewhere.
    execFileSync('git', ['worktree', 'add', '--detach', tree, commit], { cwd: ROOT, stdio: 'inherit' });
    // A new worktree holds only tracked files, so the installed packages are linked in from this
    // checkout. The release's code therefore runs on the dependencies installed here now.
    symlinkSync(join(ROOT, 'node_modules'), join(tree, 'node_modules'), 'dir');
    // The journey is written into the release's tree, so its requires load that release's modules
    // and the store is written in that release's own format.
    writeFileSync(join(tree, 'src/app/releaseStore.dump.test.ts'), JOURNEY);
    // Runs the same test file for both passes; the presence of STORE_IN picks which of its two
    // tests is live and which is skipped. The extra variables are spread last, so they win over
    // inherited ones of the same name.
    const run = (env: Record<string, string>) =>
      execFileSync('npx', ['jest', '--ci', '--runInBand', 'src/app/releaseStore.dump.test.ts'], {
        cwd: tree,
        stdio: 'inherit',
        env: { ...process.env, DUMP_DIR: OUT, DUMP_NAME: commit, ...env },
      });
    // Without STORE_IN the `journey` test runs. It has to come first, since the demo dump it
    // writes is the input of the next step.
    run({});
    // Then a tab of this build starts beside it over that store, and the release's tab goes on.
    const started = join(work, 'started.json');
    // Only the demo dump is read here. The store after this build's start goes to the temporary
    // folder, so the dump beside the script stays as the release wrote it.
    startHere(join(OUT, `${commit}.demo.json`), started);
    // Now `beside` runs: it loads started.json, signs demo out and dumps, then signs grace in,
    // keeps hers and dumps again.
    run({ STORE_IN: started });
  } finally {
    // Git refuses to remove a worktree with untracked files unless forced, and the journey test is
    // one. Removing it through git also drops its entry from the repository's worktree list, which
    // deleting the folder alone would leave behind.
    execFileSync('git', ['worktree', 'remove', '--force', tree], { cwd: ROOT, stdio: 'inherit' });
    // Takes the parent folder that git leaves, with started.json in it.
    rmSync(work, { recursive: true, force: true });
  }
}

/**
 * The first two entries of argv are the node binary and this script, so only the commits remain.
 */
const commits = process.argv.slice(2);
if (!commits.length) throw new Error('Name the releases: npx tsx scripts/releaseStores/make.ts <commit> ...');
// Strictly one after another: each pass writes and removes the same test file in this checkout, so
// two at once would disturb each other. The first failure ends the loop, and dumps already written
// stay.
for (const commit of commits) make(commit);
