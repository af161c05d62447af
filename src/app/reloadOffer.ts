import { useSyncExternalStore } from 'react';

// Raised once the code the page counts on is found gone from the host (a release replaced it):
// from then on only a reload brings the app back.
let offered = false;
const listeners = new Set<() => void>();

export function offerReload(): void {
  if (offered) return;
  offered = true;
  for (const listener of [...listeners]) listener();
}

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
