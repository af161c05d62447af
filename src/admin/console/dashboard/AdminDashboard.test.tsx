import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { OVERSEER } from '../../../../e2e/backend/families/admin';
import { useStandIn } from '../../../../jest/standIn';
import { renderInShell } from '../../../testing/shell';
import { CACHE_PREFIX, dropCache, userKey } from '../../../session/cache';
import { signInAdmin } from '../gate/gateTesting';
import { AdminDashboard } from './AdminDashboard';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useFocusEffect: (run: () => void) => require('react').useEffect(run, [run]),
}));

const standIn = useStandIn();
const nav = { navigate: jest.fn(), replace: jest.fn() };
const key = (name: string) => userKey(OVERSEER.id, name);
const wait = (ms: number) => act(() => new Promise((r) => setTimeout(r, ms)));

async function freshPhone(stored: Record<string, unknown> = {}) {
  await signInAdmin(standIn.current, { session: true });
  for (const name of ['admin:dashboard', 'admin:pulse:14', 'admin:pulse:30']) dropCache(key(name));
  for (const [name, data] of Object.entries(stored)) await AsyncStorage.setItem(CACHE_PREFIX + key(name), JSON.stringify({ at: Date.now(), data }));
}

it('paints the stored summary and pulse first, then the answers replace them', async () => {
  await freshPhone({ 'admin:dashboard': { attention: { security_events: 4 } }, 'admin:pulse:14': { online_now: 99 } });
  standIn.current.script({ path: '/api/admin/dashboard/', delayMs: 400, times: 1 });
  standIn.current.script({ path: '/api/admin/pulse/', delayMs: 400, times: 1 });
  await renderInShell(<AdminDashboard navigation={nav} />, () => true);
  expect(await screen.findByText('99 people online now')).toBeOnTheScreen();
  expect(screen.getByText('4 security events to look at')).toBeOnTheScreen();
  expect(await screen.findByText('3 people online now')).toBeOnTheScreen();
  expect(screen.queryByText('4 security events to look at')).toBeNull();
  expect(screen.getByTestId('pulse-ring-two_factor').props.accessibilityLabel).toBe('67%');
});

it('keeps the 14-day figures until the 30-day answer arrives, then keeps that under its own entry', async () => {
  await freshPhone();
  await renderInShell(<AdminDashboard navigation={nav} />, () => true);
  expect(await screen.findByText('3 people online now')).toBeOnTheScreen();
  standIn.current.script({ path: '/api/admin/pulse/', delayMs: 300, body: { online_now: 30 }, times: 1 });
  fireEvent.press(screen.getByTestId('pulse-days-30'));
  expect(screen.getByTestId('pulse-days-30').props.accessibilityState.selected).toBe(true);
  await wait(100);
  expect(screen.getByText('3 people online now')).toBeOnTheScreen();
  expect(await screen.findByText('30 people online now')).toBeOnTheScreen();
  await wait(20);
  expect(JSON.parse((await AsyncStorage.getItem(CACHE_PREFIX + key('admin:pulse:30')))!).data).toEqual({ online_now: 30 });
});

it('never lets a stored copy replace what a faster answer already painted', async () => {
  await freshPhone();
  // The stored copy comes back only after the answer has painted.
  const read = AsyncStorage.getItem.bind(AsyncStorage);
  const stored = JSON.stringify({ at: Date.now(), data: { online_now: 99 } });
  const slow = jest
    .spyOn(AsyncStorage, 'getItem')
    .mockImplementation((k: string) => (k.endsWith('admin:pulse:14') ? new Promise((resolve) => setTimeout(() => resolve(stored), 600)) : read(k)));
  await renderInShell(<AdminDashboard navigation={nav} />, () => true);
  expect(await screen.findByText('3 people online now')).toBeOnTheScreen();
  await wait(900);
  expect(screen.queryByText('99 people online now')).toBeNull();
  slow.mockRestore();
});
