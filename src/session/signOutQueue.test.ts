import { waitFor } from '@testing-library/react-native';

import { useStandIn } from '../../jest/standIn';
import * as secureStore from '../platform/secureStore';
import { flushPendingSignOuts, reportSignOut } from './signOutQueue';

const standIn = useStandIn();
const LOGOUT = '/api/auth/logout/';

/**
 * Null means the item itself is gone, which is how the queue leaves the store once its list is
 * empty; a stored empty array would come back as [] and fail the toBeNull checks.
 */
async function queued() {
  const raw = await secureStore.getItemAsync('pendingSignOuts');
  return raw === null ? null : JSON.parse(raw);
}

describe('sign-out reports', () => {
  it('sends nothing without a refresh token', async () => {
    await reportSignOut({ refresh: '', deviceToken: 'd' });
    expect(standIn.current.requests).toHaveLength(0);
    expect(await queued()).toBeNull();
  });

  it.each([400, 401, 500])('counts a %s reply as delivered', async (status) => {
    standIn.current.script({ path: LOGOUT, status, body: {} });
    await reportSignOut({ refresh: 'r1', deviceToken: 'd1' });
    expect(standIn.current.requestsTo('POST', LOGOUT)[0].body).toEqual({ refresh: 'r1', device_token: 'd1' });
    expect(await queued()).toBeNull();
  });

  it('queues an unanswered report, keeping the newest five, without device_token when none', async () => {
    standIn.current.script({ path: LOGOUT, drop: true });
    // Six unanswered reports pass the cap of five. Each write keeps the last five of the list, so
    // the sixth pushes out r1.
    for (let i = 1; i <= 6; i += 1) await reportSignOut({ refresh: `r${i}`, deviceToken: null });
    expect(standIn.current.requestsTo('POST', LOGOUT)[0].body).toEqual({ refresh: 'r1' });
    expect((await queued()).map((e: { refresh: string }) => e.refresh)).toEqual(['r2', 'r3', 'r4', 'r5', 'r6']);
  });
});

describe('flushing the queue', () => {
  it('keeps only what got no reply, drops unreadable entries, and shares one pass', async () => {
    await secureStore.setItemAsync(
      'pendingSignOuts',
      JSON.stringify([{ refresh: 'a' }, { nope: 1 }, { refresh: 'b', deviceToken: 'tok' }, { refresh: 'c' }]),
    );
    standIn.current.script({ path: LOGOUT, times: 1 });
    standIn.current.script({ path: LOGOUT, drop: true, times: 1 });
    // The scripts are used in order: a is answered, b is dropped, and c, with no script left,
    // still gets a reply. The second call returns the promise already in flight, hence three
    // requests and not six.
    await Promise.all([flushPendingSignOuts(), flushPendingSignOuts()]);
    expect(standIn.current.requestsTo('POST', LOGOUT).map((r) => r.body.refresh)).toEqual(['a', 'b', 'c']);
    expect(await queued()).toEqual([{ refresh: 'b', deviceToken: 'tok' }]);
  });

  it('removes the item once every entry got a reply', async () => {
    await secureStore.setItemAsync('pendingSignOuts', JSON.stringify([{ refresh: 'a' }]));
    await flushPendingSignOuts();
    expect(await queued()).toBeNull();
  });

  it('does not lose a report queued while a flush is sending', async () => {
    await secureStore.setItemAsync('pendingSignOuts', JSON.stringify([{ refresh: 'old' }]));
    // The delay keeps the flush waiting on 'old' while 'new' is dropped and queued. The flush then
    // reads the store again, finds 'new' absent from its first snapshot and writes it after 'old'.
    standIn.current.script({ path: LOGOUT, drop: true, delayMs: 80, times: 1 });
    const flush = flushPendingSignOuts();
    await waitFor(() => expect(standIn.current.requestsTo('POST', LOGOUT)).toHaveLength(1));
    standIn.current.script({ path: LOGOUT, drop: true, times: 1 });
    await reportSignOut({ refresh: 'new', deviceToken: null });
    await flush;
    expect((await queued()).map((e: { refresh: string }) => e.refresh)).toEqual(['old', 'new']);
  });
});
