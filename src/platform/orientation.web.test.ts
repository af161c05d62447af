/*
 * Drives the browser's orientation lock through a fake global screen, which is put back after each
 * test. One test records the calls made; the others check that a refusal or a missing API still
 * resolves quietly.
 */
import { allowAllOrientations, lockPortrait } from './orientation.web';

const g = globalThis as { screen?: unknown };
const before = g.screen;
afterEach(() => {
  g.screen = before;
});

it('locks the page upright and unlocks it through the browser', async () => {
  const calls: string[] = [];
  g.screen = {
    orientation: {
      lock: async (to: string) => {
        calls.push(`lock ${to}`);
      },
      unlock: () => calls.push('unlock'),
    },
  };
  await lockPortrait();
  await allowAllOrientations();
  expect(calls).toEqual(['lock portrait-primary', 'unlock']);
});

const refusing = {
  orientation: {
    // The lock fails by rejecting and the unlock by throwing at once, so both kinds of failure are
    // covered.
    lock: () => Promise.reject(new Error('NotSupportedError')),
    unlock: () => {
      throw new Error('NotSupportedError');
    },
  },
};

it.each([
  ['refuses the lock', refusing],
  ['has no orientation API', {}],
  ['has no screen', undefined],
])('keeps the orientation when the browser %s', async (_case, screen) => {
  // Set before the calls because the code looks up screen afresh each time.
  g.screen = screen;
  await expect(lockPortrait()).resolves.toBeUndefined();
  await expect(allowAllOrientations()).resolves.toBeUndefined();
});
