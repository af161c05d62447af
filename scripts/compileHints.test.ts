/** @jest-environment node */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { originalPositionFor, TraceMap } from '@jridgewell/trace-mapping';

import { COMPILE_HINT, hintLazyBundles, hintStartBundle, pieceMap } from './compileHints';
import { deferSharedChunk } from './deferSharedChunk';

const WEB = '_expo/static/js/web';
const START = `/${WEB}/index-2.js`;
/**
 * The start bundle is recognised as the last script of the page, so its tag has to stay behind the
 * runtime's.
 */
const PAGE = [
  '<html><body><div id="root"></div>',
  `  <script src="/${WEB}/__expo-metro-runtime-1.js" defer></script><script src="${START}" defer></script>`,
  '</body></html>',
].join('\n');
// Three modules, the second over two lines, and the runtime's calls.
const BUNDLE = [
  '__d(function(){},0,[]);',
  '__d(function(){var t=`a',
  'b`},1,[]);',
  '__d(function(){},2,[]);',
  '__r(0);',
  `//# sourceMappingURL=${START}.map`,
  '//# debugId=1',
].join('\n');
// Line 1 comes from a.ts line 5 column 2, line 2 from b.ts line 1, line 4 from c.ts line 3.
const MAP = JSON.stringify({
  version: 3,
  sources: ['a.ts', 'b.ts', 'c.ts'],
  sourcesContent: ['A', 'B', 'C'],
  x_google_ignoreList: [2],
  names: [],
  mappings: 'AAIE;CCJF;;CCEA',
});

// Each export's folder, removed when the file's tests end.
const exportDirs: string[] = [];
afterAll(() => {
  for (const dist of exportDirs) rmSync(dist, { recursive: true, force: true });
});

/**
 * Writes a small export into a folder of its own, since hinting rewrites index.html, and hands
 * back a reader of the files as they are afterwards.
 */
function hintedExport(pieces = 2) {
  const dist = mkdtempSync(join(tmpdir(), 'hints-'));
  exportDirs.push(dist);
  mkdirSync(join(dist, WEB), { recursive: true });
  const files = { 'index.html': PAGE, [`${WEB}/index-2.js`]: BUNDLE, [`${WEB}/index-2.js.map`]: MAP };
  for (const [path, text] of Object.entries(files)) writeFileSync(join(dist, path), text);
  hintStartBundle(dist, pieces);
  return (path: string) => readFileSync(join(dist, path), 'utf8');
}

// The scripts the page loads, in order.
const scriptsOf = (html: string) => [...html.matchAll(/<script src="([^"]+)" defer><\/script>/g)].map((m) => m[1]);

/**
 * The address as the page writes it; slice(1) drops the leading slash where a path inside the
 * export folder is needed.
 */
const PIECE = (n: number) => `/${WEB}/index-2.hinted-${n}.js`;

it('keeps the plain bundle and cuts a hinted copy at module starts, each piece with a map that points where its code came from', () => {
  const read = hintedExport();
  expect(read(`${WEB}/index-2.js`)).toBe(BUNDLE);
  const first = read(PIECE(0).slice(1));
  const second = read(PIECE(1).slice(1));
  // Without its two closing comments the bundle counts 91 characters, line ends included, so half
  // is 45.5. The second module starts after 24, too early for a cut; the third starts after 59, so
  // the cut falls there and the module spanning two lines stays whole.
  expect(first).toBe(`${COMPILE_HINT}\n__d(function(){},0,[]);\n__d(function(){var t=\`a\nb\`},1,[]);\n//# sourceMappingURL=${PIECE(0)}.map\n`);
  expect(second).toBe(`${COMPILE_HINT}\n__d(function(){},2,[]);\n__r(0);\n//# sourceMappingURL=${PIECE(1)}.map\n`);
  const firstMap = new TraceMap(read(`${PIECE(0).slice(1)}.map`));
  expect(originalPositionFor(firstMap, { line: 1, column: 0 }).source).toBeNull();
  expect(originalPositionFor(firstMap, { line: 2, column: 0 })).toMatchObject({ source: 'a.ts', line: 5, column: 2 });
  // Asked at column 1 because this line's only segment starts there; column 0 would find no
  // source.
  expect(originalPositionFor(firstMap, { line: 3, column: 1 })).toMatchObject({ source: 'b.ts', line: 1, column: 0 });
  const secondMap = JSON.parse(read(`${PIECE(1).slice(1)}.map`));
  // Only c.ts feeds this piece, so its index goes from 2 to 0 and the ignore list has to follow; a
  // 2 left there would point past the one source that remains.
  expect(secondMap).toMatchObject({ sources: ['c.ts'], sourcesContent: ['C'], x_google_ignoreList: [0] });
  expect(originalPositionFor(new TraceMap(secondMap), { line: 2, column: 1 })).toMatchObject({ source: 'c.ts', line: 3, column: 0 });
});

it('loads the hinted pieces in order after the runtime, on every visit alike', () => {
  const page = hintedExport()('index.html');
  expect(scriptsOf(page)).toEqual([`/${WEB}/__expo-metro-runtime-1.js`, PIECE(0), PIECE(1)]);
  // No script of the page's own chooses among files.
  expect(page).not.toMatch(/<script>/);
});

it('refuses a map it cannot cut', () => {
  // A map in sections has no mappings string of its own to slice by line, so it is refused before
  // a piece's map is made from it.
  expect(() => pieceMap(JSON.stringify({ version: 3, sections: [] }), 0, 1)).toThrow();
});

it('hints every lazily loaded bundle on its first line, its map one line down, and leaves the files no page loads as they are', () => {
  const dist = mkdtempSync(join(tmpdir(), 'hints-'));
  exportDirs.push(dist);
  mkdirSync(join(dist, WEB), { recursive: true });
  const common = '__d(function(){},5,[]);';
  const lazy = '__d(function(){},7,[]);\n__d(function(){var t=`a\nb`},8,[]);';
  // Replacing a string changes its first occurrence only, so the shared chunk's tag goes in ahead
  // of the runtime's and the start bundle stays last. Of the two lazy bundles, jobs-4 has a map to
  // move and shared-small-5 has none.
  const files: Record<string, string> = {
    'index.html': PAGE.replace('<html>', '<html><head></head>').replace('<script src=', `<script src="/${WEB}/__common-3.js" defer></script><script src=`),
    [`${WEB}/__expo-metro-runtime-1.js`]: 'var runtime;',
    [`${WEB}/index-2.js`]: BUNDLE,
    [`${WEB}/__common-3.js`]: common,
    [`${WEB}/jobs-4.js`]: `${lazy}\n//# sourceMappingURL=/${WEB}/jobs-4.js.map`,
    [`${WEB}/jobs-4.js.map`]: MAP,
    [`${WEB}/shared-small-5.js`]: lazy,
  };
  for (const [path, text] of Object.entries(files)) writeFileSync(join(dist, path), text);
  deferSharedChunk(dist);
  hintStartBundle(dist, 2);
  // Goes by the names in the page as the earlier steps left it: index-2.hinted-0.js is read back
  // as index-2.js, which keeps the plain bundle from being hinted.
  hintLazyBundles(dist);
  // Once is enough: a second pass adds nothing.
  hintLazyBundles(dist);
  const read = (path: string) => readFileSync(join(dist, path), 'utf8');
  expect(read(`${WEB}/jobs-4.js`)).toBe(`${COMPILE_HINT}\n${files[`${WEB}/jobs-4.js`]}`);
  expect(read(`${WEB}/shared-small-5.js`)).toBe(`${COMPILE_HINT}\n${lazy}`);
  const map = new TraceMap(read(`${WEB}/jobs-4.js.map`));
  expect(originalPositionFor(map, { line: 1, column: 0 }).source).toBeNull();
  expect(originalPositionFor(map, { line: 2, column: 0 })).toMatchObject({ source: 'a.ts', line: 5, column: 2 });
  expect(originalPositionFor(map, { line: 3, column: 1 })).toMatchObject({ source: 'b.ts', line: 1, column: 0 });
  for (const plain of ['__expo-metro-runtime-1.js', 'index-2.js', '__common-3.js']) {
    expect(read(`${WEB}/${plain}`)).toBe(files[`${WEB}/${plain}`]);
  }
  // The lazy step meets these pieces in the same folder, and their names are not among those it
  // leaves out; the hint already on their first line makes it pass them by, so one hint each is
  // expected.
  for (const piece of ['index-2.hinted-0.js', 'index-2.hinted-1.js', '__common-3.hinted-0.js']) {
    expect(read(`${WEB}/${piece}`).split('\n').filter((line) => line === COMPILE_HINT)).toHaveLength(1);
  }
});
