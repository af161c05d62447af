// Short steps that must run while the signed-in user's token still holds, before any
// sign-out clean-up (sending what a user's outbox still holds, for instance), and the
// clean-up the features keep per user: the session clears them without knowing them.

type Step = () => Promise<unknown> | unknown;

export const BEFORE_SIGN_OUT_LIMIT_MS = 3000;

const steps = new Set<Step>();
const clears = new Set<Step>();
let running: Promise<void> | null = null;

export function onBeforeSignOut(step: Step): () => void {
  steps.add(step);
  return () => {
    steps.delete(step);
  };
}

// Every step, side by side, for at most the limit; failures are the steps' own business.
export function runBeforeSignOut(limitMs = BEFORE_SIGN_OUT_LIMIT_MS): Promise<void> {
  if (!running) {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const all = Promise.allSettled([...steps].map((step) => Promise.resolve().then(step)));
    const limit = new Promise<void>((resolve) => {
      timer = setTimeout(resolve, limitMs);
    });
    running = Promise.race([all.then(() => {}), limit]).finally(() => {
      clearTimeout(timer);
      running = null;
    });
  }
  return running;
}

// A store that keeps a user's data registers its wipe here, at its module's load, so it runs
// at every sign-out once the steps before it have had their turn.
export function onSignOutClear(clear: Step): () => void {
  clears.add(clear);
  return () => {
    clears.delete(clear);
  };
}

// Every wipe started at once, each waited for to the end; a failed one does not stop the rest.
export function signOutClears(): Promise<unknown>[] {
  return [...clears].map((clear) => new Promise((resolve) => resolve(clear())));
}
