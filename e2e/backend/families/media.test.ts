/** @jest-environment node */
import { json, rawRequest } from '../httpClient';
import { startStandIn, type StandIn } from '../server';

/**
 * One server serves the whole suite and is reset after each test, so every test issues its own
 * token.
 */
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
    // An empty list would let the loop below pass without checking a song.
    expect(own.length).toBeGreaterThan(0);
    // The listing may already have filled the lyrics map, so the state starts over: the words must
    // now come from the seeding in mediaOf.
    standIn.reset();
    // The requests below still send the old token, and the lyrics route answers 401 without an
    // account.
    standIn.state.access.set(token, 7);
    for (const song of own) {
      expect(song.has_lyrics).toBe(true);
      const words = await get(`/api/tracks/${song.id}/lyrics/`);
      expect(words.status).toBe(200);
      expect(json(words).lyrics).toEqual(expect.stringContaining('\n'));
    }
  });
});

describe('product pictures on the stand-in', () => {
  it('shows each seeded product a picture of its own, served as a PNG', async () => {
    const token = standIn.state.issueTokens(7).access;
    // Only the path of image_url is kept, so relative and absolute addresses both reach this
    // server.
    const get = (url: string) => rawRequest(standIn.url, new URL(url, standIn.url).pathname, { headers: { Authorization: `Bearer ${token}` } });
    const products = json(await get('/api/marketplace/products/')).results as { slug: string; images: { image_url: string }[] }[];
    expect(products.length).toBeGreaterThanOrEqual(12);
    const seen = new Map<string, string>();
    for (const p of products) {
      const picture = await get(p.images[0].image_url);
      expect(picture.status).toBe(200);
      expect(picture.headers['content-type']).toBe('image/png');
      // Byte 0 of the PNG signature is not ASCII, so the letters are read from bytes 1 to 3.
      expect(picture.bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
      const bytes = picture.bytes.toString('base64');
      // A repeated picture would show the earlier product's slug in place of undefined, and the
      // first slug names the current one.
      expect([p.slug, seen.get(bytes)]).toEqual([p.slug, undefined]);
      seen.set(bytes, p.slug);
    }
  });

  it.each(['unknown.png', 'lamp.jpg', '..%2Flamp.png'])('answers 404 for the picture %s', async (name) => {
    expect((await rawRequest(standIn.url, `/media/pictures/${name}`)).status).toBe(404);
  });
});
