// Runs a long piece of work a few steps at a time: each slice takes steps until its budget has
// passed, then the next slice waits for `later`, so a key press or a frame gets in between.
export type Slices = {
  budgetMs: number;
  now: () => number;
  later: (run: () => void) => unknown;
};

// Settles when the steps are done, when `stopped` says so before a slice, or when a step throws
// (the work stops there quietly; whoever needs that step later meets its error himself).
export function runInSlices(
  steps: Iterator<unknown>,
  slices: Slices,
  stopped: () => boolean,
): Promise<void> {
  return new Promise((resolve) => {
    const slice = () => {
      if (stopped()) return resolve();
      const start = slices.now();
      try {
        do {
          if (steps.next().done) return resolve();
        } while (slices.now() - start < slices.budgetMs);
      } catch {
        return resolve();
      }
      slices.later(slice);
      return undefined;
    };
    slices.later(slice);
  });
}
