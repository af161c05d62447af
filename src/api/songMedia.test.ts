/*
 * Runs the lyrics and spectrum calls against a test backend that records requests, so caching
 * shows up as a count of requests as well as in the values returned. A user is signed in before
 * each test, which gives the missing token on spectrum requests its meaning. The later groups call
 * the pure functions directly: decoding base64, checking a parsed file and blending levels between
 * frames. The caches belong to the imported module and no test here empties them, so the tests use
 * their own ids and file names.
 */
import { mediaOf, sampleSpectrum } from '../../e2e/backend/families/media';
import { useStandIn } from '../../jest/standIn';
import {
  decodeBase64,
  fetchSpectrum,
  fetchTrackLyrics,
  invalidateTrackLyrics,
  levelsAt,
  parseSpectrum,
  type TrackSpectrum,
} from './songMedia';
import { RefusedPathError } from './path';
import { storeTokens } from './tokens';

const standIn = useStandIn();

beforeEach(async () => {
  const { access, refresh } = standIn.current.state.issueTokens(7);
  await storeTokens(access, refresh);
});

describe('lyrics', () => {
  const asked = (id: string) =>
    standIn.current.requestsTo('GET', `/api/tracks/${id}/lyrics/`).length;

  it('shares one request between callers and keeps the result', async () => {
    mediaOf(standIn.current.state).lyrics.set('11', 'Amazing grace');
    // The number 11 and the text '11' share a cache key, because the id goes through String(). The
    // second call finds the first one's promise still in flight and returns it.
    const [a, b] = await Promise.all([fetchTrackLyrics(11), fetchTrackLyrics('11')]);
    expect([a, b]).toEqual(['Amazing grace', 'Amazing grace']);
    expect(await fetchTrackLyrics(11)).toBe('Amazing grace');
    expect(asked('11')).toBe(1);

    // Without this call the old text would be served from the finished map, whatever the backend
    // now holds.
    invalidateTrackLyrics(11);
    mediaOf(standIn.current.state).lyrics.set('11', 'How sweet the sound');
    expect(await fetchTrackLyrics(11)).toBe('How sweet the sound');
    expect(asked('11')).toBe(2);
  });

  it('keeps "" for a song without lyrics, and nothing after a failure', async () => {
    mediaOf(standIn.current.state).lyrics.set('12', null);
    expect(await fetchTrackLyrics(12)).toBe('');
    expect(await fetchTrackLyrics(12)).toBe('');
    expect(asked('12')).toBe(1);

    // A rejection skips the step that stores the text, and the in-flight entry is dropped either
    // way, so the next call asks again.
    await expect(fetchTrackLyrics(13)).rejects.toMatchObject({ status: 404 });
    mediaOf(standIn.current.state).lyrics.set('13', 'Found');
    expect(await fetchTrackLyrics(13)).toBe('Found');
  });

  it('gives "" without asking for a missing id, and encodes the id into the path', async () => {
    expect(await fetchTrackLyrics(null)).toBe('');
    expect(await fetchTrackLyrics(undefined)).toBe('');
    // The reply doesn't matter here, only the path sent. The single recorded path also proves that
    // null and undefined sent nothing.
    await fetchTrackLyrics('1/../2').catch(() => {});
    expect(standIn.current.requests.map((r) => r.path)).toEqual(['/api/tracks/1%2F..%2F2/lyrics/']);
  });

  // The cast gets values past the parameter type. The path builder throws on them, and
  // fetchTrackLyrics turns that throw into a rejected promise.
  it.each([[NaN], [Infinity], [{}], [[]], [''], ['..']])('refuses the id %p before asking', async (id) => {
    await expect(fetchTrackLyrics(id as never)).rejects.toBeInstanceOf(RefusedPathError);
    expect(standIn.current.requests).toHaveLength(0);
  });
});

describe('spectrum files', () => {
  const address = (name: string) => `${standIn.current.url}/media/spectra/${name}`;
  const fetched = (name: string) =>
    standIn.current.requestsTo('GET', `/media/spectra/${name}`).length;
  const put = (name: string, file: unknown) =>
    mediaOf(standIn.current.state).spectra.set(name, file);

  it('keeps the six most recently used files', async () => {
    const names = ['a', 'b', 'c', 'd', 'e', 'f', 'g'];
    names.forEach((n) => put(n, sampleSpectrum(2, 4)));
    for (const n of names.slice(0, 6)) await fetchSpectrum(address(n));
    // Reading a cached file moves it to the end, so the order becomes b, c, d, e, f, a. Loading g
    // then makes seven and drops b, not a.
    await fetchSpectrum(address('a'));
    await fetchSpectrum(address('g'));
    expect(names.map(fetched)).toEqual([1, 1, 1, 1, 1, 1, 1]);

    await fetchSpectrum(address('a'));
    await fetchSpectrum(address('b'));
    // File a was still held and stays at one request, while b had to be loaded a second time.
    expect([fetched('a'), fetched('b')]).toEqual([1, 2]);
  });

  it('sends no token, shares a request in flight and keeps no failure', async () => {
    put('s', sampleSpectrum(3, 2));
    const [one, two] = await Promise.all([
      fetchSpectrum(address('s')),
      fetchSpectrum(address('s')),
    ]);
    // Both callers get the very same object, since they awaited one promise.
    expect(one).toBe(two);
    expect(one).toMatchObject({ fps: 20, bands: 2, frames: 3 });
    expect(standIn.current.requests[0].headers.authorization).toBeUndefined();

    expect(await fetchSpectrum(address('missing'))).toBeNull();
    put('missing', sampleSpectrum(1, 1));
    expect(await fetchSpectrum(address('missing'))).not.toBeNull();

    // Content that fails to parse, or parses to something other than an object, ends as null
    // instead of a rejection.
    put('garbled', 'not json');
    expect(await fetchSpectrum(address('garbled'))).toBeNull();
    expect(await fetchSpectrum('')).toBeNull();
    expect(await fetchSpectrum(`http://127.0.0.1:1/none.json`)).toBeNull();
  });
});

describe('decoding', () => {
  it.each([
    ['padding and line breaks', 'AAEC\nAwQ=', [0, 1, 2, 3, 4]],
    ['address-safe characters', 'AA-E_C', [0, 1, 2]],
    ['leftover bits', 'AAE', [0, 1]],
    ['nothing', '', []],
  ])('ignores %s', (_name, text, bytes) => {
    // 'AAEC\nAwQ=' has 7 usable characters, and 7 * 3 / 4 rounds down to 5 bytes. 'AA-E_C' loses
    // '-' and '_' and decodes as 'AAEC'.
    expect([...decodeBase64(text)]).toEqual(bytes);
  });

  it('matches a standard decoder on every byte value', () => {
    const all = Buffer.from(Array.from({ length: 256 }, (_, i) => i));
    // 256 is not a multiple of 3, so this also covers a padded last group.
    expect(Buffer.from(decodeBase64(all.toString('base64')))).toEqual(all);
  });

  it.each([
    ['v as text', { ...sampleSpectrum(2, 2), v: '1' }],
    ['v 2', { ...sampleSpectrum(2, 2), v: 2 }],
    ['bands 0', { ...sampleSpectrum(2, 2), bands: 0 }],
    ['no bands', { v: 1, fps: 20, data: 'AAAA' }],
    ['fps 0', { ...sampleSpectrum(2, 2), fps: 0 }],
    ['data shorter than a frame', { v: 1, fps: 20, bands: 4, data: 'AAA=' }],
    ['not an object', 'spectrum'],
  ])('refuses a file with %s', (_name, file) => {
    expect(parseSpectrum(file)).toBeNull();
  });

  it('converts numeric text and drops an unfinished last frame', () => {
    // The text decodes to 5 bytes, and 5 / 2 bands rounds down to 2 whole frames.
    const spectrum = parseSpectrum({ v: 1, fps: '12.5', bands: '2', data: 'AAECAwQ=' });
    expect(spectrum).toMatchObject({ fps: 12.5, bands: 2, frames: 2 });
  });
});

describe('sampling', () => {
  // 20 frames a second, 3 frames of 2 bands: levels 0,1 / 10,11 / 20,21.
  const spectrum = parseSpectrum(sampleSpectrum(3, 2, 20)) as TrackSpectrum;
  // Levels come back as 32-bit fractions of 255. Scaling and rounding to two decimals hides their
  // float error.
  const at = (ms: number) =>
    [...levelsAt(spectrum, ms)].map((v) => Math.round(v * 255 * 100) / 100);

  it.each([
    [75, [15, 16]],
    [50, [10, 11]],
    [10_000, [20, 21]],
    [-500, [0, 1]],
  ])('at %d ms gives %j', (ms, levels) => {
    // At 75 ms the position is 0.075 * 20 = 1.5, halfway between frames 1 and 2: (10 + 20) / 2 =
    // 15 and (11 + 21) / 2 = 16. Times past the end hold the last frame, and negative ones the
    // first.
    expect(at(ms)).toEqual(levels);
  });

  it("fills the caller's own array", () => {
    const out = new Float32Array(2);
    expect(levelsAt(spectrum, 0, out)).toBe(out);
    expect(out[1]).toBeCloseTo(1 / 255);
  });
});
