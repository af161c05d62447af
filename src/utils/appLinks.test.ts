/*
 * Tests links in both directions: an incoming address to a route with its parameters, and a path
 * to a link for sharing. PATHS goes straight to matchLinkPath, so its entries carry no prefix; the
 * prefix tests use parseLink, which takes the prefix off first. The link-forming tests pass their
 * own base to appLinkWith, or compare appLink with the configured PUBLIC_BASE. Round trips tie the
 * two halves together, since a formed link has to parse back to its target.
 */
import { ApiError } from '../api/client';
import { API_BASE, PUBLIC_BASE } from '../api/config';
import {
  LINK_TABLE,
  appLink,
  appLinkWith,
  inAppLink,
  linkPrefixes,
  matchLinkPath,
  parseLink,
  pathOfUrl,
} from './appLinks';

type Case = [string, string | undefined, Record<string, string>?];

// Path (as it follows a prefix) -> route and parameters; undefined route = opens nothing.
const PATHS: Case[] = [
  ['post/5', 'PostDetail', { postId: '5' }],
  ['track/7', 'TrackDetail', { trackId: '7' }],
  ['prayer', 'PrayerWall'],
  ['prayer/42', 'PrayerWall', { focus: '42' }],
  ['job/3', 'JobDetail', { id: '3' }],
  ['jobs', 'JobsHome'],
  ['service/9', 'ServiceDetail', { id: '9' }],
  ['notice/11', 'Notice', { id: '11' }],
  ['daily-verse', 'DailyVerse'],
  ['sabbath-school', 'SabbathSchool'],
  ['events', 'TicketsHome'],
  ['events/harvest-night_2', 'TicketEvent', { slug: 'harvest-night_2' }],
  ['quiz/speed', 'QuizPlay', { mode: 'speed' }],
  ['battle/AB12CD', 'Battle', { code: 'AB12CD' }],
  ['puzzle/14', 'PuzzlePlay', { puzzleId: '14' }],
  ['shop/ann.lee', 'SellerShop', { username: 'ann.lee' }],
  ['store/grace-books', 'StoreFront', { slug: 'grace-books' }],
  ['u/john_doe-2', 'UserProfile', { username: 'john_doe-2' }],
  ['live/21', 'LiveHub', { openBroadcast: '21' }],
  ['product/red-bible', 'ProductDetail', { slug: 'red-bible' }],

  // slashes, decoding, queries
  ['/post/5/', 'PostDetail', { postId: '5' }],
  ['//jobs//', 'JobsHome'],
  ['jobs/', 'JobsHome'],
  ['store/grace%20books', 'StoreFront', { slug: 'grace books' }],
  [
    'quiz/duel?of=9&from=Ann&score=12',
    'QuizPlay',
    { mode: 'duel', of: '9', from: 'Ann', score: '12' },
  ],
  ['puzzle/14?from=ann.lee', 'PuzzlePlay', { puzzleId: '14', from: 'ann.lee' }],
  ['live/21/?key=Zx_9-q', 'LiveHub', { openBroadcast: '21', key: 'Zx_9-q' }],
  ['post/5?utm=x&__proto__=1&shouldOpenComments=true', 'PostDetail', { postId: '5' }],
  ['puzzle/14?puzzleId=99', 'PuzzlePlay', { puzzleId: '14' }],
  ['quiz/speed?from=', 'QuizPlay', { mode: 'speed' }],
  ['track/7#top', 'TrackDetail', { trackId: '7' }],
  // the first of a repeated query key wins
  ['quiz/duel?of=9&from=Ann&of=10&from=Bo', 'QuizPlay', { mode: 'duel', of: '9', from: 'Ann' }],
  ['live/21?key=first&key=second', 'LiveHub', { openBroadcast: '21', key: 'first' }],

  // no pattern
  ['', undefined],
  ['job', undefined],
  ['invite', undefined],
  ['join/ABC123', undefined],
  ['open/track/7', undefined],
  ['post/5/comments', undefined],
  ['Post/5', undefined],
  // literal segments match whole, never as a prefix of a longer word
  ['posts/5', undefined],
  ['prayers/42', undefined],
  ['jobsite', undefined],
  ['events2/harvest', undefined],
  ['daily-verses', undefined],

  // bad parameters
  ['post/abc', undefined],
  ['post/5x', undefined],
  ['post/-5', undefined],
  ['track/1%2F..%2Fadmin', undefined],
  ['prayer/x', undefined],
  ['events/a%2Fb', undefined],
  ['events/a.b', undefined],
  ['store/grace%20%20books', undefined],
  ['product/%E0%A4', undefined],
  ['shop/..', undefined],
  ['u/ann%20lee', undefined],
  ['u/ann%3Fx', undefined],
  ['battle/ab12cd', undefined],
  ['battle/AB12C', undefined],
  ['quiz/admin', undefined],
  ['quiz/duel?of=9x', undefined],
  ['quiz/speed?from=a%2Fb', undefined],
  ['live/21?key=a%20b', undefined],
];

describe('link table', () => {
  it('holds the 19 patterns', () => {
    // The number is kept by hand, so adding or dropping an entry fails here until it is changed.
    // PATHS is not checked for covering each entry.
    expect(LINK_TABLE).toHaveLength(19);
  });

  // Every row has three members, so Jest does not take the parameters for a done callback.
  it.each(PATHS.map(([path, route, params]) => [path, route ?? null, params ?? null] as const))(
    '%s',
    (path, route, params) => {
      // A target without parameters has no params key at all, so 'jobs' must give { route:
      // 'JobsHome' } and not an empty params object beside it.
      const expected = route ? (params ? { route, params } : { route }) : undefined;
      expect(matchLinkPath(path)).toEqual(expected);
    },
  );

  const prefixes = [
    ['scheme', 'orvessa://'],
    ['scheme, extra slash', 'orvessa:///'],
    ['public base', `${PUBLIC_BASE}/`],
    ['API base', `${API_BASE}/`],
    ['shared form', `${PUBLIC_BASE}/open/`],
    ['shared form, extra slash', `${PUBLIC_BASE}/open//`],
  ];
  it.each(prefixes)('under the %s', (_, prefix) => {
    expect(parseLink(`${prefix}post/5/`)).toEqual({ route: 'PostDetail', params: { postId: '5' } });
    expect(parseLink(`${prefix}live/21/?key=k1`)).toEqual({
      route: 'LiveHub',
      params: { openBroadcast: '21', key: 'k1' },
    });
    // The structure fits post/:postId but 'abc' is not digits, and such a mismatch ends the search
    // instead of moving on to later entries.
    expect(parseLink(`${prefix}post/abc/`)).toBeUndefined();
  });

  // These fail for different reasons. Bare paths have no prefix, and a base that runs straight on
  // into '.evil.example' or 'post' does not end at a boundary. One "open/" is taken off at most,
  // so 'open/open/post/5' leaves 'open/post/5', which no pattern fits. Under the scheme "open/" is
  // not taken off at all.
  it.each([
    'post/5',
    '/post/5',
    `${PUBLIC_BASE}.evil.example/post/5`,
    `${PUBLIC_BASE}post/5`,
    `https://elsewhere.example/post/5`,
    `https://elsewhere.example/open/post/5`,
    `${PUBLIC_BASE}.evil.example/open/post/5`,
    `${PUBLIC_BASE}/open/open/post/5`,
    `${PUBLIC_BASE}/open`,
    `${PUBLIC_BASE}/open/`,
    `${PUBLIC_BASE}/openx/post/5`,
    `${PUBLIC_BASE}/open/post/abc`,
    `${PUBLIC_BASE}/open/invite`,
    `orvessa://open/post/5`,
    `myapp://post/5`,
  ])('does not handle %s', (url) => {
    expect(parseLink(url)).toBeUndefined();
  });

  it('opens every shared link on its screen', () => {
    for (const path of ['track/7', 'store/grace books', 'quiz/duel?of=9&from=Ann&score=3', 'live/21']) {
      expect(parseLink(appLink(path))).toEqual(parseLink(inAppLink(path)));
      // Needed beside the comparison above, which would also pass if both links parsed to
      // undefined.
      expect(parseLink(appLink(path))).toBeDefined();
    }
  });

  it('takes "open/" off only under the public base', () => {
    // The order of the prefixes decides the results: the shared form is tried before the plain
    // base, so '/open/' goes with it and 'job/3' is left. The plain base has no trailing slash, so
    // its rest keeps the leading one.
    const prefixes = linkPrefixes('https://share.example', 'https://api.example');
    expect(pathOfUrl('https://share.example/open/job/3', prefixes)).toBe('job/3');
    expect(pathOfUrl('https://share.example/job/3', prefixes)).toBe('/job/3');
    // The API base gets no shared form, so "open/" stays in the path and the table then refuses
    // it.
    expect(pathOfUrl('https://api.example/open/job/3', prefixes)).toBe('/open/job/3');
    expect(matchLinkPath('/open/job/3')).toBeUndefined();
  });
});

describe('appLink', () => {
  const base = 'https://orvessa.example';

  // Each row is a base, a path and the link expected. A base that is empty or not a string falls
  // back to the scheme. Path segments are decoded and then encoded, so 'grace books' and
  // 'grace%20books' give the same link, while '50%' cannot be decoded and is encoded as it stands.
  // The query is passed on unchanged.
  it.each<[unknown, unknown, string]>([
    [base, 'track/7', `${base}/open/track/7`],
    [base, 'orvessa://track/7', `${base}/open/track/7`],
    [base, '///track/7', `${base}/open/track/7`],
    [base, undefined, `${base}/open/`],
    [base, null, `${base}/open/`],
    [base, '', `${base}/open/`],
    [`${base}///`, 'job/3', `${base}/open/job/3`],
    ['', 'job/3', 'orvessa://job/3'],
    [undefined, 'job/3', 'orvessa://job/3'],
    [42, 'job/3', 'orvessa://job/3'],
    [base, 'invite', `${base}/open/invite`],
    [base, 'store/grace books', `${base}/open/store/grace%20books`],
    [base, 'store/grace%20books', `${base}/open/store/grace%20books`],
    [base, 'shop/ann%2Fx', `${base}/open/shop/ann%2Fx`],
    [base, 'shop/50%', `${base}/open/shop/50%25`],
    [base, 'quiz/speed?from=Ann%20Lee&score=12', `${base}/open/quiz/speed?from=Ann%20Lee&score=12`],
    [base, 'quiz/duel?of=9&from=Ann&score=3', `${base}/open/quiz/duel?of=9&from=Ann&score=3`],
  ])('base %p, path %p', (b, path, expected) => {
    expect(appLinkWith(b, path)).toBe(expected);
  });

  it('uses the public base', () => {
    expect(appLink('track/7')).toBe(`${PUBLIC_BASE}/open/track/7`);
  });

  it('inAppLink always gives the scheme form', () => {
    expect(inAppLink('//job/3')).toBe('orvessa://job/3');
    // A path that already carries the scheme loses it first, along with extra slashes, so the
    // scheme is not written twice.
    expect(inAppLink('orvessa:///events/a b')).toBe('orvessa://events/a%20b');
    expect(inAppLink()).toBe('orvessa://');
  });

  it('a link formed for a path opens that path once in the scheme form', () => {
    // The space leaves as %20 and must be decoded exactly once on the way back, or the slug would
    // fail its shape.
    expect(parseLink(inAppLink('store/grace books'))).toEqual({
      route: 'StoreFront',
      params: { slug: 'grace books' },
    });
  });

  // Segments are decoded before the dot check, so '%2E%2E' is refused just like '..'.
  it.each(['..', 'post/..', 'post/.', 'post/%2E%2E', './invite', 'store/%2e/x'])(
    'makes no app link from %j',
    (linkPath) => {
      // The call is wrapped in a function because toThrow has to run it itself to catch the error.
      expect(() => appLink(linkPath)).toThrow(ApiError);
    },
  );

  it('still makes app links whose dots are part of a segment', () => {
    // Only a segment that is exactly one or two dots is refused. Three dots or 'a.b' pass, and so
    // do dots after the '?', as the query is not split into segments.
    expect(appLink('u/...')).toBe(`${PUBLIC_BASE}/open/u/...`);
    expect(appLink('u/a.b')).toBe(`${PUBLIC_BASE}/open/u/a.b`);
    expect(appLink('quiz/speed?from=..')).toBe(`${PUBLIC_BASE}/open/quiz/speed?from=..`);
  });
});
