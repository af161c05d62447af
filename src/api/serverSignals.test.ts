/*
 * Covers what a refused API call sets off besides its own error. Scripted replies carry a code in
 * their body, and the client has to turn it into an app event, a status report or a prompt for the
 * administrator. The prompt is a function registered through setCodeAsker, and its answer decides
 * whether the refused request is sent again. That registration outlives a single call, so it is
 * cleared after each test.
 */
import { useStandIn } from '../../jest/standIn';
import { on } from './appEvents';
import { setAdminSession, setCodeAsker } from './adminSession';
import { apiRequest, storeTokens } from './client';
import * as statusReports from './statusReports';

const standIn = useStandIn();

beforeEach(async () => {
  const { access, refresh } = standIn.current.state.issueTokens(7);
  await storeTokens(access, refresh);
  // Echoes the admin session header, so a reply shows which session the request carried once the
  // scripted refusals are used up.
  standIn.current.router.get('/api/t/admin/', ({ req }) => ({ body: { admin: req.headers['x-admin-session'] ?? null } }));
});

afterEach(() => setCodeAsker(null));

describe('server-wide signals', () => {
  it('raises the suspension with the reply body and still fails the call', async () => {
    const heard = jest.fn();
    const off = on('account:suspended', heard);
    standIn.current.script({ path: '/api/t/admin/', status: 403, body: { code: 'suspended', until: '2027-01-01' } });
    // The rejection is caught as a value so the listener can be removed before anything is
    // checked.
    const error = await apiRequest('get', '/t/admin/').catch((e) => e);
    off();
    expect(heard).toHaveBeenCalledWith({ code: 'suspended', until: '2027-01-01' });
    expect(error.status).toBe(403);
  });

  it.each([
    [403, { code: 'feature_off' }, 'reportFeatureOff', []],
    [503, { code: 'maintenance', message: 'Back soon' }, 'reportMaintenance', ['Back soon']],
    [503, { code: 'maintenance' }, 'reportMaintenance', [undefined]],
  ] as const)('a %s %j tells the app status', async (status, body, fn, args) => {
    // The spy only records; the real report function still runs.
    const spy = jest.spyOn(statusReports, fn);
    standIn.current.script({ path: '/api/t/admin/', status, body });
    await apiRequest('get', '/t/admin/').catch(() => null);
    expect(spy).toHaveBeenCalledWith(...args);
    spy.mockRestore();
  });
});

describe('admin second factor', () => {
  it('passes the refusal on at once without a prompt host', async () => {
    standIn.current.script({ path: '/api/t/admin/', status: 403, body: { code: 'reauth_required', detail: 'Code' } });
    const error = await apiRequest('get', '/t/admin/').catch((e) => e);
    expect(error.message).toBe('Code');
    expect(standIn.current.requests).toHaveLength(1);
  });

  it('opens one prompt for two refusals and re-sends both with the new session', async () => {
    const asker = jest.fn(async () => {
      // The administrator takes a while, so both refusals meet the open prompt: both requests
      // are in, and the second refusal has had time to come back.
      while (standIn.current.requests.length < 2) await new Promise((r) => setTimeout(r, 10));
      await new Promise((r) => setTimeout(r, 100));
      // The session is stored before the prompt answers true, because the requests sent again must
      // already carry it.
      await setAdminSession('fresh-admin', null);
      return true;
    });
    setCodeAsker(asker);
    // Two refusals cover both first attempts, so the repeated requests reach the route above and
    // get its echo.
    standIn.current.script({ path: '/api/t/admin/', status: 403, body: { code: 'reauth_required' }, times: 2 });
    const replies = await Promise.all([apiRequest('get', '/t/admin/'), apiRequest('get', '/t/admin/')]);
    expect(asker).toHaveBeenCalledTimes(1);
    expect(replies).toEqual([{ admin: 'fresh-admin' }, { admin: 'fresh-admin' }]);
  });

  it('re-sends at most once after a prompt', async () => {
    setCodeAsker(async () => true);
    // The second refusal meets the repeated request. A third attempt would reach the route and
    // succeed, so the 403 and the count of two show that the client stopped.
    standIn.current.script({ path: '/api/t/admin/', status: 403, body: { code: 'admin_session_required' }, times: 2 });
    const error = await apiRequest('get', '/t/admin/').catch((e) => e);
    expect(error.status).toBe(403);
    expect(standIn.current.requests).toHaveLength(2);
  });

  it('passes a refusal when the administrator cancels', async () => {
    setCodeAsker(async () => false);
    standIn.current.script({ path: '/api/t/admin/', status: 403, body: { code: 'reauth_required' } });
    await expect(apiRequest('get', '/t/admin/')).rejects.toMatchObject({ status: 403 });
  });
});
