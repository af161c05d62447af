/*
 * Checks that held joins and waiting lives can be looked up during a session and are gone once it
 * changes, whether by a new sign-in or a sign-out. Both maps are filled and read back first, so
 * the later undefined results show a real clearing.
 */
import type { BroadcastToken } from './live';
import { heldJoin, heldWaiting, roomRoute, waitingRoute } from './liveJoins';
import { clearTokens, storeTokens } from './tokens';

const broadcast = { id: 31, title: 'Evening praise' };
const token: BroadcastToken = { url: 'wss://rooms.example/31', token: 'may-publish', broadcast, role: 'host' };

it.each([
  ['another account signs in', () => storeTokens('access-2', 'refresh-2')],
  ['the member signs out', () => clearTokens()],
])("forgets a room's join token and a live's share key when %s", async (_when, change) => {
  await storeTokens('access-1', 'refresh-1');
  expect(roomRoute(token, { role: 'host' })).toEqual({ broadcastId: 31, role: 'host' });
  waitingRoute({ id: 32 }, 'viewer', 'share-key');
  expect(heldJoin(31)).toEqual({ url: token.url, token: 'may-publish', broadcast });
  // Looked up as '32' though stored under the number 32: ids are keyed as text.
  expect(heldWaiting('32')).toEqual({ broadcast: { id: 32 }, key: 'share-key' });

  await change();
  expect(heldJoin(31)).toBeUndefined();
  expect(heldWaiting(32)).toBeUndefined();
});
