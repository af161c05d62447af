import { useSyncExternalStore } from 'react';
import { NativeModules, Platform } from 'react-native';

import { setOnlineWatch } from '../api/onlineWatch';
import { afterPaint } from '../platform/afterPaint';
import { watchBrowserOnline } from '../platform/browserOnline';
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
// What waits for the library after a load of it failed; the load that brings it runs them.
const waiting = new Set<(svc: NetworkService) => void>();
let browserOff: (() => void) | null = null;

// Only an explicit false makes the phone offline; unknown values count as online.
export function onlineFrom(state: NetworkState): boolean {
  if (!state) return true;
  if (state.isConnected === false) return false;
  if (state.isInternetReachable === false) return false;
  return true;
}

// Loaded on first use (on the web, a bundle of its own). Throws when it cannot be loaded: its
// bundle not fetched, or the library throwing at load time in a build without its native side.
async function loadModule(): Promise<NetworkService | null> {
  const mod = await import('@react-native-community/netinfo');
  return ((mod as { default?: NetworkService })?.default ?? (mod as NetworkService)) || null;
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

function setFlag(next: boolean) {
  if (next === online) return;
  online = next;
  tell(next);
}

// While the library is missing, the flag takes the browser's word, and the browser coming online
// is the moment to fetch the library again.
function followBrowser() {
  browserOff ??= watchBrowserOnline((next) => {
    setFlag(next);
    if (next) void networkService();
  });
}

function arrived(svc: NetworkService | null) {
  if (!svc) {
    // Loaded, but with no native side to answer it: nothing will come.
    if (service) waiting.clear();
    return;
  }
  browserOff?.();
  browserOff = null;
  for (const run of [...waiting]) run(svc);
  waiting.clear();
}

// A load that failed is not kept: the next ask, or the browser coming online, loads afresh. A
// library that loaded without a native side to answer it stays away.
function networkService(): Promise<NetworkService | null> {
  if (!service) {
    // Set before the load can fail: the load's first step waits.
    let attempt!: Promise<NetworkService | null>;
    attempt = (async () => {
      let mod: NetworkService | null;
      try {
        mod = await loadModule();
      } catch {
        if (service === attempt) service = null;
        followBrowser();
        return null;
      }
      if (!mod) return null;
      // The library's code runs as its bundle lands; what it starts (its first network check)
      // waits for a task of its own.
      await new Promise<void>((resolve) => afterPaint(resolve));
      return (await nativeAnswers()) ? mod : null;
    })().catch(() => null);
    service = attempt;
    void attempt.then(arrived);
  }
  return service;
}

// Runs `run` with the library once it is in: at once, or after a failed load, with the load that
// brings it. Hands back its cancel.
function whenService(run: (svc: NetworkService) => void): () => void {
  let live = true;
  const once = (svc: NetworkService) => {
    if (live) run(svc);
  };
  const attach = (loading: Promise<NetworkService | null>): Promise<void> =>
    loading.then((svc) => {
      if (!live) return undefined;
      if (svc) return once(svc);
      if (service === loading) return undefined;
      if (service) return attach(service);
      waiting.add(once);
      return undefined;
    });
  void attach(networkService());
  return () => {
    live = false;
    waiting.delete(once);
  };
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
  if (subscribed) {
    // Asked again: a library that failed to load is tried once more.
    void networkService();
    return;
  }
  subscribed = true;
  whenService((svc) => {
    if (!svc.addEventListener) return;
    try {
      svc.addEventListener((state) => setFlag(onlineFrom(state)));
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
  let off: (() => void) | null = null;
  const cancel = whenService((svc) => {
    if (!svc.addEventListener) return;
    try {
      const remove = svc.addEventListener(listener);
      off = typeof remove === 'function' ? (remove as () => void) : null;
    } catch {
      off = null;
    }
  });
  return () => {
    cancel();
    off?.();
  };
}

// Reads the flag again when the screen first shows, and follows it until the screen closes.
export function useOnline(): boolean {
  return useSyncExternalStore(onOnlineChange, isOnline);
}

// The sockets reconnect when the phone comes back online.
setOnlineWatch(onOnlineChange);
