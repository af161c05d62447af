/*
 * Drives the search box with fake timers to check the typing delay, memo answers, the separation
 * of users, and late or failed replies. Time passes only through advanceTimersByTime, while settle
 * and until wait for the asynchronous work to finish.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { clearTokens } from '../../api/client';
import { settle, signInAs, until, useChromeStandIn } from '../../testing/stackScreens';
import { ExploreSearch } from './exploreSearch';
import { clearSearchMemo, MEMO_LIMIT, recall, remember } from './searchMemo';

const standIn = useChromeStandIn();
const searches = () => standIn.current.requestsTo('GET', '/api/explore/search/').map((r) => r.query.q);

beforeEach(async () => {
  // These three stay real so asynchronous work can proceed while setTimeout waits to be advanced
  // by hand.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  // The memo belongs to the module and outlives a test; a leftover 'hope' would be answered
  // without the request a test expects.
  clearSearchMemo();
  await signInAs(standIn.current);
});
afterEach(async () => {
  jest.useRealTimers();
  await clearTokens();
  await AsyncStorage.clear();
});

it('sends nothing for one letter, and one request for letters typed within 300 ms', async () => {
  const box = new ExploreSearch(7);
  box.setText('h');
  // Longer than the 300 ms delay, so a missing request cannot be due to a timer still waiting.
  jest.advanceTimersByTime(400);
  await settle(10);
  expect(searches()).toEqual([]);
  box.setText('ho');
  jest.advanceTimersByTime(100);
  // Each new text cancels the timer of the one before. 'ho' and 'hop' get only 100 ms each, and
  // only 'hope' reaches the full 300.
  box.setText('hop');
  jest.advanceTimersByTime(100);
  box.setText('hope');
  jest.advanceTimersByTime(300);
  await until(() => !box.get().searching);
  expect(searches()).toEqual(['hope']);
  expect(box.get().answer?.users?.[0]).toMatchObject({ username: 'hopewell' });
  expect(JSON.parse((await AsyncStorage.getItem('@explore:recent:7'))!)).toEqual(['hope']);
});

it('answers the same text in other case and spacing from the memo, without a request', async () => {
  const box = new ExploreSearch(7);
  box.setText('hope');
  jest.advanceTimersByTime(300);
  await until(() => !box.get().searching);
  const again = new ExploreSearch(7);
  // Trimmed and lower-cased this is 'hope' again, so the memo returns the very same answer object.
  again.setText('  HOPE ');
  expect(again.get().searching).toBe(false);
  expect(again.get().answer).toBe(box.get().answer);
  jest.advanceTimersByTime(400);
  await settle(10);
  expect(searches()).toEqual(['hope']);
  // A memo answer is not recorded as a recent search again.
  expect(again.get().recent).toEqual([]);
});

it('never shows one user the answer another user searched', async () => {
  const a = new ExploreSearch(7);
  a.setText('hope');
  jest.advanceTimersByTime(300);
  await until(() => !a.get().searching);
  await signInAs(standIn.current, 12);
  const b = new ExploreSearch(12);
  b.setText('hope');
  // The memo has one owner at a time: the lookup for user 12 empties what user 7 left, so a second
  // request follows.
  expect(b.get().answer).toBeNull();
  expect(b.get().searching).toBe(true);
  jest.advanceTimersByTime(300);
  await until(() => !b.get().searching);
  expect(searches()).toEqual(['hope', 'hope']);
  expect(b.get().answer).not.toBe(a.get().answer);
});

it('forgets every answer at sign-out and keeps only the most recent ones', async () => {
  remember(7, 'faith', { users: [{ id: 1 }] });
  await clearTokens();
  expect(recall(7, 'faith')).toBeNull();
  // The loop runs one time more than the limit: with 40 it adds q0 to q40, 41 answers, which
  // pushes out q0 and keeps q40.
  for (let i = 0; i <= MEMO_LIMIT; i += 1) remember(7, `q${i}`, { users: [] });
  expect(recall(7, 'q0')).toBeNull();
  expect(recall(7, `q${MEMO_LIMIT}`)).not.toBeNull();
});

it('drops the answer of an earlier text and shows the stand-by answer on a failure', async () => {
  const box = new ExploreSearch(7);
  standIn.current.script({ method: 'GET', path: '/api/explore/search/', delayMs: 200, times: 1 });
  box.setText('hope');
  jest.advanceTimersByTime(300);
  await until(() => searches().length === 1);
  // The 'hope' reply is still delayed here. Typing 'h' gives the box a newer number, so when the
  // reply arrives 200 ms after its request it is discarded.
  box.setText('h');
  jest.advanceTimersByTime(250);
  await settle(30);
  expect(box.get().answer).toBeNull();
  standIn.current.script({ method: 'GET', path: '/api/explore/search/', status: 500, body: {}, times: 1 });
  box.setText('grace');
  jest.advanceTimersByTime(300);
  await until(() => !box.get().searching);
  expect(box.get().answer).toMatchObject({ failed: true });
  // A failure is shown but not put in the memo, so the same text can be searched again.
  expect(recall(7, 'grace')).toBeNull();
});
