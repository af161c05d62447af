// Picture preparations a test holds open: each compression waits until the test lets it land
// (as a small JPEG of the same address with "#small" after it) or fail. A test file routes
// `compressImage` here with
//   jest.mock('<path>/utils/imageCompression', () => ({ compressImage: (...a: any[]) => require('<path>/testing/heldPictures').holdShrink(...a) }));

export type HeldShrink = { uri: string; land: () => void; fail: () => void };

// How a held preparation ends, and how many saves go out after it: a table for `it.each`.
export const ENDINGS = [
  ['lands, goes out once with it', 'land', 1],
  ['fails, says so and nothing goes out', 'fail', 0],
] as const;

export const held: HeldShrink[] = [];
let holding = true;

const small = (uri: string) => ({ uri: `${uri}#small`, width: 800, height: 600 });

// Off, compressions land at once; for the tests of a file that hold only now and then.
export function holdPictures(on: boolean) {
  holding = on;
}

export function holdShrink(uri: string): Promise<{ uri: string; width: number; height: number }> {
  if (!holding) return Promise.resolve(small(uri));
  return new Promise((resolve, reject) => {
    held.push({
      uri,
      land: () => resolve(small(uri)),
      fail: () => reject(new Error('Could not encode the picture')),
    });
  });
}

// Lets the oldest held compression end.
export function letOne(ends: 'land' | 'fail' = 'land') {
  const next = held.shift();
  if (!next) throw new Error('no compression is being held');
  next[ends]();
}

export function forgetHeld() {
  held.length = 0;
  holding = true;
}
