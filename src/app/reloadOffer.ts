import { useSyncExternalStore } from 'react';

// Raised once the code the page counts on is found gone from the host (a release replaced it):
// until a reload, or a later ask that brings it after all, nothing else can work.
let offered = false;
const listeners = new Set<() => void>();

function set(next: boolean) {
  if (offered === next) return;
  offered = next;
  for (const listener of [...listeners]) listener();
}

// What asks again for the code found gone, as the loader that found it left it.
let askAgain: (() => void) | undefined;

export const offerReload = (again?: () => void) => {
  askAgain = again;
  set(true);
};

export const withdrawReload = () => set(false);

// A connection come back while the offer is up is the moment to ask again: the code may come
// after all (and the offer goes), or is found gone again.
export const askAgainForOffered = () => {
  if (offered) askAgain?.();
};

export function reloadOffered(): boolean {
  return offered;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function useReloadOffered(): boolean {
  return useSyncExternalStore(subscribe, reloadOffered);
}
