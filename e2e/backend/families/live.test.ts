/** @jest-environment node */
import { json, rawRequest } from '../httpClient';
import { startStandIn, type StandIn } from '../server';
import { seedLive } from './live';

/**
 * One server is shared by the tests and its state is wiped after each, so a test has to seed its
 * own lives.
 */
let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn();
});
afterEach(() => {
  // The last test freezes Date.now, and the server reads that same clock, so the real one has to
  // be put back.
  jest.restoreAllMocks();
  standIn.reset();
});
afterAll(() => standIn.close());

const call = (path: string, body?: unknown, token?: string) =>
  rawRequest(standIn.url, path, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });

// What a member's room client tells the relay as it comes and goes.
const join = (room: string, identity: string, canPublish: boolean) =>
  call('/live-room/join', { room, identity, person: { identity, name: identity, canPublish } });
const leave = (room: string, identity: string) => call('/live-room/leave', { room, identity });

/**
 * Asking for the list is what makes the server recount the room, so the number is fresh. The live
 * must be on air and visible to the token's owner, or find gives undefined and this throws.
 */
async function watching(token: string, id: number): Promise<number> {
  const list = json(await call('/api/live/broadcasts/', undefined, token)).results as { id: number; viewer_count: number }[];
  return list.find((l) => l.id === id)!.viewer_count;
}

describe('a live room’s viewers', () => {
  // Nobody polls here, so a member's last sign of life is the join. The steps have to finish
  // within the relay's four-second limit for these counts to hold.
  it('counts who is in the room but the host and the stage, and ends with the most at once', async () => {
    const live = seedLive(standIn.state, { hostId: 12, title: 'Evening Vespers' });
    const room = `live-${live.id}`;
    const host = standIn.state.issueTokens(12).access;
    await join(room, 'u12', true);
    expect(await watching(host, live.id)).toBe(0);
    await join(room, 'u7', false);
    await join(room, 'u8', false);
    // A member who joins again (a fresh token, a rebuilt client) is still one.
    await join(room, 'u8', false);
    expect(await watching(host, live.id)).toBe(2);
    // Called on stage, a member publishes and is no longer watching.
    await join(room, 'u7', true);
    expect(await watching(host, live.id)).toBe(1);
    await leave(room, 'u8');
    expect(await watching(host, live.id)).toBe(0);

    const summary = json(await call(`/api/live/broadcasts/${live.id}/end/`, {}, host));
    expect(summary.peak_viewer_count).toBe(2);
  });

  it('keeps a seeded audience, and lets go of a page that went away without leaving', async () => {
    const live = seedLive(standIn.state, { hostId: 12, viewer_count: 4 });
    const room = `live-${live.id}`;
    const token = standIn.state.issueTokens(7).access;
    await join(room, 'u7', false);
    expect(await watching(token, live.id)).toBe(5);
    const now = Date.now();
    // Sixty seconds is well past the relay's limit, so the next list request sweeps u7 out and
    // leaves the seeded 4. The peak stays at 5 because it never falls.
    jest.spyOn(Date, 'now').mockReturnValue(now + 60_000);
    expect(await watching(token, live.id)).toBe(4);
    expect(live.peak_viewer_count).toBe(5);
  });
});
