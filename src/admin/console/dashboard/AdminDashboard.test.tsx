import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { OVERSEER } from '../../../../e2e/backend/families/admin';
import { useStandIn } from '../../../../jest/standIn';
import { renderInShell } from '../../../testing/shell';
import { settle, until } from '../../../testing/stackScreens';
import { CACHE_PREFIX, dropCache, userKey } from '../../../session/cache';
import { signInAdmin } from '../gate/gateTesting';
import { brokenTexts, WRONG_KINDS, wrongKindCasesEach } from '../../../testing/wrongKinds';
import { AdminDashboard } from './AdminDashboard';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Stands in for focus with a plain effect: the callback runs on mount and again whenever its
  // identity changes. React is required inside because jest lifts this mock above the imports.
  useFocusEffect: (run: () => void) => require('react').useEffect(run, [run]),
}));

const standIn = useStandIn();
const nav = { navigate: jest.fn(), replace: jest.fn() };
/**
 * Builds the entry name the way the component does, so that a test reads and writes the same
 * entries.
 */
const key = (name: string) => userKey(OVERSEER.id, name);

/**
 * Signs the admin in, drops the three dashboard entries, then writes the given ones to storage in
 * the `{ at, data }` shape the cache reads. The writes come after the drops so that a drop can't
 * take away what a test has just stored.
 */
async function freshPhone(stored: Record<string, unknown> = {}) {
  await signInAdmin(standIn.current, { session: true });
  for (const name of ['admin:dashboard', 'admin:pulse:14', 'admin:pulse:30']) dropCache(key(name));
  for (const [name, data] of Object.entries(stored)) await AsyncStorage.setItem(CACHE_PREFIX + key(name), JSON.stringify({ at: Date.now(), data }));
}

// The stored figures, 99 online and 4 security events, differ from the answered ones, so the text
// on screen tells which source was painted.
it('paints the stored summary and pulse first, then the answers replace them', async () => {
  await freshPhone({ 'admin:dashboard': { attention: { security_events: 4 } }, 'admin:pulse:14': { online_now: 99 } });
  // The answers wait at the stand-in until the stored copies have painted.
  standIn.current.script({ path: '/api/admin/dashboard/', hold: 'answers', times: 1 });
  // Both requests wait under the same hold name, so the one release below lets them both go.
  standIn.current.script({ path: '/api/admin/pulse/', hold: 'answers', times: 1 });
  await renderInShell(<AdminDashboard navigation={nav} />, () => true);
  expect(await screen.findByText('99 people online now')).toBeOnTheScreen();
  expect(screen.getByText('4 security events to look at')).toBeOnTheScreen();
  standIn.current.release('answers');
  expect(await screen.findByText('3 people online now')).toBeOnTheScreen();
  // The stored attention line has to disappear as well, since the answer replaces the summary as a
  // whole and is not merged into it.
  expect(screen.queryByText('4 security events to look at')).toBeNull();
  expect(screen.getByTestId('pulse-ring-two_factor').props.accessibilityLabel).toBe('67%');
});

it('keeps the 14-day figures until the 30-day answer arrives, then keeps that under its own entry', async () => {
  await freshPhone();
  await renderInShell(<AdminDashboard navigation={nav} />, () => true);
  expect(await screen.findByText('3 people online now')).toBeOnTheScreen();
  // The 30-day answer waits at the stand-in until the 14-day figures have been looked at.
  standIn.current.script({ path: '/api/admin/pulse/', hold: 'pulse-30', body: { online_now: 30 }, times: 1 });
  // Counts only requests for 30 days; the first load has already asked the same path for 14.
  const asked = () => standIn.current.requestsTo('GET', '/api/admin/pulse/').filter((r) => r.query.days === '30');
  fireEvent.press(screen.getByTestId('pulse-days-30'));
  expect(screen.getByTestId('pulse-days-30').props.accessibilityState.selected).toBe(true);
  // Without this wait the old figures could be checked before the new request had even been sent,
  // which would prove nothing about the time in between.
  await until(() => asked().length === 1);
  expect(screen.getByText('3 people online now')).toBeOnTheScreen();
  standIn.current.release('pulse-30');
  expect(await screen.findByText('30 people online now')).toBeOnTheScreen();
  // Storage is polled because the write may finish after the paint. A missing entry parses as null
  // and has no data, so the check is simply tried again.
  await waitFor(async () =>
    expect(JSON.parse((await AsyncStorage.getItem(CACHE_PREFIX + key('admin:pulse:30'))) ?? 'null')?.data).toEqual({ online_now: 30 }),
  );
});

it('never lets a stored copy replace what a faster answer already painted', async () => {
  await freshPhone();
  // The stored copy comes back only after the answer has painted.
  const read = AsyncStorage.getItem.bind(AsyncStorage);
  const stored = JSON.stringify({ at: Date.now(), data: { online_now: 99 } });
  // Holds the resolvers of the delayed reads, so the test decides when the stored copy arrives.
  const late: ((value: string) => void)[] = [];
  // Delays only the 14-day pulse entry. Other keys go to the real `getItem`, which was bound
  // before the spy was set and so does not call back into it.
  const slow = jest
    .spyOn(AsyncStorage, 'getItem')
    .mockImplementation((k: string) => (k.endsWith('admin:pulse:14') ? new Promise((resolve) => late.push(resolve)) : read(k)));
  await renderInShell(<AdminDashboard navigation={nav} />, () => true);
  expect(await screen.findByText('3 people online now')).toBeOnTheScreen();
  // Makes sure the component really asked for the stored copy; otherwise the check below would
  // pass without testing anything.
  expect(late.length).toBeGreaterThan(0);
  for (const give of late) give(stored);
  await settle();
  expect(screen.queryByText('99 people online now')).toBeNull();
  slow.mockRestore();
});

/**
 * A well-formed summary reply. The malformed cases are made from it, and it also serves unchanged
 * as the partner of a malformed pulse.
 */
const DASHBOARD = {
  totals: { users: 40 }, signups: { last_24h: 2 }, reports: { pending: 1 }, appeals: { pending: 1 },
  attention: { security_events: 2, security_high: 1, recovery: 1 },
  recent_reports: [{ id: 5, status: 'pending', reason: 'spam', dup_count: 1, content_type: 'post', object_id: 9, target: { caption: 'Buy now' } }],
};
const PULSE_REPLY = {
  online_now: 3, dates: ['2027-01-01', '2027-01-02'], trend: { signups: [1, 2], reports: [0, 1] }, hours: [1, 0, 2],
  reasons: [{ reason: 'spam', count: 2 }], mix: { posts: 3, tracks: 1 }, top: [{ id: 12, name: 'grace', followers: 9 }],
  rings: { active: { pct: 40, value: 4, of: 10 }, reports: { pct: 50, value: 1, open: 1 }, appeals: { pct: 0, value: 0, waiting: 1 }, two_factor: { pct: 67, value: 2, of: 3 } },
};
/**
 * Paths of the fields to spoil, where `[]` steps into the entries of a list. A field added to the
 * reply above is covered only once its path is listed here.
 */
const DASHBOARD_FIELDS = [
  'totals', 'totals.users', 'signups.last_24h', 'reports.pending', 'appeals.pending', 'attention', 'attention.security_events', 'attention.security_high',
  'attention.recovery', 'recent_reports', 'recent_reports[].id', 'recent_reports[].status', 'recent_reports[].reason', 'recent_reports[].dup_count',
  'recent_reports[].content_type', 'recent_reports[].object_id', 'recent_reports[].target', 'recent_reports[].target.caption',
];
const PULSE_FIELDS = [
  'online_now', 'dates', 'trend', 'trend.signups', 'trend.reports', 'hours', 'reasons', 'reasons[].reason', 'reasons[].count', 'mix', 'mix.posts',
  'top', 'top[].id', 'top[].name', 'top[].followers', 'rings', 'rings.active', 'rings.active.pct', 'rings.active.value', 'rings.two_factor.value',
  'rings.two_factor.of', 'rings.reports.open', 'rings.appeals.waiting',
];

// Every field of both replies given one wrong kind at once, then each field of each given each
// wrong kind on its own, the other reply well formed.
const DASHBOARD_CASES = wrongKindCasesEach(DASHBOARD, DASHBOARD_FIELDS);
const PULSE_CASES = wrongKindCasesEach(PULSE_REPLY, PULSE_FIELDS);
/**
 * The first cases of each list, one per wrong kind, spoil all the listed fields, so they are
 * paired by index and both replies break in the same way. `slice` then skips them, leaving the
 * single-field cases, which are each paired with the other reply intact.
 */
const KIND_CASES = [
  ...WRONG_KINDS.map(([kind], n) => [`${kind} in every field`, DASHBOARD_CASES[n][1], PULSE_CASES[n][1]] as const),
  ...DASHBOARD_CASES.slice(WRONG_KINDS.length).map(([kind, dashboard]) => [`${kind} of its summary`, dashboard, PULSE_REPLY] as const),
  ...PULSE_CASES.slice(WRONG_KINDS.length).map(([kind, pulse]) => [`${kind} of its pulse`, DASHBOARD, pulse] as const),
];

it.each(KIND_CASES)('given %s its summary and pulse draw, draws no broken text', async (_kind, dashboard, pulse) => {
  await freshPhone();
  standIn.current.script({ path: '/api/admin/dashboard/', body: dashboard });
  standIn.current.script({ path: '/api/admin/pulse/', body: pulse });
  await renderInShell(<AdminDashboard navigation={nav} />, () => true);
  // Waits for the pulse request and then for things to settle, so the malformed bodies have
  // arrived before the screen is read.
  await until(() => standIn.current.requestsTo('GET', '/api/admin/pulse/').length > 0);
  await settle();
  // With the skeleton still showing there would be no figures to check, and the search for broken
  // text would pass on an empty page.
  expect(screen.queryByTestId('pulse-skeleton')).toBeNull();
  expect(brokenTexts()).toEqual([]);
});
