import { waitFor } from '@testing-library/react-native';

import type { StandIn } from '../e2e/backend/server';

type Tab = { client: { apiRequest: (method: string, path: string) => Promise<unknown> }; ended: jest.Mock };

const ECHO = '/api/t/echo/';
const REFRESH = '/api/auth/token/refresh/';

// Two tabs of one sign-in meet a 401 together. The first refresh to reach the backend spends its
// token at once and its reply is held back until the other tab has had time to send the spent
// token and meet its refusal, were it to. Gives what each tab's request ended with.
export async function crossRefreshes(standIn: StandIn, here: Tab, there: Tab): Promise<unknown[]> {
  const router = standIn.router;
  const refreshRoute = router.match('POST', REFRESH)!.handler;
  let release!: () => void;
  const released = new Promise<void>((r) => (release = r));
  let calls = 0;
  router.post(REFRESH, async (ctx) => {
    const reply = await refreshRoute(ctx);
    calls += 1;
    if (calls === 1) await released;
    return reply;
  });
  try {
    standIn.script({ path: ECHO, status: 401, body: {}, times: 2 });
    const settled = (reply: Promise<unknown>) => reply.catch((e: Error) => e.message);
    const fromHere = settled(here.client.apiRequest('get', '/t/echo/'));
    await waitFor(() => expect(standIn.requestsTo('POST', REFRESH)).toHaveLength(1));
    const fromThere = settled(there.client.apiRequest('get', '/t/echo/'));
    await waitFor(() => expect(standIn.requestsTo('GET', ECHO)).toHaveLength(2));
    await waitFor(() => expect(there.ended).toHaveBeenCalled(), { timeout: 300 }).catch(() => {});
    release();
    return await Promise.all([fromHere, fromThere]);
  } finally {
    release();
    router.post(REFRESH, refreshRoute);
  }
}
