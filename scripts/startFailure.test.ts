/** @jest-environment jsdom */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { PREF_KEYS, PREF_PREFIX } from '../src/session/preferences';
import { addStartFailurePanel, LANGUAGE_KEY, START_FAILURE_TEXTS, startFailureScript } from './startFailure';

const RUNTIME = '/_expo/static/js/web/__expo-metro-runtime-1.js';
const PIECE = '/_expo/static/js/web/index-2.hinted-3.js';
/**
 * Never handed to the start script, so its failure must leave the page alone.
 */
const OTHER = '/_expo/static/js/web/jobs-4.js';

// The page's code run as the page runs it, with a page address of its own so a reload is seen.
function startPage() {
  const reload = jest.fn();
  // Passed as the parameter `location`, which hides the global one inside the page's code. The
  // origin is the real one, because the code compares script addresses built from it with those
  // the test window reports.
  const page = { origin: location.origin, href: `${location.origin}/jobs`, reload };
  new Function('location', startFailureScript([RUNTIME, PIECE]))(page);
  return { reload };
}

// A script tag of the page that the host did not give.
function tagFails(src: string) {
  const tag = document.createElement('script');
  tag.setAttribute('src', src);
  document.body.appendChild(tag);
  // An error event made this way does not bubble. The page's code hears it only because it listens
  // on the window in the capture phase.
  tag.dispatchEvent(new Event('error'));
}

// The host answered the script with the page: its markup fails as code in the script's name.
const pageRunAs = (src: string) =>
  window.dispatchEvent(new ErrorEvent('error', { error: new SyntaxError("Unexpected token '<'"), filename: `${location.origin}${src}` }));

const panel = () => document.getElementById('start-failed');

const stops: (() => void)[] = [];
beforeEach(() => {
  document.body.innerHTML = '<div id="root"><div id="splash"></div></div>';
  // The panel changes the page's language when it is drawn, so it is put back before each test.
  document.documentElement.lang = 'en';
  localStorage.clear();
  // Each page's listener stays on the test window; the next test's page is the only one heard.
  const add = window.addEventListener.bind(window);
  // The listener is still added to the real window; the spy only notes how to take it off again,
  // with the same type, listener and options, since removal needs them to match.
  jest.spyOn(window, 'addEventListener').mockImplementation((type: string, listener: any, options?: any) => {
    add(type, listener, options);
    stops.push(() => window.removeEventListener(type, listener, options));
  });
});
afterEach(() => {
  // `splice(0)` empties the list while handing over its entries, so no removal is repeated after a
  // later test.
  stops.splice(0).forEach((stop) => stop());
  jest.restoreAllMocks();
});

it('names the language where the app keeps it', () => {
  // The page's code cannot import the app's settings, so the key is written out in
  // startFailure.ts. This fails if the app's prefix or key changes without it.
  expect(LANGUAGE_KEY).toBe(PREF_PREFIX + PREF_KEYS.language);
});

it.each([
  ['its tag failing', () => tagFails(PIECE)],
  ['the page in its place', () => pageRunAs(PIECE)],
  ['the runtime’s tag failing', () => tagFails(RUNTIME)],
])('says the start failed over the splash on a start script the host did not give (%s), and Try Again loads the page again', (_how, fail) => {
  const { reload } = startPage();
  fail();
  const shown = panel()!;
  expect(shown.getAttribute('role')).toBe('alert');
  expect(shown.textContent).toContain(START_FAILURE_TEXTS.en.title);
  expect(shown.textContent).toContain(START_FAILURE_TEXTS.en.body);
  expect(document.getElementById('splash')!.style.display).toBe('none');
  // A second failing piece draws no second panel.
  tagFails(RUNTIME);
  // A broken host usually fails more than one script, and each failure reaches the listener; only
  // the first may draw.
  expect(document.querySelectorAll('#start-failed')).toHaveLength(1);
  const button = shown.querySelector('button')!;
  expect(button.textContent).toBe(START_FAILURE_TEXTS.en.retry);
  expect(reload).not.toHaveBeenCalled();
  button.click();
  expect(reload).toHaveBeenCalledTimes(1);
});

// Two ways to be ignored: the first script is not in the list the page was given, and the second
// is in it but throws a TypeError, while only a SyntaxError counts as the page served in a
// script's place.
it.each([
  ['a lazily loaded bundle failing', () => tagFails(OTHER)],
  ['an error in a start piece’s code', () => window.dispatchEvent(new ErrorEvent('error', { error: new TypeError('x is undefined'), filename: `${location.origin}${PIECE}` }))],
])('draws nothing for %s, which the app itself answers', (_how, fail) => {
  startPage();
  fail();
  expect(panel()).toBeNull();
});

it.each([
  ['Kiswahili chosen', '"sw"', ['en-GB'], 'sw'],
  ['English chosen on a Kiswahili browser', '"en"', ['sw-KE'], 'en'],
  ['the device’s language, a Kiswahili browser', '"system"', ['sw-KE'], 'sw'],
  ['nothing stored, a Kiswahili browser', null, ['sw'], 'sw'],
  ['an unreadable record', '{sw', ['en-US'], 'en'],
  ['a language the app has no texts for', '"fr"', ['sw-KE'], 'en'],
] as const)('speaks the member’s language, and names it as the page’s: %s', (_how, stored, languages, lang) => {
  // The stored value is JSON, quotes included. '{sw' fails to parse and counts as nothing stored,
  // so the browser's en-US decides and gives en. '"fr"' parses but has no texts, so it falls to
  // English, even though the browser asks for sw-KE.
  if (stored !== null) localStorage.setItem(LANGUAGE_KEY, stored);
  // Only the first entry is read, cut at the hyphen: sw-KE becomes sw.
  jest.spyOn(navigator, 'languages', 'get').mockReturnValue([...languages]);
  startPage();
  tagFails(PIECE);
  expect(panel()!.querySelector('h1')!.textContent).toBe(START_FAILURE_TEXTS[lang].title);
  expect(panel()!.querySelector('button')!.textContent).toBe(START_FAILURE_TEXTS[lang].retry);
  expect(document.documentElement.lang).toBe(lang);
});

it('has both languages’ texts, none empty', () => {
  for (const texts of Object.values(START_FAILURE_TEXTS)) {
    for (const text of Object.values(texts)) expect(text).toMatch(/\S/);
  }
  // Guards against one language's texts being copied into the other, which the check for empty
  // texts would let through.
  expect(START_FAILURE_TEXTS.sw.title).not.toBe(START_FAILURE_TEXTS.en.title);
});

it('is written into the page’s head, before every script, naming the scripts the page loads', () => {
  const dist = mkdtempSync(join(tmpdir(), 'start-failure-'));
  try {
    // The tags need exactly this form, src first and then defer, because addStartFailurePanel
    // finds the start scripts by that pattern and throws when it finds none.
    const tags = [RUNTIME, PIECE].map((src) => `<script src="${src}" defer></script>`).join('');
    writeFileSync(join(dist, 'index.html'), `<html><head><title>Orvessa</title></head><body><div id="root"></div>${tags}</body></html>`);
    addStartFailurePanel(dist);
    const page = readFileSync(join(dist, 'index.html'), 'utf8');
    // The inserted tag is the only one without attributes, so searching for the bare tag finds it
    // and not the start scripts.
    const own = page.indexOf('<script>');
    expect(own).toBeGreaterThan(-1);
    expect(own).toBeLessThan(page.indexOf('</head>'));
    expect(page.indexOf('<script src=')).toBeGreaterThan(page.indexOf('</head>'));
    const code = page.slice(own + '<script>'.length, page.indexOf('</script>', own));
    // The paths sit in the code as JSON strings, so they are looked for with their quotes.
    expect(code).toContain(JSON.stringify(RUNTIME));
    expect(code).toContain(JSON.stringify(PIECE));
  } finally {
    rmSync(dist, { recursive: true, force: true });
  }
});
