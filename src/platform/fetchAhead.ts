// Code fetched ahead (on the web, a bundle downloaded while the app is idle) is asked for by
// running a loader with its imports refused once their bundle is in. While that runs, a load
// that others share must not be shared: the refusal would reach a screen or request that asked
// for the same code in earnest. Loaders that keep their load under way check this first.
let depth = 0;

export function fetchingAhead(): boolean {
  return depth > 0;
}

// Runs `run` with every import it starts at once marked as fetched ahead.
export function asFetchAhead<T>(run: () => T): T {
  depth += 1;
  try {
    return run();
  } finally {
    depth -= 1;
  }
}
