import { useSyncExternalStore } from 'react';
import { NativeModules, Platform } from 'react-native';

import { setOnlineWatch } from '../api/onlineWatch';
import { afterPaint } from '../platform/afterPaint';
import { onlineAtStart } from '../platform/onlineAtStart';

// One app-wide online flag that follows the phone's network state.

export type NetworkState =
  | {
      isConnected?: boolean | null;
      isInternetReachable?: boolean | null;
    }
  | null
  | undefined;

type NetworkService = {
  addEventListener?: (listener: (state: NetworkState) => void) => unknown;
  fetch?: () => Promise<NetworkState>;
};

type Listener = (online: boolean) => void;

let online = onlineAtStart();
const listeners = new Set<Listener>();
let subscribed = false;
let service: Promise<NetworkService | null> | null = null;

// Only an explicit false makes the phone offline; unknown values count as online.
export function onlineFrom(state: NetworkState): boolean {
  if (!state) return true;
  if (state.isConnected === false) return false;
  if (state.isInternetReachable === false) return false;
  return true;
}

// Loaded on first use (on the web, a bundle of its own): the library throws at load time in a
// build without its native side.
async function loadModule(): Promise<NetworkService | null> {
  try {
    const mod = await import('@react-native-community/netinfo');
    return ((mod as { default?: NetworkService })?.default ?? (mod as NetworkService)) || null;
  } catch {
    return null;
  }
}

// The library crashes on an unhandled rejection of its own when its native side answers with
// nothing (a build without the module), so the native side is asked once before the library is
// touched; no usable answer means the app runs without the service.
async function nativeAnswers(): Promise<boolean> {
  if (Platform.OS === 'web') return true;
  const native = NativeModules?.RNCNetInfo;
  if (!native) return true;
  if (typeof native.getCurrentState !== 'function') return false;
  const state = await native.getCurrentState();
  return !!state && typeof state === 'object';
}

function networkService(): Promise<NetworkService | null> {
  if (!service) {
    service = (async () => {
      const mod = await loadModule();
      if (!mod) return null;
      // The library's code runs as its bundle lands; what it starts (its first network check)
      // waits for a task of its own.
      await new Promise<void>((resolve) => afterPaint(resolve));
      return (await nativeAnswers()) ? mod : null;
    })().catch(() => null);
  }
  return service;
}

function tell(next: boolean) {
  for (const listener of [...listeners]) {
    try {
      listener(next);
    } catch (error) {
      console.error('[online] listener failed', error);
    }
  }
}

function startSubscription() {
  if (subscribed) return;
  subscribed = true;
  networkService().then((svc) => {
    if (!svc?.addEventListener) return;
    try {
      svc.addEventListener((state) => {
        const next = onlineFrom(state);
        if (next === online) return;
        online = next;
        tell(next);
      });
    } catch {
      // Not held: the next start tries again.
      subscribed = false;
    }
  });
}

export function isOnline(): boolean {
  return online;
}

export function onOnlineChange(listener: Listener): () => void {
  startSubscription();
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

// A quick look at the network; its verdict is only returned, the flag follows the subscription.
export function checkOnline(timeLimit = 1500): Promise<boolean> {
  return new Promise((resolve) => {
    let settled = false;
    const finish = (value: boolean) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      resolve(value);
    };
    const timer = setTimeout(() => finish(online), timeLimit);
    networkService()
      .then((svc) => {
        if (!svc?.fetch) return finish(online);
        return Promise.resolve(svc.fetch()).then((state) => {
          if (settled) return;
          startSubscription();
          finish(onlineFrom(state));
        });
      })
      .catch(() => finish(online));
  });
}

// The phone's whole network reports (connection type too), through the same guarded service
// as the online flag, so a build without the native side reports nothing instead of failing.
export function watchNetworkState(listener: (state: NetworkState) => void): () => void {
  let stopped = false;
  let off: (() => void) | null = null;
  networkService().then((svc) => {
    if (stopped || !svc?.addEventListener) return;
    try {
      const remove = svc.addEventListener(listener);
      off = typeof remove === 'function' ? (remove as () => void) : null;
    } catch {
      off = null;
    }
  });
  return () => {
    stopped = true;
    off?.();
  };
}

// Reads the flag again when the screen first shows, and follows it until the screen closes.
export function useOnline(): boolean {
  return useSyncExternalStore(onOnlineChange, isOnline);
}

// The sockets reconnect when the phone comes back online.
setOnlineWatch(onOnlineChange);
