// Tabs of one browser profile for Jest, as a browser that runs its tabs apart and has no Locks
// API: one storage, in which a tab sees its own writes at once and the other tabs' a moment
// later, when a storage event tells it of them; and broadcast channels that reach the other tabs.
// `lands` gives how long a write of a tab (numbered from 0 as they opened) takes to reach the
// storage the tabs share: a loaded browser delivers some of them late.
// A module reads its page's storage and events when it loads: `openPage` puts a new tab's in
// place, so what is loaded next is that tab's.

export const LANDS_MS = 10;

type StorageListener = (event: { key: string | null; newValue: string | null }) => void;

const g = globalThis as Record<string, unknown>;
const NAMES = ['localStorage', 'addEventListener', 'removeEventListener', 'BroadcastChannel', 'navigator', 'location'];

export function browserProfile({ lands = () => LANDS_MS }: { lands?: (tab: number) => number } = {}) {
  const saved = NAMES.map((name) => [name, Object.getOwnPropertyDescriptor(g, name)] as const);
  const set = (name: string, value: unknown) =>
    Object.defineProperty(g, name, { value, configurable: true, writable: true });

  const items = new Map<string, string>();
  const pages: Set<StorageListener>[] = [];
  const channels = new Set<{ name: string; onmessage: ((event: { data: unknown }) => void) | null }>();
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const later = (run: () => void, ms: number) => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      run();
    }, ms);
    timers.add(timer);
  };

  class FakeChannel {
    onmessage: ((event: { data: unknown }) => void) | null = null;
    constructor(readonly name: string) {
      channels.add(this);
    }
    postMessage(data: unknown) {
      for (const other of channels) {
        if (other !== this && other.name === this.name) later(() => other.onmessage?.({ data }), 0);
      }
    }
    close() {
      channels.delete(this);
    }
  }

  // The start over a tab asks for (the app's start loaded in place of the page).
  const startedOver = jest.fn();
  set('navigator', {});
  set('location', { href: 'http://127.0.0.1:8080/', replace: startedOver });
  set('BroadcastChannel', FakeChannel);

  function openPage() {
    const own = new Set<StorageListener>();
    const tab = pages.push(own) - 1;
    // Written here and not yet landed in the storage the tabs share.
    const pending = new Map<string, string | null>();
    const put = (key: string, value: string | null) => {
      pending.set(key, value);
      later(() => {
        if (value === null) items.delete(key);
        else items.set(key, value);
        if (pending.get(key) === value) pending.delete(key);
        for (const other of pages) {
          if (other !== own) for (const listener of [...other]) listener({ key, newValue: value });
        }
      }, lands(tab));
    };
    const storage = {
      getItem: (key: string) => (pending.has(key) ? (pending.get(key) ?? null) : (items.get(key) ?? null)),
      setItem: (key: string, value: string) => put(key, String(value)),
      removeItem: (key: string) => put(key, null),
    };
    const page = {
      storage,
      addEventListener: (type: string, listener: StorageListener) => {
        if (type === 'storage') own.add(listener);
      },
      removeEventListener: (type: string, listener: StorageListener) => {
        if (type === 'storage') own.delete(listener);
      },
    };
    set('localStorage', storage);
    set('addEventListener', page.addEventListener);
    set('removeEventListener', page.removeEventListener);
    return page;
  }

  function close() {
    for (const timer of timers) clearTimeout(timer);
    timers.clear();
    channels.clear();
    for (const [name, descriptor] of saved) {
      if (descriptor) Object.defineProperty(g, name, descriptor);
      else delete g[name];
    }
  }

  return { items, openPage, startedOver, close };
}
