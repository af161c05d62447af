// Who is signed in, for the stores that scope their data by account without the session
// knowing them. A store that loads later hears the owner already set, then every change.

export type AccountOwner = number | null;

type Listener = (owner: AccountOwner) => void;

const listeners = new Set<Listener>();
// Undefined until the session has first decided, so a store is told only what the session said.
let current: AccountOwner | undefined;

export function onAccountOwner(listener: Listener): () => void {
  listeners.add(listener);
  if (current !== undefined) listener(current);
  return () => {
    listeners.delete(listener);
  };
}

// The owner now, or null while the session has not decided.
export function currentAccountOwner(): AccountOwner {
  return current ?? null;
}

export function setAccountOwner(owner: AccountOwner): void {
  current = owner;
  for (const listener of [...listeners]) {
    try {
      listener(owner);
    } catch {
      // a listener's failure is its own
    }
  }
}
