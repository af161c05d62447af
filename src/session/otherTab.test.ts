import { waitFor } from '@testing-library/react-native';

import { useStandIn } from '../../jest/standIn';
import type { SessionState } from './authTypes';

// This run is one tab of a browser profile; the test plays the profile's other tabs.
jest.mock('../platform/tabSession', () => require('../platform/testing/sharedTabs'));

type Tabs = typeof import('../platform/testing/sharedTabs');
type Controller = ReturnType<typeof import('./sessionController').createSessionController>;

const standIn = useStandIn();

let tabs: Tabs;
let controller: Controller;
let state: Partial<SessionState>;
let wipe: jest.Mock;

// Every test is a fresh page: a tab that was overtaken stays so until it loads again.
beforeEach(() => {
  jest.resetModules();
  tabs = require('../platform/testing/sharedTabs');
  state = {};
  controller = require('./sessionController').createSessionController((patch: Partial<SessionState>) => {
    state = { ...state, ...patch };
  });
  wipe = jest.fn();
  require('./beforeSignOut').onSignOutClear(wipe, 'demo-data');
});

describe('a tab whose session another tab replaced', () => {
  it.each([
    ['is signed out here', () => controller.logout()],
    ['checks its session again', () => controller.checkAuthStatus()],
    // A path to the wipe that skips the sign-out's own check.
    ['has its session ended by a refused refresh', () => controller.clearAuthData()],
  ])("%s: it wipes nothing, reports no sign-out and sends nothing with grace's tokens", async (_name, act) => {
    await controller.login('demo', 'demo-pass-2026');
    expect(state.account?.username).toBe('demo');
    const grace = standIn.current.state.issueTokens(12);
    await tabs.otherTab(grace, { heard: false });
    const from = standIn.current.requests.length;

    await act();
    const after = standIn.current.requests.slice(from);
    expect(after.filter((r) => r.headers.authorization === `Bearer ${grace.access}` || r.rawBody.includes(grace.refresh))).toEqual([]);
    expect(standIn.current.requestsTo('POST', '/api/auth/logout/')).toEqual([]);
    expect(wipe).not.toHaveBeenCalled();
    expect(await tabs.stored()).toEqual({ ...grace, mark: 'other-tab' });
    // It starts over instead, as the store now stands; until then it still shows demo.
    expect(tabs.startTabOver).toHaveBeenCalledTimes(1);
    expect(state.account?.username).toBe('demo');
  });

  it('signs out as before while the stored session is its own', async () => {
    await controller.login('demo', 'demo-pass-2026');
    await controller.logout();
    expect(wipe).toHaveBeenCalledWith(7);
    // The report goes out after the wipe, by itself.
    await waitFor(() => expect(standIn.current.requestsTo('POST', '/api/auth/logout/')).toHaveLength(1));
    expect(await tabs.stored()).toEqual({ access: null, refresh: null, mark: null });
    expect(tabs.announceSession).toHaveBeenLastCalledWith(null);
    expect(tabs.startTabOver).not.toHaveBeenCalled();
  });
});

describe('a tab whose start found no session stored', () => {
  // Its first screen is the sign-in form; the check that nothing is stored comes after the paint.
  async function startSignedOut() {
    const reads = require('./startReads');
    await reads.readForStart();
    expect(reads.takeSessionStoredAtStart()).toBe(false);
  }

  it("takes grace's later sign-in in another tab for hers, not its own, and a wrong password then clears nothing", async () => {
    await startSignedOut();
    const grace = standIn.current.state.issueTokens(12);
    await tabs.otherTab(grace, { heard: false });
    await controller.checkAuthStatus();
    await expect(controller.login('demo', 'not-the-password')).rejects.toBeTruthy();

    const graceSent = standIn.current.requests.filter(
      (r) => r.headers.authorization === `Bearer ${grace.access}` || r.rawBody.includes(grace.refresh),
    );
    expect(graceSent).toEqual([]);
    expect(state.isAuthenticated).toBeFalsy();
    expect(wipe).not.toHaveBeenCalled();
    expect(await tabs.stored()).toEqual({ ...grace, mark: 'other-tab' });
    expect(tabs.startTabOver).toHaveBeenCalledTimes(1);
  });

  it('hears a sign-in in another tab before its deferred check, and starts over', async () => {
    await startSignedOut();
    await tabs.otherTab(standIn.current.state.issueTokens(12), { heard: true });
    expect(tabs.startTabOver).toHaveBeenCalledTimes(1);
  });
});
