/*
 * Starts a session controller against a store that other tabs have already written to, and checks
 * which account or name it takes up. Each test fills the store first, then creates the controller
 * and runs its check with the status request dropped, so the outcome rests on stored records
 * alone. Modules are required after a registry reset because storage, tab helpers and session code
 * must share one fresh registry.
 */
import { useStandIn } from '../../jest/standIn';
import type { SessionState } from './authTypes';

// This run is one tab of a browser profile whose store an older build's tab shares.
jest.mock('../platform/tabSession', () => require('../platform/testing/sharedTabs'));

const standIn = useStandIn();
type Storage = typeof import('@react-native-async-storage/async-storage').default;
const demo = { id: 7, username: 'demo', is_email_verified: true, has_profile: false };

it.each([
  ["an older build's pair, taken up at this start", 'older', true],
  ["this build's own pair, of another sign-in", 'own', false],
  ['no pair', 'none', false],
])("an older build's last session is taken up with its pair only: beside %s", async (_name, pair, taken) => {
  jest.resetModules();
  const module = require('@react-native-async-storage/async-storage');
  const storage: Storage = module.default ?? module;
  const tabs = require('../platform/testing/sharedTabs');
  // Only the 'own' case stores these tokens. They are account 12's while the record below speaks
  // for account 7, so a take-up there would show somebody else's account.
  const grace = standIn.current.state.issueTokens(12);
  if (pair === 'older') await tabs.olderTab.signIn(standIn.current.state.issueTokens(7));
  if (pair === 'own') await tabs.otherTab(grace, { heard: false });
  await storage.setItem('auth:last', JSON.stringify({ status: demo, user: null }));
  let state: Partial<SessionState> = {};
  const controller = require('./sessionController').createSessionController((patch: Partial<SessionState>) => {
    state = { ...state, ...patch };
  });
  const { LAST_KEY } = require('./lastSession');

  // Offline: what the start draws is what it took up.
  standIn.current.script({ path: '/api/auth/status/', drop: true });
  await controller.checkAuthStatus();
  expect(state.account?.username === 'demo').toBe(taken);
  // A take-up writes the new key before it removes the old one; in the other two cases the old
  // record stays where it was.
  expect(await storage.getItem('auth:last') === null).toBe(taken);
  expect(JSON.parse((await storage.getItem(LAST_KEY)) ?? 'null')?.status?.id ?? null).toBe(taken ? 7 : null);
});

it("never gives the name a gone sign-in went by, also while its record cannot be removed", async () => {
  jest.resetModules();
  const module = require('@react-native-async-storage/async-storage');
  const storage: Storage = module.default ?? module;
  const tabs = require('../platform/testing/sharedTabs');
  await tabs.otherTab(standIn.current.state.issueTokens(12), { heard: false });
  const { UNNAMED_KEY } = require('./lastSession');
  // The name fits the pattern for kept names, so only its mark, which is not that of the pair in
  // force, can keep it from being used.
  await storage.setItem(UNNAMED_KEY, JSON.stringify({ name: 'wentbyname01', mark: 'went' }));
  const names: (string | null)[] = [];
  require('./accountOwner').onAccountOwner((_owner: number | null, unnamed: string | null) => names.push(unnamed));
  const controller = require('./sessionController').createSessionController(() => {});
  const removing = jest.spyOn(storage, 'removeItem').mockRejectedValue(new Error('storage full'));
  // No check names the account: this sign-in goes by a name, a new one of its own.
  standIn.current.script({ path: '/api/auth/status/', drop: true });
  await controller.checkAuthStatus();
  removing.mockRestore();
  // Null announcements are filtered out: one real name must remain, since an empty list would also
  // pass the next check.
  expect(names.filter(Boolean)).toHaveLength(1);
  expect(names).not.toContain('wentbyname01');
});
