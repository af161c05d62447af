/**
 * @jest-environment jsdom
 */
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { originalPositionFor, TraceMap } from '@jridgewell/trace-mapping';

import { COMPILE_HINT, hintStartBundle, mapWithHint, RAN_KEY } from './compileHints';

const WEB = '_expo/static/js/web';
const START = `/${WEB}/index-2.js`;
const PAGE = [
  '<html><body><div id="root"></div>',
  `  <script src="/${WEB}/__expo-metro-runtime-1.js" defer></script><script src="${START}" defer></script>`,
  '</body></html>',
].join('\n');
const BUNDLE = ['__d(function(){},0,[]);', `//# sourceMappingURL=${START}.map`, '//# debugId=1'].join('\n');
// Line 1, column 0 of the bundle comes from line 5, column 2 of a.ts.
const MAP = JSON.stringify({ version: 3, sources: ['a.ts'], names: [], mappings: 'AAIE' });

function hintedExport() {
  const dist = mkdtempSync(join(tmpdir(), 'hints-'));
  mkdirSync(join(dist, WEB), { recursive: true });
  const files = { 'index.html': PAGE, [`${WEB}/index-2.js`]: BUNDLE, [`${WEB}/index-2.js.map`]: MAP };
  for (const [path, text] of Object.entries(files)) writeFileSync(join(dist, path), text);
  hintStartBundle(dist);
  return (path: string) => readFileSync(join(dist, path), 'utf8');
}

// The bundle the page asks for, its chooser run as a browser parses the page.
function bundleAsked(html: string): string | null {
  const chooser = /<script>([\s\S]*?)<\/script>/.exec(html)![1];
  let written = '';
  new Function('document', 'localStorage', chooser)({ write: (t: string) => (written += t) }, localStorage);
  return /<script src="([^"]+)" defer><\/script>/.exec(written)?.[1] ?? null;
}

beforeEach(() => localStorage.clear());

it('keeps the plain bundle and adds a hinted copy whose map still points where the code came from', () => {
  const read = hintedExport();
  expect(read(`${WEB}/index-2.js`)).toBe(BUNDLE);
  const copy = read(`${WEB}/index-2.hinted.js`);
  expect(copy.startsWith(`${COMPILE_HINT}\n__d(function(){},0,[]);`)).toBe(true);
  expect(copy).toContain(`//# sourceMappingURL=/${WEB}/index-2.hinted.js.map\n`);
  const moved = new TraceMap(read(`${WEB}/index-2.hinted.js.map`));
  expect(originalPositionFor(moved, { line: 2, column: 0 })).toMatchObject({ source: 'a.ts', line: 5, column: 2 });
  expect(originalPositionFor(moved, { line: 1, column: 0 }).source).toBeNull();
});

it('loads the hinted copy until the browser has run this build’s bundle, then the plain one', () => {
  const page = hintedExport()('index.html');
  // The runtime still loads first, and the plain tag stays readable.
  expect(page.indexOf('__expo-metro-runtime-1.js')).toBeLessThan(page.indexOf('<script>('));
  expect(page).toContain(`<script src="${START}"`);
  expect(bundleAsked(page)).toBe(`/${WEB}/index-2.hinted.js`);
  expect(bundleAsked(page)).toBe(START);
  // Another build's bundle has not run here yet.
  localStorage.setItem(RAN_KEY, `/${WEB}/index-1.js`);
  expect(bundleAsked(page)).toBe(`/${WEB}/index-2.hinted.js`);
});

it('treats storage it cannot use as a first visit', () => {
  const page = hintedExport()('index.html');
  jest.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
    throw new Error('blocked');
  });
  expect(bundleAsked(page)).toBe(`/${WEB}/index-2.hinted.js`);
});

it('refuses a map it cannot move', () => {
  expect(() => mapWithHint(JSON.stringify({ version: 3, sections: [] }))).toThrow();
});
