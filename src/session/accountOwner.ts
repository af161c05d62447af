// Who is signed in, for the stores that scope their data by account without the session
// knowing them. A store that loads later hears the owner already set, then every change.

export type AccountOwner = number | null;

// Told with the owner: while a signed-in account's id is not known yet, null and the name her
// sign-in gave her; once her id is known, the id and that name, so what she kept meanwhile can
// follow her. Otherwise the name is null.
type Listener = (owner: AccountOwner, unnamed: string | null) => void;

const listeners = new Set<Listener>();
const heldListeners = new Set<() => void>();
// Undefined until the session has first decided, so a store is told only what the session said.
let current: { owner: AccountOwner; unnamed: string | null } | undefined;

export function onAccountOwner(listener: Listener): () => void {
  listeners.add(listener);
  if (current !== undefined) listener(current.owner, current.unnamed);
  return () => {
    listeners.delete(listener);
  };
}

// The owner now, or null while the session has not decided.
export function currentAccountOwner(): AccountOwner {
  return current?.owner ?? null;
}

function tell(owner: AccountOwner, unnamed: string | null): void {
  current = { owner, unnamed };
  for (const listener of [...listeners]) {
    try {
      listener(owner, unnamed);
    } catch {
      // a listener's failure is its own
    }
  }
}

export function setAccountOwner(owner: AccountOwner): void {
  tell(owner, null);
}

// Signed in, but the account's id is not known yet: stores keyed by id take her for the guest,
// stores that keep per sign-in keep what she makes apart, under this name.
export function setUnnamedOwner(unnamed: string): void {
  tell(null, unnamed);
}

// The id of the account that signed in unnamed is known now: she is that id, and what she kept
// under the name is hers.
export function nameUnnamedOwner(owner: number, unnamed: string): void {
  tell(owner, unnamed);
}

// Another tab signed out or in while this one could not start over: this tab no longer speaks
// for anyone, so its stores drop what they hold and write nothing more. The owner stays: the tab
// that signed in or out owns every change of it, and the clearing that comes with one.
export function holdAccountOwner(): void {
  for (const listener of [...heldListeners]) {
    try {
      listener();
    } catch {
      // a listener's failure is its own
    }
  }
}

export function onAccountHeld(listener: () => void): () => void {
  heldListeners.add(listener);
  return () => {
    heldListeners.delete(listener);
  };
}
