import { seedLive } from '../../e2e/backend/families/live';
import { livesOf } from '../../e2e/backend/families/liveStore';
import { useStandIn } from '../../jest/standIn';
import { storeTokens } from '../api/tokens';
import { forgetJoin, joinRefusal, prefetchJoin } from './hubJoin';

const standIn = useStandIn();
/**
 * Returns the key itself, so refusals can be compared without any translations.
 */
const t = (key: string) => key;
const tokenRequests = () =>
  standIn.current.requests.filter((r) => r.method === 'GET' && /\/token\/$/.test(r.path));

/**
 * Rises across the whole file; a repeated id could be answered from a request held by an earlier
 * test.
 */
let nextId = 900;
const live = (fields: Parameters<typeof seedLive>[1] = { hostId: 8 }) =>
  seedLive(standIn.current.state, { id: nextId++, ...fields });

// The tokens must be stored before each test, since the requests are made as user 7.
beforeEach(async () => {
  const { access, refresh } = standIn.current.state.issueTokens(7);
  await storeTokens(access, refresh);
});

describe('joining from the hub', () => {
  it('sends one token request for a touch and the tap after it', async () => {
    const l = live();
    const touched = prefetchJoin(l.id);
    // An undefined key and a left-out key build the same map key, so the tap gets the very promise
    // the touch started.
    const tapped = prefetchJoin(l.id, undefined);
    expect(tapped).toBe(touched);
    await expect(tapped).resolves.toMatchObject({ role: 'viewer', broadcast: { id: l.id } });
    expect(tokenRequests()).toHaveLength(1);
    forgetJoin(l.id);
  });

  // Both requests are under way together. When the keyless one fails it clears only its own entry,
  // so the keyed promise is still held afterwards. The key contains & and /, and the last check
  // shows that it arrives unchanged in the query.
  it('never answers a keyed join with an earlier keyless request', async () => {
    const l = live({ hostId: 8, is_private: true, share_key: 'k&1/x' });
    const keyless = prefetchJoin(l.id);
    const touched = prefetchJoin(l.id, 'k&1/x');
    await expect(keyless).rejects.toMatchObject({ status: 403 });
    expect(prefetchJoin(l.id, 'k&1/x')).toBe(touched);
    await expect(touched).resolves.toMatchObject({ broadcast: { id: l.id } });
    expect(tokenRequests().map((r) => r.query.key ?? null)).toEqual([null, 'k&1/x']);
  });

  // Four of the steps ask for a token but only three requests go out: the refused one, the retry,
  // and the one after 60 s. The call right after the retry reuses its promise.
  it('asks again after a refusal, and after 60 s', async () => {
    // Only the clock needs to be faked; the listed timers and queues stay real so that the
    // requests can finish.
    jest.useFakeTimers({ doNotFake: ['setTimeout', 'clearTimeout', 'setImmediate', 'setInterval', 'clearInterval', 'nextTick', 'queueMicrotask'] });
    try {
      const l = live();
      standIn.current.script({ method: 'GET', path: `/api/live/broadcasts/${l.id}/token/`, status: 503, body: {}, times: 1 });
      await expect(prefetchJoin(l.id)).rejects.toBeTruthy();
      await prefetchJoin(l.id);
      await prefetchJoin(l.id);
      // Exactly 60 s is already too old, because reuse requires an age below the limit.
      jest.setSystemTime(Date.now() + 60_000);
      await prefetchJoin(l.id);
      expect(tokenRequests()).toHaveLength(3);
    } finally {
      // Restored even when a check fails, so later tests do not run on the fake clock.
      jest.useRealTimers();
    }
  });

  // Each row changes the seeded live or scripts an answer before the join. A live that is gone
  // reads the same as one that has ended, and a server fault gets the general text.
  it.each([
    ['ended', (id: number) => { livesOf(standIn.current.state).find((l) => l.id === id)!.ended = true; }, 'live.ended'],
    ['gone', (id: number) => { livesOf(standIn.current.state).splice(livesOf(standIn.current.state).findIndex((l) => l.id === id), 1); }, 'live.ended'],
    ['removed', (id: number) => livesOf(standIn.current.state).find((l) => l.id === id)!.removed.add(7), 'live.removedYou'],
    ['blocked', (id: number) => livesOf(standIn.current.state).find((l) => l.id === id)!.blocked.add(7), 'live.blocked'],
    ['singles', (id: number) => { livesOf(standIn.current.state).find((l) => l.id === id)!.singles_only = true; }, 'live.singlesOnly'],
    ['private', (id: number) => { livesOf(standIn.current.state).find((l) => l.id === id)!.is_private = true; }, 'live.privateNoLink'],
    ['server fault', (id: number) => standIn.current.script({ path: `/api/live/broadcasts/${id}/token/`, status: 500, body: {} }), 'live.notAvailable'],
  ])('tells a refused join: %s', async (_n, arrange, text) => {
    const l = live();
    arrange(l.id);
    const error = await prefetchJoin(l.id).catch((e: unknown) => e);
    expect(joinRefusal(t, error)).toBe(text);
  });

  // A scheduled live is refused with 409, yet the error's data carries the role and the broadcast,
  // so the caller can still show it.
  it('hands over the live and its role for a live not started yet', async () => {
    const l = live({ hostId: 8, scheduled_for: new Date(Date.now() + 3_600_000).toISOString(), started_at: null });
    const error = await prefetchJoin(l.id).catch((e: { status?: number; data?: any }) => e);
    expect(error).toMatchObject({ status: 409, data: { code: 'scheduled', role: 'viewer', broadcast: { id: l.id } } });
  });
});
