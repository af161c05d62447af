// For a store that several copies of the app share. A phone runs the app once: nothing else
// writes its store, so there is nobody to tell of a sign-in or sign-out, and no turn to wait.

export const storeSharedByTabs = false;

export function announceSession(_mark: string | null): void {}

export function onSessionElsewhere(_listener: (mark: string | null) => void): () => void {
  return () => {};
}

export function withSessionLock<T>(run: () => Promise<T>): Promise<T> {
  return run();
}

export function turnsMayCross(): boolean {
  return false;
}

// Nothing to start over, and nothing to wait for.
export function startTabOver(): boolean {
  return true;
}
