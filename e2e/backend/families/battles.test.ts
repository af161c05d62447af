/*
 * Checks through the app's own API client that account 7 can join each room on offer, and that a
 * room leaves the listing once account 12, its host, starts it, because the listing holds lobby
 * rooms only.
 */
import { useStandIn } from '../../../jest/standIn';
import * as games from '../../../src/api/games';
import { useSignInAs } from './signInAs';

const standIn = useStandIn();
const as = useSignInAs(standIn);

describe('stand-in battles', () => {
  it('offers open rooms that can be joined, and a joined one no longer once it starts', async () => {
    await as(7);
    const { results } = await games.fetchOpenBattles();
    expect(results.length).toBeGreaterThan(0);
    for (const offered of results) {
      const room = await games.joinBattle(offered.code);
      expect(room).toMatchObject({ code: offered.code, status: 'lobby', host: expect.any(String) });
      expect(room.lobby).toContain('demo');
    }
    // The host starts; the room leaves the offer.
    await as(12);
    await games.startBattle(results[0].code);
    await as(7);
    expect((await games.fetchOpenBattles()).results.map((r) => r.code)).not.toContain(results[0].code);
  });
});
