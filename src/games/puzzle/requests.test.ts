import type { Puzzle } from '../../api/games';
import { signInAs, useChromeStandIn } from '../../testing/stackScreens';
import { cacheKeyOf, dailyKey, fetchLevelOrNext, mayCache, pickFrom } from './requests';

const standIn = useChromeStandIn();

describe('the request from route parameters', () => {
  it.each([
    [{ daily: true, puzzleId: '5' }, { kind: 'daily' }],
    [{ puzzleId: '42', from: 'grace' }, { kind: 'id', id: 42, from: 'grace', versus: 'grace' }],
    [{ puzzleId: 42, from: 'grace', versus: 'amos' }, { kind: 'id', id: 42, from: 'grace', versus: 'amos' }],
    [{ puzzleId: '42/../wallet', from: 'grace' }, { kind: 'none' }],
    [{ puzzleId: '42', from: '../admin' }, { kind: 'id', id: 42, from: undefined, versus: undefined }],
    [{ theme: 'creation', level: '3' }, { kind: 'themed', theme: 'creation', level: 3 }],
    [{ theme: 'creation', level: 0 }, { kind: 'themed', theme: 'creation', level: 1 }],
    [{ theme: 'creation', level: 'two' }, { kind: 'themed', theme: 'creation', level: 1 }],
    [{ nonce: 5 }, { kind: 'none' }],
    [undefined, { kind: 'none' }],
  ])('%j gives %j', (params, request) => {
    // toEqual treats an undefined property like an absent one, so a rejected `from` passes whether
    // the key is there or not.
    expect(pickFrom(params as Record<string, unknown>)).toEqual(request);
  });
});

describe('the cache rule', () => {
  const puzzle = (extra: Partial<Puzzle>) => ({ id: 1, letters: 'ABC', layout: [], rows: 1, cols: 1, slots: [], ...extra }) as Puzzle;
  const none = { kind: 'none' } as const;
  const daily = { kind: 'daily' } as const;
  // A reply must match its request before it is stored: daily needs a `day`, continue must not
  // have one. Being finished bars a continue puzzle but not a daily one.
  it.each([
    ['an unfinished continue puzzle', none, puzzle({}), true],
    ['a finished continue puzzle', none, puzzle({ is_complete: true }), false],
    ['a day-stamped reply to continue', none, puzzle({ day: '2026-12-28' }), false],
    ['a finished daily puzzle', daily, puzzle({ day: '2026-12-28', is_complete: true }), true],
    ['a daily reply without a day', daily, puzzle({}), false],
  ])('%s: %s', (_name, request, p, allowed) => {
    expect(mayCache(request, cacheKeyOf(request, 7, 'en'), p)).toBe(allowed);
  });

  it('keys by user, language and the phone’s local date; themed and linked puzzles are not kept', () => {
    expect(cacheKeyOf({ kind: 'none' }, 42, 'sw')).toBe('u42:puzzle:current:sw');
    // With no user the key falls under 'uanon', and the 'en' continue key carries no language
    // suffix.
    expect(cacheKeyOf({ kind: 'none' }, null, 'en')).toBe('uanon:puzzle:current');
    // Months count from 0, so 2 is March. At 23:59 local time a UTC date would already read the
    // 8th west of Greenwich.
    expect(dailyKey(42, 'sw', new Date(2025, 2, 7, 23, 59))).toBe('u42:puzzle:daily:sw:2025-03-07');
    expect(cacheKeyOf({ kind: 'themed', theme: 'creation', level: 2 }, 42, 'en')).toBeNull();
    expect(cacheKeyOf({ kind: 'id', id: 3 }, 42, 'en')).toBeNull();
  });
});

describe('a locked level', () => {
  beforeEach(() => signInAs(standIn.current));

  it('falls back once to the level the server names', async () => {
    const p = await fetchLevelOrNext('creation', 3, 'en');
    expect(p).toMatchObject({ id: 101, level: 1 });
    // Two requests in this order show that level 3 was tried first and the fallback used the level
    // named in the refusal.
    expect(standIn.current.requestsTo('GET', '/api/puzzles/level/').map((r) => r.query.level)).toEqual(['3', '1']);
  });

  it('fails when the named level is the one asked for', async () => {
    // The refusal names level 2, the level just asked for, so asking again could only repeat it;
    // the 403 must reach the caller after one request.
    standIn.current.script({ method: 'GET', path: '/api/puzzles/level/', status: 403, body: { code: 'locked', next_level: 2 } });
    await expect(fetchLevelOrNext('creation', 2, 'en')).rejects.toMatchObject({ status: 403 });
    expect(standIn.current.requestsTo('GET', '/api/puzzles/level/')).toHaveLength(1);
  });
});
