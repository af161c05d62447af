/*
 * Checks both directions of the link mapping: a path into navigation state, and a state back into
 * the address shown. Cases build `linkingFor` with chosen route sets, because only registered
 * routes open. The reload cases rely on call order: a bare route name opens only after
 * `getPathFromState` has run on the same linking object, which `reloadOn` sees to.
 */
import { API_BASE, PUBLIC_BASE } from '../api/config';
import { LINK_TABLE } from '../utils/appLinks';
import { linkingFor } from './links';

describe('linkingFor', () => {
  // Home is added by hand so that linked screens have a route beneath them.
  const all = new Set(['Home', ...LINK_TABLE.map((e) => e.route)]);

  it('gives the prefixes and the patterns of the registered routes', () => {
    const linking = linkingFor(new Set(['Home', 'PostDetail', 'JobsHome']));
    expect(linking.prefixes).toEqual(expect.arrayContaining(['orvessa://', PUBLIC_BASE, API_BASE]));
    // Checked apart because `arrayContaining` ignores order, and the app's own scheme has to come
    // first.
    expect(linking.prefixes[0]).toBe('orvessa://');
    expect(linking.config).toEqual({
      initialRouteName: 'Home',
      screens: { PostDetail: 'post/:postId', JobsHome: 'jobs' },
    });
  });

  it('opens a linked route above Home, with its checked parameters', () => {
    const { getStateFromPath } = linkingFor(all);
    // The unknown `x` is dropped, and `of` stays the text '9' rather than becoming a number.
    expect(getStateFromPath!('/quiz/duel?of=9&x=1', undefined)).toEqual({
      index: 1,
      routes: [{ name: 'Home' }, { name: 'QuizPlay', params: { mode: 'duel', of: '9' } }],
    });
    // A missing leading slash and an extra trailing one are both accepted.
    expect(getStateFromPath!('events/', undefined)).toEqual({
      index: 1,
      routes: [{ name: 'Home' }, { name: 'TicketsHome' }],
    });
  });

  it.each([
    ['a route that is not registered', 'job/3'],
    ['a bad parameter', 'post/abc'],
    ['a path of no pattern', 'Chat?userId=1'],
    ['the invitation', 'invite'],
  ])('gives no state for %s', (_, path) => {
    // PostDetail is registered, so 'post/abc' is refused for its value, whereas 'job/3' is refused
    // for its route.
    const { getStateFromPath } = linkingFor(new Set(['Home', 'PostDetail']));
    expect(getStateFromPath!(path, undefined)).toBeUndefined();
  });

  it('leaves Home out when it is not registered', () => {
    const linking = linkingFor(new Set(['PostDetail']));
    expect(linking.config).toEqual({ screens: { PostDetail: 'post/:postId' } });
    // With no Home to put beneath, the state holds a single route and no index.
    expect(linking.getStateFromPath!('post/5', undefined)).toEqual({
      routes: [{ name: 'PostDetail', params: { postId: '5' } }],
    });
  });
});

describe('getPathFromState', () => {
  const { getPathFromState } = linkingFor(new Set(['Home', ...LINK_TABLE.map((e) => e.route)]));
  // The same two-route shape that `getStateFromPath` returns, so it serves both as input and as
  // expected result.
  const above = (name: string, params?: object) => ({
    index: 1,
    routes: [{ name: 'Home' }, params ? { name, params } : { name }],
  });
  // Carries an address, a token and a nested object, none of which may appear in the path; the
  // route's bare name is all that is written.
  const join = { url: 'wss://rooms.example', token: 'eyJ.host-can-publish', broadcast: { id: 4 } };

  // Linked routes give their link path, without extra params such as `post` or `score`. A value
  // the pattern refuses, like '../admin', falls back to the bare name, as do routes with no link
  // entry.
  it.each([
    ['a linked route', above('PostDetail', { postId: 5, post: { id: 5, text: 'hi' } }), '/post/5'],
    ['an optional part left out', above('PrayerWall'), '/prayer'],
    [
      'a value that needs encoding',
      above('StoreFront', { slug: 'grace books' }),
      '/store/grace%20books',
    ],
    ['a link query key', above('LiveHub', { openBroadcast: '21', key: 'Zx_9-q' }), '/live/21'],
    [
      'challenge query keys',
      above('QuizPlay', { mode: 'duel', of: 9, from: 'ann', score: 12 }),
      '/quiz/duel',
    ],
    ['a linked route with a bad value', above('PostDetail', { postId: '../admin' }), '/PostDetail'],
    ['a live room join', above('LiveRoom', join), '/LiveRoom'],
    ['an order reference', above('TicketOrder', { reference: 'ORD-7f3a9c' }), '/TicketOrder'],
    ['an e-mail', above('ResetPassword', { email: 'amina@example.com' }), '/ResetPassword'],
    ['an object', above('LiveSummary', { summary: { title: 'Vespers' } }), '/LiveSummary'],
    ['Home itself', { index: 0, routes: [{ name: 'Home' }] }, '/Home'],
  ])('writes %s', (_, state, path) => {
    // The cast lets these partial states past the parameter's type.
    const written = getPathFromState!(state as never, undefined);
    expect(written).toBe(path);
    // Catches leaks whatever path a row expects: a query, an object turned to text, or pieces of
    // the token, order reference and e-mail used above.
    expect(written).not.toMatch(/[?]|object|eyJ|ORD-|@/);
  });

  it('reopens the path it wrote for a linked route', () => {
    const { getStateFromPath } = linkingFor(new Set(['Home', 'TicketEvent']));
    const path = getPathFromState!(
      above('TicketEvent', { slug: 'harvest-night', preview: {} }) as never,
      undefined,
    );
    // `preview` is lost on the way through the address; the slug alone is enough to reopen the
    // screen.
    expect(getStateFromPath!(path, undefined)).toEqual(
      above('TicketEvent', { slug: 'harvest-night' }),
    );
  });
});

describe('Back and Forward after a reload', () => {
  const routes = new Set(['Home', 'Menu', 'JobsHome', 'DailyVerse', 'LiveRoom', 'Settings']);
  const home = { routes: [{ name: 'Home' }] };
  const above = (name: string) => ({ index: 1, routes: [{ name: 'Home' }, { name }] });

  // The reloaded page reads its address and writes its own entry; the entries below it were
  // written before the reload and come back with their address alone.
  function reloadOn(path: string, options?: { web?: boolean }) {
    // `web` is set explicitly so the result does not depend on the test platform, and comes first
    // so that `options` can override it.
    const { getStateFromPath, getPathFromState } = linkingFor(routes, { web: true, ...options });
    const start = getStateFromPath!(path, undefined);
    // More than an assertion: this call marks the app as drawn, and without it the bare names read
    // later would give no state.
    expect(getPathFromState!(start as never, undefined)).toBe(path);
    return { start, getStateFromPath: getStateFromPath!, getPathFromState: getPathFromState! };
  }

  it.each([
    ['Jobs', '/jobs', above('JobsHome')],
    ['the verse of the day', '/daily-verse', above('DailyVerse')],
  ])('on %s, Back opens each screen the address names, down to the first', (_, path, start) => {
    const linking = reloadOn(path);
    expect(linking.start).toEqual(start);
    for (const [entry, state] of [
      ['/Menu', above('Menu')],
      ['/Home', home],
    ] as const) {
      // Each older entry is read and then written back; a different path on the way out would
      // change the address under the user.
      expect(linking.getStateFromPath(entry, undefined)).toEqual(state);
      expect(linking.getPathFromState(state as never, undefined)).toBe(entry);
    }
  });

  it('opens a route that needs parameters without them, for its not-found state', () => {
    const { getStateFromPath } = reloadOn('/jobs');
    // Registration is the only test for a bare name, so the route opens with no params at all.
    expect(getStateFromPath('/LiveRoom', undefined)).toEqual(above('LiveRoom'));
  });

  // The app has drawn, so bare names are being read and each path fails on its own account. The
  // query and the extra segment do not fit the pattern, and the malformed name makes
  // `decodeURIComponent` throw, which is caught.
  it.each([
    ['a route that is not registered', '/Chat'],
    ['a bare name with a query', '/Settings?tab=1'],
    ['a bare name with more after it', '/Settings/more'],
    ['a malformed name', '/%E0%A4%A'],
    ['the empty path', '/'],
  ])('still opens nothing for %s', (_, path) => {
    const { getStateFromPath } = reloadOn('/jobs');
    expect(getStateFromPath(path, undefined)).toBeUndefined();
  });

  it('starts on the first screen at a bare name, and a phone never reads one', () => {
    const { getStateFromPath } = linkingFor(routes, { web: true });
    // Menu is registered, but nothing has been drawn on this object yet, so its name is not read.
    expect(getStateFromPath!('/Menu', undefined)).toBeUndefined();
    const phone = reloadOn('/jobs', { web: false });
    // This one has drawn, so `web: false` alone keeps the name closed, while the link path on the
    // next line still opens.
    expect(phone.getStateFromPath('Menu', undefined)).toBeUndefined();
    expect(phone.getStateFromPath('jobs', undefined)).toEqual(above('JobsHome'));
  });
});
