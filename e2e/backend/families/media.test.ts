/** @jest-environment node */
import { json, rawRequest } from '../httpClient';
import { startStandIn, type StandIn } from '../server';

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn();
});
afterEach(() => standIn.reset());
afterAll(() => standIn.close());

describe('song lyrics on the stand-in', () => {
  it('has the words of each of the demo member’s own songs that says it has them', async () => {
    const token = standIn.state.issueTokens(7).access;
    const get = (path: string) => rawRequest(standIn.url, path, { headers: { Authorization: `Bearer ${token}` } });
    // Words asked for first, as a player restored from its cache does.
    const own = json(await get('/api/users/7/tracks/')).results as { id: number; has_lyrics?: boolean }[];
    expect(own.length).toBeGreaterThan(0);
    standIn.reset();
    standIn.state.access.set(token, 7);
    for (const song of own) {
      expect(song.has_lyrics).toBe(true);
      const words = await get(`/api/tracks/${song.id}/lyrics/`);
      expect(words.status).toBe(200);
      expect(json(words).lyrics).toEqual(expect.stringContaining('\n'));
    }
  });
});
