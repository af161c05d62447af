/** @jest-environment node */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { COMPILE_HINT } from './compileHints';
import { deferSharedChunk, definedModules, pointAtShared } from './deferSharedChunk';

/**
 * The address as the page writes it. Its name has to be `__common-` and hex digits, which `abc`
 * satisfies, for the tag to be recognised as the shared chunk's.
 */
const SHARED = '/_expo/static/js/web/__common-abc.js';
/**
 * Two modules, 998 on one line and 1098 broken over two, so an id has to be found from the end of
 * a definition and not from its first line.
 */
const common = [
  '__d(function(g,r,i,a,m,e,d){m.exports=1},998,[]);',
  '__d(function(g,r,i,a,m,e,d){',
  "'use strict';m.exports=r(d[0])},1098,[998]);",
].join('\n');

describe('the shared chunk, deferred', () => {
  it('knows the modules it defines, over several lines', () => {
    expect([...definedModules(common)]).toEqual([998, 1098]);
  });

  // The first line imports 998, which the shared chunk defines, with no bundle listed, so an entry
  // is added. The second imports 997, which it does not define, and keeps the bundle it had.
  it('gives a lazy import of a shared module the shared chunk to fetch, and leaves the rest', () => {
    const start = [
      '__d(function(g,r,i,a,m,e,d){r(d[1])(d[0],d.paths,"axios")},364,{"0":998,"1":365,"paths":{}});',
      '__d(function(g,r,i,a,m,e,d){r(d[1])(d[0],d.paths)},360,{"0":997,"1":365,"paths":{"997":"/_expo/static/js/web/Device-1.js"}});',
      '__d(function(g,r,i,a,m,e,d){m.exports=r(d[0])},365,[1098]);',
    ].join('\n');
    // The result is split back into lines, since a rewrite changes the dependency map in place and
    // adds no line breaks.
    const lines = pointAtShared(start, definedModules(common), SHARED).split('\n');
    expect(lines[0]).toContain(`},364,{"0":998,"1":365,"paths":{"998":"${SHARED}"}});`);
    expect(lines[1]).toContain('"paths":{"997":"/_expo/static/js/web/Device-1.js"}});');
    // A plain dependency is loaded with its chunk as it always was.
    expect(lines[2]).toBe('__d(function(g,r,i,a,m,e,d){m.exports=r(d[0])},365,[1098]);');
  });
});

it('takes the shared chunk off the page and names it, and its hinted pieces, for the app to fetch', () => {
  const dist = mkdtempSync(join(tmpdir(), 'shared-'));
  try {
    const web = join(dist, '_expo/static/js/web');
    mkdirSync(web, { recursive: true });
    // The page also carries an ordinary entry script, so the pattern has to pick the shared
    // chunk's tag out of two.
    writeFileSync(
      join(dist, 'index.html'),
      `<html><head></head><body><script src="${SHARED}" defer></script><script src="/_expo/static/js/web/index-1.js" defer></script></body></html>`,
    );
    writeFileSync(join(web, '__common-abc.js'), common);
    deferSharedChunk(dist);
    const page = readFileSync(join(dist, 'index.html'), 'utf8');
    expect(page).not.toContain(`<script src="${SHARED}"`);
    expect(page).toContain(`<meta name="orvessa-shared-chunk" content="${SHARED}" />`);
    const piece = '/_expo/static/js/web/__common-abc.hinted-0.js';
    expect(page).toContain(`<meta name="orvessa-shared-pieces" content="${piece}" />`);
    // The chunk is far below 128 KB, so the count comes to 1: a single piece, numbered 0, holding
    // the hint line and then the whole chunk.
    expect(readFileSync(join(dist, piece), 'utf8')).toBe(`${COMPILE_HINT}\n${common}\n`);
  } finally {
    // Runs on a failed expectation too, so no temporary folder is left behind.
    rmSync(dist, { recursive: true, force: true });
  }
});
