/*
 * Tests the browser's connection watcher by putting a bare `EventTarget` in place of `window` and
 * sending it the online and offline events by hand.
 */
import { watchBrowserOnline } from './browserOnline.web';

const g = globalThis as { window?: unknown };
/**
 * The descriptor tells a missing `window` from one that holds undefined, so the clean-up knows
 * whether to restore it or delete it.
 */
const saved = Object.getOwnPropertyDescriptor(globalThis, 'window');
afterEach(() => {
  if (saved) Object.defineProperty(globalThis, 'window', saved);
  else delete g.window;
});

it('follows the browser’s online and offline events until stopped', () => {
  const page = new EventTarget();
  Object.defineProperty(g, 'window', { value: page, configurable: true, writable: true });
  const heard: boolean[] = [];
  const stop = watchBrowserOnline((online) => heard.push(online));
  page.dispatchEvent(new Event('offline'));
  page.dispatchEvent(new Event('online'));
  stop();
  page.dispatchEvent(new Event('offline'));
  expect(heard).toEqual([false, true]);
});
