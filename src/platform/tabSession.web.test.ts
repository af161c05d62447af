/*
 * Runs the browser's session module as separate tabs and checks what they tell each other, how
 * their turns queue and how a tab starts over. The globals the module uses are replaced by fakes
 * before each tab loads it, since it takes its storage and event target while loading. Tabs share
 * the fake items and channels, while each has its own copy of the module's state. `active` names
 * the tab whose code is running, so that a storage write can skip the tab that made it. The real
 * globals are put back after each test.
 */
import { waitFor } from '@testing-library/react-native';

// Two tabs of one browser profile: each loads the module on its own, over one localStorage and
// one broadcast channel name.
type Tab = typeof import('./tabSession.web');

const g = globalThis as Record<string, any>;
/**
 * Taken before any test replaces a global; a name that had no descriptor is deleted afterwards
 * instead of being restored.
 */
const saved = ['BroadcastChannel', 'localStorage', 'addEventListener', 'removeEventListener', 'location', 'navigator'].map(
  (name) => [name, Object.getOwnPropertyDescriptor(g, name)] as const,
);

let channels: FakeChannel[];
let storageListeners: { tab: number; listener: (event: { key: string | null; newValue: string | null }) => void }[];
// The tab whose code runs now.
let active = 0;
let items: Map<string, string>;

class FakeChannel {
  onmessage: ((event: { data: unknown }) => void) | null = null;
  constructor(readonly name: string) {
    channels.push(this);
  }
  /**
   * Delivers before it returns, so a test can look at what was heard right after announcing.
   */
  postMessage(data: unknown) {
    for (const other of channels) if (other !== this && other.name === this.name) other.onmessage?.({ data });
  }
}

function set(name: string, value: unknown) {
  Object.defineProperty(g, name, { value, configurable: true, writable: true });
}

// A tab's own module and what it hears; `channel` false is a browser without BroadcastChannel.
function openTab({ channel = true } = {}) {
  set('BroadcastChannel', channel ? FakeChannel : undefined);
  // Must move on before the module loads and subscribes, because the fake `addEventListener` files
  // each listener under the tab active at that moment. The number is not reset between tests; it
  // only has to differ from tab to tab.
  active += 1;
  const id = active;
  let tab!: Tab;
  // A registry of its own gives each tab separate listeners, channel and turn queue; a plain
  // second `require` would hand back the first tab's module.
  jest.isolateModules(() => {
    tab = require('./tabSession.web');
  });
  const heard: (string | null)[] = [];
  tab.onSessionElsewhere((mark) => heard.push(mark));
  const announce = (mark: string | null) => {
    // Another tab may have been opened since, so the writer is named again before each
    // announcement.
    active = id;
    tab.announceSession(mark);
  };
  return { tab, heard, announce };
}

beforeEach(() => {
  channels = [];
  storageListeners = [];
  items = new Map();
  set('localStorage', {
    getItem: (k: string) => items.get(k) ?? null,
    // Like a browser: the other tabs get the storage event, not the one that wrote.
    setItem: (k: string, v: string) => {
      // Compared before the item is stored: writing the same mark twice sends one event.
      const changed = items.get(k) !== v;
      items.set(k, v);
      if (!changed) return;
      for (const { tab, listener } of [...storageListeners]) if (tab !== active) listener({ key: k, newValue: v });
    },
    removeItem: (k: string) => items.delete(k),
  });
  set('addEventListener', (type: string, listener: any) => {
    if (type === 'storage') storageListeners.push({ tab: active, listener });
  });
  set('removeEventListener', () => {});
});

afterEach(() => {
  for (const [name, descriptor] of saved) {
    if (descriptor) Object.defineProperty(g, name, descriptor);
    else delete g[name];
  }
});

it.each([
  ['by the channel', true],
  ['by the storage event alone', false],
])("tells every other tab of a sign-in and a sign-out %s", (_how, channel) => {
  const a = openTab({ channel });
  const b = openTab({ channel });
  // With a channel the first tab hears 'mark-1' twice and then null twice, and the filter below
  // drops a value equal to the one before it.
  b.announce('mark-1');
  b.announce(null);
  // Heard by both ways where both exist; once is enough.
  expect(a.heard.filter((mark, i) => i === 0 || mark !== a.heard[i - 1])).toEqual(['mark-1', null]);
  expect(b.heard).toEqual([]);
});

it('keeps turns in order within the tab when the browser has no Locks API', async () => {
  // No `locks` here, so `withSessionLock` falls back to the module's own queue.
  set('navigator', {});
  const { tab } = openTab();
  const order: string[] = [];
  let open!: () => void;
  const first = tab.withSessionLock(() => new Promise<void>((r) => (open = r)).then(() => order.push('first')));
  const second = tab.withSessionLock(async () => order.push('second'));
  // The first turn has begun; the second waits for its end.
  await waitFor(() => expect(open).toBeDefined());
  expect(order).toEqual([]);
  open();
  await Promise.all([first, second]);
  expect(order).toEqual(['first', 'second']);
});

// The browser's Locks API: one holder of a name at a time, across every tab of the profile.
function sharedLocks() {
  const tails = new Map<string, Promise<unknown>>();
  return {
    request(name: string, run: () => Promise<unknown>) {
      // Passed for both outcomes, so a turn that fails still lets the next one begin.
      const turn = (tails.get(name) ?? Promise.resolve()).then(run, run);
      // The queue keeps a copy that cannot reject, while the caller still gets the failure from
      // `turn`.
      tails.set(name, turn.catch(() => {}));
      return turn;
    },
  };
}

it("takes the lock every tab shares where the browser has it, so one tab's turn waits for another's", async () => {
  // One lock object serves both tabs, so its queue is what joins them; each module's own queue
  // orders that tab's turns alone.
  set('navigator', { locks: sharedLocks() });
  const a = openTab().tab;
  const b = openTab().tab;
  const order: string[] = [];
  let open!: () => void;
  const first = a.withSessionLock(() => new Promise<void>((r) => (open = r)).then(() => order.push('a')));
  const second = b.withSessionLock(async () => order.push('b'));
  // Gives the second tab's turn time to run, were it not held back by the lock.
  await new Promise((r) => setTimeout(r, 20));
  expect(order).toEqual([]);
  open();
  await Promise.all([first, second]);
  expect(order).toEqual(['a', 'b']);
});

describe('starting the tab over', () => {
  let online: (() => void)[];
  beforeEach(() => {
    online = [];
    // Replaces the outer fake and has to be in place before `openTab`, as the module binds the
    // function when it loads.
    set('addEventListener', (type: string, listener: () => void) => {
      if (type === 'online') online.push(listener);
    });
  });

  it("loads the app's start in place of the page it showed", () => {
    const replace = jest.fn();
    // The path and the query should both go, leaving the root of the same origin.
    set('location', { href: 'http://127.0.0.1:8080/messages/301?x=1', replace });
    set('navigator', { onLine: true });
    expect(openTab().tab.startTabOver()).toBe(true);
    expect(replace).toHaveBeenCalledWith('http://127.0.0.1:8080/');
  });

  it('waits offline for the connection, rather than loading into the browser\'s error page', () => {
    const replace = jest.fn();
    set('location', { href: 'http://127.0.0.1:8080/messages/301', replace });
    set('navigator', { onLine: false });
    expect(openTab().tab.startTabOver()).toBe(false);
    expect(replace).not.toHaveBeenCalled();
    // Stands in for the connection coming back: the load that was put off runs only now.
    for (const listener of online) listener();
    expect(replace).toHaveBeenCalledWith('http://127.0.0.1:8080/');
  });
});
