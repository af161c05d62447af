/*
 * Checks how query strings are built, first on queryText itself and then through the endpoint
 * functions that pass values to it. Each test starts with stored tokens and a scripted empty reply
 * for the wildcard path, so a call that gets past its own arguments has an answer waiting. A value
 * of the wrong kind must reject before a request is recorded, while an absent one is dropped and
 * the request still goes out.
 */
import { useStandIn } from '../../jest/standIn';
import { fetchDailyVerse } from './church';
import { storeTokens } from './client';
import * as games from './games';
import { fetchCommunities, searchGroupMessages } from './groups';
import { queryText, RefusedPathError } from './path';
import { fetchForecast, searchPlaces } from './weather';

const standIn = useStandIn();

beforeEach(async () => {
  const { access, refresh } = standIn.current.state.issueTokens(7);
  await storeTokens(access, refresh);
  standIn.current.script({ path: '*', body: {} });
});

describe('queryText', () => {
  it('writes the members with a value in order, and leaves out the absent ones', () => {
    // Only undefined and null count as absent: 0, false and the empty text are still written, the
    // last as `d=`. The space is written as %20, not as a plus sign.
    expect(queryText({ a: 'x y', gone: undefined, b: 0, none: null, c: false, d: '' })).toBe('?a=x%20y&b=0&c=false&d=');
    expect(queryText({ gone: undefined, none: null })).toBe('');
    expect(queryText({ lang: 'sw' }, '&')).toBe('&lang=sw');
  });

  it.each([[{}], [[]], [NaN], [Infinity], [() => 1]])('refuses the value %p', (value) => {
    expect(() => queryText({ a: value })).toThrow(RefusedPathError);
  });
});

/**
 * Typed as never so it fits a parameter of any type, while at run time it is a plain object, one
 * of the values queryText refuses.
 */
const thing = {} as never;

describe('a query written by hand', () => {
  it.each([
    ['fetchDailyQuiz', () => games.fetchDailyQuiz(thing, 'sw')],
    ['fetchQuizStories', () => games.fetchQuizStories(thing)],
    ['fetchOfflinePack', () => games.fetchOfflinePack(thing)],
    ['fetchQuizLeaderboard', () => games.fetchQuizLeaderboard(thing)],
    ['fetchPuzzleLevel', () => games.fetchPuzzleLevel('creation', NaN)],
    ['fetchNextPuzzle', () => games.fetchNextPuzzle(thing)],
    ['fetchDailyPuzzle', () => games.fetchDailyPuzzle(thing)],
    ['fetchPuzzle', () => games.fetchPuzzle(70, { from: thing })],
    ['fetchPuzzleDailyBoard', () => games.fetchPuzzleDailyBoard(thing)],
    ['fetchPuzzleThemes', () => games.fetchPuzzleThemes(thing)],
    ['fetchPuzzleLevels', () => games.fetchPuzzleLevels('creation', thing)],
    ['fetchDailyVerse', () => fetchDailyVerse(null, { via: thing })],
    ['fetchCommunities', () => fetchCommunities({ page: thing })],
    ['searchPlaces', () => searchPlaces('Nairobi', thing)],
    ['fetchForecast', () => fetchForecast({ latitude: NaN, longitude: 36.8 })],
  ])('%s refuses a value that is no text or number, sending nothing', async (_name, call) => {
    // The refusal has to arrive as a rejected promise; an error thrown synchronously by the call
    // would fail the test here.
    await expect(call()).rejects.toThrow(RefusedPathError);
    expect(standIn.current.requests).toHaveLength(0);
  });

  it.each([
    ['fetchPuzzleLevel', () => games.fetchPuzzleLevel(undefined as never, null as never, 'sw'), '/api/puzzles/level/', { lang: 'sw' }],
    ['fetchPuzzleVersus', () => games.fetchPuzzleVersus(70, undefined as never), '/api/puzzles/70/versus/', {}],
    ['searchGroupMessages', () => searchGroupMessages('youth', undefined as never), '/api/groups/youth/posts/search/', {}],
  ])('%s leaves an absent value out', async (_name, call, path, query) => {
    await call();
    expect(standIn.current.requests.map((r) => [r.path, r.query])).toEqual([[path, query]]);
  });
});
