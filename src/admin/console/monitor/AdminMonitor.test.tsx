import { NavigationContext, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { controlWorld, monitorSnapshot } from '../../../../e2e/backend/families/adminControl';
import { useStandIn } from '../../../../jest/standIn';
import { renderInShell } from '../../../testing/shell';
import { signInAdmin } from '../gate/gateTesting';
import { ADMIN } from '../kit/palette';
import { AdminMonitor } from './AdminMonitor';

// A navigator holding the screen, whose focus the tests switch.
const focus = { on: true, listeners: new Set<() => void>() };
/**
 * Has just the two members used here, hence the cast. One listener set serves all event names,
 * because `setFocus` calls every listener whichever way the focus moves.
 */
const navigation = {
  isFocused: () => focus.on,
  addListener: (_event: string, listener: () => void) => {
    focus.listeners.add(listener);
    return () => void focus.listeners.delete(listener);
  },
} as unknown as NavigationProp<ParamListBase>;
/**
 * The flag is set before the listeners run, so one that asks `isFocused` gets the new value; `act`
 * flushes the renders that follow.
 */
const setFocus = (on: boolean) =>
  act(() => {
    focus.on = on;
    focus.listeners.forEach((l) => l());
  });

const standIn = useStandIn();
const settle = () => act(() => new Promise((r) => setTimeout(r, 30)));
// The stand-in answers in real time while the intervals are fake, so this looks again after each
// short real pause rather than leaving it to waitFor, which would only move the fake clock.
async function until(check: () => void, ms = 12_000) {
  // The deadline needs the real `Date`, which the timer tests leave unfaked.
  const end = Date.now() + ms;
  for (;;) {
    try {
      return check();
    } catch (error) {
      // Past the deadline the check's own error is thrown, so a failing test reports the assertion
      // that did not hold and not a bare timeout.
      if (Date.now() > end) throw error;
      await settle();
    }
  }
}
const loads = () => standIn.current.requestsTo('GET', '/api/admin/monitor/').length;
/**
 * Overrides one part of the health record and keeps the rest of the fixture, so a verdict can be
 * traced to the value changed.
 */
const health = (part: string, value: Record<string, unknown>) => {
  const base = monitorSnapshot().health;
  return { health: { ...base, [part]: { ...base[part], ...value } } };
};

/**
 * The snapshot has to be planted before rendering, since the screen loads as soon as it is active.
 * The final wait is for an element drawn only once there is a snapshot. Focus is switched back on
 * because the object is shared between tests.
 */
async function open(overrides: Record<string, unknown>) {
  focus.on = true;
  await signInAdmin(standIn.current, { session: true });
  controlWorld(standIn.current.state).monitor = monitorSnapshot(overrides);
  await renderInShell(
    <NavigationContext.Provider value={navigation}>
      <AdminMonitor />
    </NavigationContext.Provider>,
    () => true,
  );
  await screen.findByTestId('admin-monitor');
}

/**
 * Styles are passed as an array, so they are flattened first to get the colour that wins.
 */
const colour = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).color;

// Both limits belong to the coloured side: a rate of exactly 1 and an average of exactly 800 ms
// already change colour.
it.each([
  ['error rate 0.99', { hour: { requests: 100, errors: 1, error_rate: 0.99, avg_ms: 100 } }, 'monitor-rate', ADMIN.text],
  ['error rate 1', { hour: { requests: 100, errors: 1, error_rate: 1, avg_ms: 100 } }, 'monitor-rate', ADMIN.danger],
  ['average 799 ms', { hour: { requests: 100, errors: 0, error_rate: 0, avg_ms: 799 } }, 'monitor-avg', ADMIN.text],
  ['average 800 ms', { hour: { requests: 100, errors: 0, error_rate: 0, avg_ms: 800 } }, 'monitor-avg', '#FFB547'],
])('colours %s', async (_name, overrides, id, expected) => {
  await open(overrides);
  expect(colour(id)).toBe(expected);
});

// Here 200 ms still passes, while 30 minutes already fails. Two refusals in ten set both `warn`
// and a failed `ok`, and the row shows the failure.
it.each([
  ['database at 200 ms', health('database', { ms: 200 }), 'database', 'pass'],
  ['database at 201 ms', health('database', { ms: 201 }), 'database', 'warn'],
  ['database down', health('database', { ok: false }), 'database', 'fail'],
  ['jobs waiting 29 min', health('jobs', { oldest_waiting_minutes: 29 }), 'jobs', 'pass'],
  ['jobs waiting 30 min', health('jobs', { oldest_waiting_minutes: 30 }), 'jobs', 'fail'],
  ['jobs stuck', health('jobs', { oldest_waiting_minutes: 0, stuck: true }), 'jobs', 'fail'],
  ['one job failed today', health('jobs', { failed_day: 1 }), 'jobs', 'warn'],
  ['no jobs record', { health: { ...monitorSnapshot().health, jobs: undefined } }, 'jobs', 'pass'],
  ['nothing pushed', health('push', { sent: 0, failed: 0 }), 'push', 'pass'],
  ['2 of 10 pushes refused', health('push', { sent: 10, failed: 2 }), 'push', 'fail'],
  ['1 of 10 pushes refused', health('push', { sent: 10, failed: 1 }), 'push', 'warn'],
  ['a cache per process', health('cache', { shared: false }), 'cache', 'warn'],
  ['storage not set up', health('storage', { configured: false }), 'storage', 'fail'],
  ['a server in debug mode', health('server', { debug: true }), 'server', 'fail'],
])('judges %s', async (_name, overrides, check, state) => {
  await open(overrides);
  expect(screen.getByTestId(`monitor-check-${check}-${state}`)).toBeOnTheScreen();
});

it('ends the debug server detail with the warning and colours slow endpoints at 1000 ms', async () => {
  await open({
    ...health('server', { debug: true, uptime_minutes: 42 }),
    slowest: [
      { endpoint: '/api/a/', avg_ms: 999, requests: 3 },
      { endpoint: '/api/b/', avg_ms: 1000, requests: 4 },
    ],
    failing: [],
  });
  expect(screen.getByText('Up 42 min · DEBUG IS ON')).toBeOnTheScreen();
  expect(screen.getByText('999 ms')).toHaveStyle({ color: ADMIN.gold });
  expect(screen.getByText('1000 ms')).toHaveStyle({ color: ADMIN.danger });
  expect(screen.queryByText('Failing (2h)')).toBeNull();
});

describe('the refresh timer', () => {
  beforeEach(() => {
    // `setInterval` is missing from this list and so is faked, while `setTimeout` stays real for
    // `settle`. It must run before `open`, or the screen would start a real interval.
    jest.useFakeTimers({ doNotFake: ['Date', 'hrtime', 'nextTick', 'performance', 'queueMicrotask', 'setImmediate', 'clearImmediate', 'setTimeout', 'clearTimeout'] });
  });
  afterEach(() => jest.useRealTimers());

  it('reloads every 30 s only while the screen has the focus, and at once on coming back', async () => {
    await open({});
    await settle();
    expect(loads()).toBe(1);
    act(() => jest.advanceTimersByTime(29_999));
    await settle();
    expect(loads()).toBe(1);
    act(() => jest.advanceTimersByTime(1));
    await until(() => expect(loads()).toBe(2));

    // 90 s would hold three ticks if the timer had survived the blur, so an unchanged count shows
    // it was stopped.
    await setFocus(false);
    act(() => jest.advanceTimersByTime(90_000));
    await settle();
    expect(loads()).toBe(2);

    // The third load comes from the focus itself, without moving the clock; the fourth shows that
    // a new interval began.
    await setFocus(true);
    await until(() => expect(loads()).toBe(3));
    act(() => jest.advanceTimersByTime(30_000));
    await until(() => expect(loads()).toBe(4));
  });

  it('keeps the snapshot under the stale note while loads fail, and goes on trying', async () => {
    await open({});
    // Two failures are scripted after the first good load: the ticks at 30 s and 60 s fail, and
    // the one at 90 s clears the note.
    standIn.current.script({ path: '/api/admin/monitor/', status: 500, body: {}, times: 2 });
    act(() => jest.advanceTimersByTime(30_000));
    await until(() => expect(screen.getByTestId('admin-stale')).toBeOnTheScreen());
    act(() => jest.advanceTimersByTime(30_000));
    // The note is already on screen, so `until` would return at once; a plain pause gives the
    // second failure time to arrive.
    await settle();
    expect(screen.getByTestId('admin-stale')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(30_000));
    await until(() => expect(screen.queryByTestId('admin-stale')).toBeNull());
    expect(screen.getByText('Checks')).toBeOnTheScreen();
  });
});
