/*
 * Checks that an address leading out of the kept folder is refused with nothing stored, and that a
 * plain one is stored under a request address. Network and Cache Storage are replaced for the
 * whole run.
 */
import { keptFiles } from './files.web';

// Cache Storage in memory: only the keys that were put are kept.
const mockPut: string[] = [];
const realFetch = global.fetch;
beforeAll(() => {
  global.fetch = jest.fn(async () => new Response('abc')) as typeof fetch;
  // keptFiles answers null while this global is absent, so it must be set before the tests call
  // it.
  (globalThis as { caches?: unknown }).caches = {
    open: async () => ({
      put: async (key: string) => void mockPut.push(key),
      match: async () => undefined,
      delete: async () => true,
    }),
  };
});
afterAll(() => {
  global.fetch = realFetch;
  delete (globalThis as { caches?: unknown }).caches;
});
beforeEach(() => {
  mockPut.length = 0;
});

it.each(['kept:/music/..%2F..%2Fx', 'kept:/music/../../x', 'kept:/%2e%2e/x', 'kept:/.hidden', 'elsewhere:/x'])(
  'keeps nothing under %j',
  async (to) => {
    // The fetch succeeds here, so the refusal comes from the address check made just before
    // storing.
    await expect(keptFiles()!.fetchFile('https://cdn/a', to)).rejects.toThrow('outside its folder');
    expect(mockPut).toEqual([]);
  },
);

it('keeps a plain name under the kept folder', async () => {
  expect(await keptFiles()!.fetchFile('https://cdn/a', 'kept:/music/12_cover.jpg')).toBe('kept:/music/12_cover.jpg');
  expect(mockPut).toEqual([expect.stringMatching(/\/__kept\/music\/12_cover\.jpg$/)]);
});
