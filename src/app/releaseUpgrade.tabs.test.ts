import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { useStandIn } from '../../jest/standIn';
import { useMemberTabs, type Entries } from '../testing/memberTab';
import { until } from '../testing/stackScreens';

// This run is one tab of a browser profile that earlier releases of the app used before it. Each
// store it starts over was written by that release's own modules (scripts/releaseStores/make.ts):
// a member signed in there with something unsent of every kind, or signed out there and the next
// member signed in and kept hers.
jest.mock('../platform/tabSession', () => require('../platform/testing/sharedTabs'));

const standIn = useStandIn();
const openTab = useMemberTabs();

type Dump = { madeAt: number; day: string; plain: Entries; secure: Entries; tokens: Record<string, number> };
const DUMPS = join(__dirname, '../../scripts/releaseStores');
const dumps = readdirSync(DUMPS)
  .filter((file) => file.endsWith('.json'))
  .map((file): [string, Dump] => [file.replace(/\.json$/, ''), JSON.parse(readFileSync(join(DUMPS, file), 'utf8'))]);

const STATUS = '/api/auth/status/';
const SYNC = '/api/book-highlights/sync/';
const READING = '/api/publications/101/reading/';
const PREFS = '/api/notification-preferences/';
const MEMBERS: Record<number, string> = { 7: 'demo', 12: 'grace' };

const OUTCOMES = [
  ['answers', () => {}],
  ['fails', () => standIn.current.script({ path: STATUS, status: 503 })],
  ['gives no answer within its limit', () => standIn.current.script({ path: STATUS, noReply: true })],
  ['cannot reach the backend', () => standIn.current.script({ path: STATUS, drop: true })],
] as const;

const signedIn = dumps.filter(([, dump]) => Object.keys(dump.tokens).length > 0);
const signedOut = dumps.filter(([, dump]) => Object.keys(dump.tokens).length === 0);
const cases = signedIn.flatMap(([name, dump]) => OUTCOMES.map(([outcome, check]) => [name, outcome, dump, check] as const));

// The keys a member's records sit under in the dump, each found again under its own name or under
// this build's name for it.
const hersIn = (plain: Entries, id: number) =>
  plain.filter(([key]) => new RegExp(`(^|:)u${id}(:|$)|:${id}$`).test(key)).map(([key]) => key.replace(/^tab\./, ''));

afterEach(() => jest.useRealTimers());

it.each(cases)('%s: a start whose status check %s loses nothing of hers, draws nothing of another\'s, and a later start sends it all as hers', async (_name, outcome, dump, check) => {
  const me = Object.values(dump.tokens)[0];
  const other = me === 7 ? 12 : 7;
  const { state } = standIn.current;
  for (const [token, id] of Object.entries(dump.tokens)) (token.startsWith('acc-') ? state.access : state.refresh).set(token, id);
  // The clock of the day the store was kept: what waits a day at most is still due.
  jest.useFakeTimers({ now: dump.madeAt + 60_000, advanceTimers: true, doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  // Nothing goes out at this start, so what is kept is what is looked at.
  for (const path of [SYNC, READING, PREFS]) standIn.current.script({ path, drop: true });
  check();

  const tab = await openTab(dump);
  const started = tab.controller.checkAuthStatus();
  if (outcome === 'gives no answer within its limit') {
    await until(() => standIn.current.requestsTo('GET', STATUS).length > 0);
    await jest.advanceTimersByTimeAsync(8000);
  }
  await started;
  expect(tab.state()).toMatchObject({ isAuthenticated: true });
  expect(JSON.stringify(tab.state())).not.toContain(MEMBERS[other]);
  expect(tab.owners).not.toContain(other);
  const held = Object.keys(await tab.keys()).map((key) => key.replace(/^tab\./, ''));
  expect(held).toEqual(expect.arrayContaining(hersIn(dump.plain, me)));

  // A reload once the backend answers: every item of hers is read, and sent under her session.
  standIn.current.clearScripts();
  const next = await openTab(await tab.kept());
  await next.controller.checkAuthStatus();
  expect(next.state()).toMatchObject({ account: { id: me } });
  const who = MEMBERS[me];
  await expect(next.quiz.loadDraft(dump.day, me)).resolves.toMatchObject({ answers: { q1: 1 } });
  await expect(next.cache.readCache(`u${me}:messages:inbox`)).resolves.toEqual({ threads: [me] });
  await expect(next.books.keptChapter(101, 0, null)).resolves.toMatchObject({ body: `${who}'s kept chapter` });
  await expect(next.bookOwner.readOwned(next.bookOwner.READING_PLACE, '101:0')).resolves.toBe(240);
  const answered: unknown[] = [];
  await next.answers.flushAnswers(me, async (entry) => answered.push(entry.runId));
  expect(answered).toEqual([90 + me]);
  await next.prefs.bindPrefsOwner(me);
  await next.prefs.flushPrefs();
  await next.highlights.flushHighlights();
  await next.reading.flushReading();

  const token = Object.keys(dump.tokens).find((t) => t.startsWith('acc-'));
  const sent = (path: string, method = 'POST') =>
    standIn.current.requestsTo(method, path).filter((r) => r.headers.authorization === `Bearer ${token}`).map((r) => JSON.stringify(r.body));
  expect(sent(SYNC).join()).toContain(`${who}'s private note`);
  expect(sent(READING)).toHaveLength(1);
  expect(sent(PREFS, 'PATCH').join()).toContain(`${who}-choice`);
  const everything = JSON.stringify(standIn.current.requests.map((r) => r.body));
  expect(everything).not.toContain(MEMBERS[other]);
});

// Signed out there with no wipe of this build's keys: no record here speaks for anyone.
it.each(signedOut)('%s: a start with no session keeps nothing of the member who signed out', async (_name, dump) => {
  jest.useFakeTimers({ now: dump.madeAt + 60_000, advanceTimers: true, doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  const tab = await openTab(dump);
  await tab.controller.checkAuthStatus();
  expect(tab.state()).toMatchObject({ isAuthenticated: false });
  const left = Object.entries(await tab.keys()).filter(([key, value]) => /u7|:7$|pref:sync/.test(key) || (value ?? '').includes('demo'));
  expect(left).toEqual([]);
});
