/*
 * Swaps the global navigator for made-up ones and checks the order of choice: first listed
 * language, then the single language, then the date formatter's locale.
 */
import { deviceLocale } from './deviceLocale.web';

const g = globalThis as { navigator?: unknown };
const before = g.navigator;
// The property stays configurable so that the next case can define it again.
afterEach(() => {
  Object.defineProperty(g, 'navigator', { value: before, configurable: true, writable: true });
});

it.each([
  [['sw-KE', 'en'], 'en-US', 'sw-KE'],
  [[], 'sw-TZ', 'sw-TZ'],
  [undefined, '', Intl.DateTimeFormat().resolvedOptions().locale],
])('reads the browser languages %j / %j as %s', (languages, language, locale) => {
  Object.defineProperty(g, 'navigator', { value: { languages, language }, configurable: true, writable: true });
  expect(deviceLocale()).toBe(locale);
});

it('falls back to date formatting where there is no browser', () => {
  Object.defineProperty(g, 'navigator', { value: undefined, configurable: true, writable: true });
  expect(deviceLocale()).toBe(Intl.DateTimeFormat().resolvedOptions().locale);
});
