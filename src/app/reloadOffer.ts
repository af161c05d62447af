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

export const offerReload = () => set(true);

export const withdrawReload = () => set(false);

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
