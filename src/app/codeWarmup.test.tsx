/*
 * Tests which screens' code is fetched ahead and how the warm-up queue behaves. A hand-run idle
 * queue replaces the browser's, so each test decides when the next piece may load and can look at
 * the state in between. The set of warmed loaders and the list of registered routes are
 * module-wide and outlast a test, so tests make fresh loaders and set the routes they need.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setRegisteredRoutes } from '../utils/navigation';
import { type Idle, warmInTurn, warmRoutes } from './codeWarmup';
import { lazyComponent, lazyScreens, type LazyScreen, type ScreenLoader } from './lazyScreen';
import { loadersFor } from './routeCode';
import { ROUTE_TABLE, type RouteRow } from './routeTable';

const Loaded = () => <Text>loaded screen</Text>;
/**
 * An immediate runs after the pending promise callbacks, so by then a settled load has let the
 * queue ask for its next idle slot.
 */
const turn = () => new Promise((r) => setImmediate(r));

// An idle queue the test runs by hand.
function manualIdle() {
  const pending: (() => void)[] = [];
  const idle: Idle = (run) => {
    pending.push(run);
    // Cancelling after the callback has run finds nothing and must leave the other entries alone,
    // hence the index check: splice(-1, 1) would drop the last one.
    return () => {
      const at = pending.indexOf(run);
      if (at >= 0) pending.splice(at, 1);
    };
  };
  const runNext = async () => {
    // Throws when nothing is waiting, so a test that expects a queued piece fails here.
    pending.shift()!();
    await turn();
  };
  return { idle, pending, runNext };
}

const loader = () => jest.fn<ReturnType<ScreenLoader>, []>(() => Promise.resolve(Loaded));
const failing = () => jest.fn<ReturnType<ScreenLoader>, []>(() => Promise.reject(new Error('offline')));

// The registered routes belong to a shared module; emptying them keeps this table from leaking out
// of these tests.
afterAll(() => setRegisteredRoutes([]));

// Those of the screens a member opens offline that the first taps' list does not name already.
const OFFLINE = ['Inbox', 'BibleLibrary', 'Downloads', 'Settings'] as const;

describe('which code is warmed', () => {
  it.each([
    ['open', true, ['Home', 'Videos', 'Music', 'MarketplaceHome', 'bible', 'Hymns', 'Profile', 'GroupDetail', 'Chat', ...OFFLINE]],
    ['closed', false, ['Home', 'Videos', 'Music', 'bible', 'Hymns', 'Profile', 'GroupDetail', 'Chat', ...OFFLINE]],
  ] as const)('with the marketplace %s: the header row, the profile, the chat rooms, then the screens used offline, each a lazy screen', (_, marketOn, routes) => {
    expect(warmRoutes(marketOn)).toEqual(routes);
    setRegisteredRoutes(ROUTE_TABLE.map((r) => r.name));
    // Loaders are listed once each, so equal lengths prove that every warmed route is registered,
    // is lazy and has a loader of its own.
    expect(loadersFor(warmRoutes(marketOn))).toHaveLength(routes.length);
  });

  it('for a visitor, only the home that signing in leads to', () => {
    expect(warmRoutes(true, false)).toEqual(['Home']);
  });

  it('takes one loader per lazy screen, and none for an eager, unregistered or missing one', () => {
    const a: LazyScreen = { lazy: loader() };
    const b: LazyScreen = { lazy: loader() };
    // R1 and R2 share component A, and R3 and R5 share B. R4 is a plain component, R5 is left
    // unregistered, and R6 names a component the map lacks.
    const table = (['R1:A', 'R2:A', 'R3:B', 'R4:Eager', 'R5:B', 'R6:Gone'] as const).map((pair) => {
      const [name, component] = pair.split(':');
      return { name, component } as RouteRow;
    });
    setRegisteredRoutes(['R1', 'R2', 'R3', 'R4', 'R6']);
    expect(loadersFor(['R1', 'R2', 'R3', 'R4', 'R5', 'R6'], table, { A: a, B: b, Eager: Loaded })).toEqual([a.lazy, b.lazy]);
    setRegisteredRoutes(['R3']);
    // With only R3 registered, A drops out and B is still found through R3.
    expect(loadersFor(['R1', 'R3', 'R5'], table, { A: a, B: b })).toEqual([b.lazy]);
  });
});

describe('warming', () => {
  it('loads one bundle at a time when idle, goes on past a failure, and warms each loader once', async () => {
    const { idle, pending, runNext } = manualIdle();
    const broken = failing();
    const music = loader();
    // Starting the queue only asks for an idle slot; no loader is called until that slot runs.
    warmInTurn([broken, music], idle);
    expect(pending).toHaveLength(1);
    expect(broken).not.toHaveBeenCalled();

    await runNext();
    expect(broken).toHaveBeenCalledTimes(1);
    expect(music).not.toHaveBeenCalled();
    expect(pending).toHaveLength(1);
    await runNext();
    expect(music).toHaveBeenCalledTimes(1);
    expect(pending).toHaveLength(0);

    // Both earlier loaders are already marked as warmed, the failed one included, so the queue
    // skips straight to `market`, and a single idle turn is enough.
    const market = loader();
    warmInTurn([broken, music, market], idle);
    await runNext();
    expect([broken, music, market].map((f) => f.mock.calls.length)).toEqual([1, 1, 1]);
    expect(pending).toHaveLength(0);
  });

  it('stops with its host: nothing left waiting, nothing loaded after', async () => {
    const { idle, pending, runNext } = manualIdle();
    const first = loader();
    const second = loader();
    const stop = warmInTurn([first, second], idle);
    await runNext();
    stop();
    // Finishing the first piece had queued the second; stopping takes that entry out through the
    // idle cancel.
    expect(pending).toHaveLength(0);
    expect(second).not.toHaveBeenCalled();
  });

  it('waits for a piece to be warmed before the next, and tells it when its host is gone', async () => {
    const { idle, pending, runNext } = manualIdle();
    const warming: { stopped: () => boolean; done: () => void }[] = [];
    // Each warming stays open until the test calls its `done`, which shows that the queue waits
    // for the promise and not just for the call.
    const warm = (_load: unknown, stopped: () => boolean) =>
      new Promise<void>((done) => warming.push({ stopped, done }));
    const stop = warmInTurn([loader(), loader()], idle, warm);
    await runNext();
    expect(pending).toHaveLength(0);
    warming[0].done();
    await turn();
    expect(pending).toHaveLength(1);
    await runNext();
    expect(warming[1].stopped()).toBe(false);
    stop();
    // `stopped` is a live function, not a value fixed at the start, so a warming already under way
    // sees the stop.
    expect(warming[1].stopped()).toBe(true);
  });

  it('warms a piece cut short by its host going afresh with the next warm-up', async () => {
    const { idle, pending, runNext } = manualIdle();
    const piece = loader();
    let finish = () => {};
    // The loader is called only once `finish` resolves the gate, which here happens after the
    // stop.
    const stop = warmInTurn([piece], idle, (load) => new Promise<void>((done) => (finish = done)).then(load));
    await runNext();
    stop();
    finish();
    await turn();
    warmInTurn([piece], idle);
    expect(pending).toHaveLength(1);
    await runNext();
    // One call comes from the interrupted warming, which still ran its loader, and one from the
    // new warm-up. Without the removal from the warmed set, the second queue would have stayed
    // empty.
    expect(piece).toHaveBeenCalledTimes(2);
  });

  it('leaves a screen whose warming failed to load by itself when opened', async () => {
    // Only the first call fails, as when the connection drops during warming and is back by the
    // time the screen opens.
    const load = jest
      .fn<ReturnType<ScreenLoader>, []>()
      .mockImplementationOnce(() => Promise.reject(new Error('offline')))
      .mockImplementation(() => Promise.resolve(Loaded));
    const { idle, runNext } = manualIdle();
    warmInTurn([load], idle);
    await runNext();
    const Screen = lazyComponent('Market', { lazy: load });
    render(<Screen />);
    expect(await screen.findByText('loaded screen')).toBeTruthy();
    // The failed warming and the screen's own load make two; a rejected promise kept from the
    // first would leave it at one.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('draws a warmed screen in its first render, with no loading view', async () => {
    const { Market } = lazyScreens({ Market: loader() });
    const { idle, runNext } = manualIdle();
    warmInTurn([Market.lazy], idle);
    await runNext();
    const Screen = lazyComponent('Market', Market);
    render(<Screen />);
    // `getByText` doesn't wait, so it throws if the first render shows anything but the loaded
    // screen.
    expect(screen.getByText('loaded screen')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
