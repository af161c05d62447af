/*
 * Checks the exported web build in E2E_DIST, which must exist already, since nothing here builds
 * it. Some tests only read the files: they take the script names from index.html and compare the
 * cut pieces with the bundles they came from, or look into each lazy bundle. Others serve the
 * folder and open it in Chromium, to see what is fetched on a second visit and what a person is
 * told when a start piece fails to come. The patterns depend on the exact form in which the
 * bundler and the page write their code.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import { chromium } from 'playwright-core';

import { serveStatic } from '../backend/static';
import { findChromium } from '../chromium';
import { E2E_DIST } from '../config';
import { COMPILE_HINT } from '../../scripts/compileHints';
import { LANGUAGE_KEY, START_FAILURE_TEXTS, startFailureScript } from '../../scripts/startFailure';
import { eagerRequires } from '../../src/app/eagerRequires';
import enAuth from '../../src/i18n/en/auth';
import swAuth from '../../src/i18n/sw/auth';

const page = () => readFileSync(join(E2E_DIST, 'index.html'), 'utf8');
/**
 * Matches only tags written exactly this way and keeps the page's order, which the callers rely
 * on: the runtime is first, the pieces follow.
 */
const scriptsNamed = (html: string) => [...html.matchAll(/<script src="([^"]+)" defer><\/script>/g)].map((m) => m[1]);
/**
 * join keeps a path that starts with a slash inside E2E_DIST, so the page's own src values can be
 * passed as they are.
 */
const read = (path: string) => readFileSync(join(E2E_DIST, path), 'utf8');
const MAP_LINE = /^\/\/# (sourceMappingURL|debugId)=/;
/**
 * Leaves out what may differ between a bundle and its pieces: hint lines, source map lines and
 * blank lines. The remaining lines keep their order and repeats, so comparing them shows code
 * lost, doubled or moved.
 */
const codeLines = (text: string) => text.split('\n').filter((line) => line !== COMPILE_HINT && !MAP_LINE.test(line) && line !== '');

// Each module a bundle defines: its factory's source and its dependency map, as the bundler
// writes them (`__d(function(g,r,i,a,m,e,d){...},<id>,[<ids>]);`, a module's end before the next).
function definitions(bundle: string) {
  // Only a definition at the start of a line counts; the same letters further along a line do not
  // begin a module.
  const starts = [...bundle.matchAll(/^__d\(/gm)].map((m) => m.index!);
  return starts.map((at, n) => {
    const text = bundle.slice(at, starts[n + 1] ?? bundle.length).trimEnd();
    // For `__d(function(){},12,[3,4]);` the match begins at the brace, at index 15, and end[2] is
    // `[3,4]`. The map may also be an object, a quoted name may follow it, and trailing `//# `
    // lines are allowed.
    const end = /\},(\d+),(\[[\d,]*\]|\{.*\})(?:,"[^"]*")?\);(?:\n\/\/# .*)*$/.exec(text);
    // The factory runs from after `__d(` up to and including its closing brace, `function(){}` in
    // that example. When the ending does not fit, both parts are null and the caller's assertion
    // reports the module.
    return { text, factory: end ? text.slice('__d('.length, end.index + 1) : null, deps: end ? (JSON.parse(end[2]) as unknown) : null };
  });
}

describe('start files', () => {
  it('the page loads the runtime, then the hinted pieces of the start bundle, which hold it whole, cut at module starts', () => {
    const [runtime, ...pieces] = scriptsNamed(page());
    assert.match(runtime, /\/__expo-metro-runtime-[0-9a-f]+\.js$/);
    assert.equal(pieces.length, 6, pieces.join(', '));
    // The page's one script of its own only tells of a start script the host cannot give: none
    // picks other files on another visit.
    assert.deepEqual(page().match(/<script>[\s\S]*?<\/script>/g), [`<script>${startFailureScript([runtime, ...pieces])}</script>`]);
    // Cutting off the first piece's ending gives the plain bundle's name, against which the
    // numbering 0 to 5 is then checked.
    const base = pieces[0].replace(/\.hinted-0\.js$/, '');
    assert.deepEqual(pieces, pieces.map((_, n) => `${base}.hinted-${n}.js`));
    const texts = pieces.map(read);
    for (const text of texts) assert.ok(text.startsWith(`${COMPILE_HINT}\n`), 'a piece without the hint');
    // The first piece is left out, as the bundle's opening lines come before its first module.
    for (const text of texts.slice(1)) assert.match(codeLines(text)[0], /^__d\(function/);
    // Joined in page order, the pieces must give the bundle's code line for line.
    assert.deepEqual(texts.flatMap(codeLines), codeLines(read(`${base}.js`)));
    // The entry's run ends the last piece: the pieces before only define modules.
    assert.match(codeLines(texts.at(-1)!).at(-1)!, /^__r\(/);
  });

  it('the shared chunk comes as hinted pieces of at most some 128 KB that hold it whole, cut at module starts', () => {
    // A missing tag gives an empty string, which then fails the checks on the names below.
    const meta = (name: string) => new RegExp(`<meta name="${name}" content="([^"]+)"`).exec(page())?.[1] ?? '';
    const chunk = meta('orvessa-shared-chunk');
    const pieces = meta('orvessa-shared-pieces').split(' ');
    assert.match(chunk, /\/__common-[0-9a-f]+\.js$/);
    assert.ok(pieces.length > 1, pieces.join(', '));
    const texts = pieces.map(read);
    for (const text of texts) {
      assert.ok(text.startsWith(`${COMPILE_HINT}\n`), 'a piece without the hint');
      // Unlike the start bundle, the shared chunk must begin with a module in its first piece too.
      assert.match(codeLines(text)[0], /^__d\(function/);
      // One module may run past the mark; a piece twice that is cut wrong.
      assert.ok(text.length < 256 * 1024, `a piece of ${text.length} bytes`);
    }
    assert.deepEqual(texts.flatMap(codeLines), codeLines(read(chunk)));
  });

  it('a returning visitor, served as a static host serves the export, loads the same start files and fetches none of them again', async () => {
    // Port 0 lets the system choose a free port.
    const web = await serveStatic(E2E_DIST, 0, { host: true });
    const dir = mkdtempSync(join(tmpdir(), 'orvessa-start-files-'));
    // A persistent context keeps its profile in the folder, and both visits share it, so the
    // second can use what the first one cached.
    const context = await chromium.launchPersistentContext(dir, {
      executablePath: findChromium() ?? undefined,
      headless: true,
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
      viewport: { width: 412, height: 860 },
    });
    try {
      const visits = [];
      for (let v = 0; v < 2; v += 1) {
        const tab = await context.newPage();
        await tab.goto(web.url);
        await tab.getByPlaceholder('Your username or email').waitFor({ timeout: 30000 });
        // The page's own scripts; the app adds its lazy bundles later, as async ones.
        const named = await tab.evaluate(() =>
          Array.from(document.querySelectorAll<HTMLScriptElement>('script[src][defer]'), (s) => new URL(s.src).pathname),
        );
        // The names are passed in as an argument because this function runs in the page. A
        // transferSize of 0 means that the file came from the cache and not over the network.
        const fetched = await tab.evaluate((scripts) =>
          performance
            .getEntriesByType('resource')
            .filter((e) => scripts.includes(new URL(e.name).pathname))
            .map((e) => ({ path: new URL(e.name).pathname, bytes: (e as PerformanceResourceTiming).transferSize })),
        named);
        visits.push({ named, fetched });
        await tab.close();
      }
      assert.deepEqual(visits[1].named, visits[0].named);
      // The scripts found in the live page must also be those named in the file, in the same
      // order.
      assert.deepEqual(visits[1].named, scriptsNamed(page()));
      assert.ok(visits[0].fetched.every((f) => f.bytes > 0), 'the first visit fetches its start files');
      assert.deepEqual(visits[1].fetched.filter((f) => f.bytes > 0), [], 'start files fetched again');
    } finally {
      // The browser goes first: it uses the folder removed next, and its open connections could
      // hold up the server's close.
      await context.close();
      rmSync(dir, { recursive: true, force: true });
      await new Promise((r) => web.server.close(r));
    }
  });

  it('every bundle the app loads lazily carries the compile hint on its first line, and the files no page loads carry none', () => {
    const dir = join(E2E_DIST, '_expo/static/js/web');
    const chunk = /<meta name="orvessa-shared-chunk" content="([^"]+)"/.exec(page())?.[1] ?? '';
    // The runtime, and the plain start bundle and shared chunk the pieces are cut from.
    const plain = new Set([...scriptsNamed(page()), chunk].map((src) => src.split('/').pop()!.replace(/\.hinted-\d+\.js$/, '.js')));
    // Dropping the piece number turns the six pieces into one name, so with the runtime and the
    // shared chunk three remain.
    assert.equal(plain.size, 3, [...plain].join(', '));
    let hinted = 0;
    for (const name of readdirSync(dir).filter((f) => f.endsWith('.js'))) {
      // The limit of 2 keeps just the first two lines, which are all that is checked.
      const [first, second] = readFileSync(join(dir, name), 'utf8').split('\n', 2);
      if (plain.has(name)) {
        assert.notEqual(first, COMPILE_HINT, `${name} is hinted`);
        continue;
      }
      assert.equal(first, COMPILE_HINT, `${name} has no hint`);
      assert.match(second, /^__d\(function/, `${name}: the hint before something other than a module`);
      hinted += 1;
    }
    // Without a minimum, a folder with no lazy bundles would pass.
    assert.ok(hinted > 100, `only ${hinted} bundles hinted`);
  });

  // The second case answers 200 with a page where a script was asked for, so the status alone does
  // not show the failure. It also checks the texts in another language.
  for (const [how, answer, lang] of [
    ['a 404', { status: 404, body: 'Not Found' }, null],
    ['the page, to a Kiswahili member', { status: 200, contentType: 'text/html', body: '<!DOCTYPE html><html></html>' }, 'sw'],
  ] as const) {
    it(`tells of a start piece the host answers with ${how}, and Try Again starts the app once it is back`, async () => {
      const web = await serveStatic(E2E_DIST, 0, { host: true });
      const browser = await chromium.launch({ executablePath: findChromium() ?? undefined, headless: true, args: ['--disable-gpu'] });
      try {
        const tab = await browser.newPage({ viewport: { width: 412, height: 860 } });
        if (lang) {
          // localStorage belongs to an origin, so something from this server must be opened before
          // the language can be stored. The icon does that without starting the app, and a failed
          // navigation to it is ignored.
          await tab.goto(`${web.url}/favicon.ico`).catch(() => {});
          // The language is stored as JSON, so the value is "sw" with its quotes.
          await tab.evaluate(([key, value]) => localStorage.setItem(key, value), [LANGUAGE_KEY, JSON.stringify(lang)]);
        }
        // Index 0 is the runtime, so index 3 is the third piece, numbered 2 in its name.
        const piece = scriptsNamed(page())[3].split('/').pop()!;
        let missing = true;
        // The flag is read at each request, so clearing it later brings the piece back without
        // changing the route.
        await tab.route(`**/${piece}`, (route) => (missing ? route.fulfill(answer) : route.continue()));
        await tab.goto(web.url);
        const texts = START_FAILURE_TEXTS[lang ?? 'en'];
        await tab.getByText(texts.title).waitFor({ timeout: 30000 });
        await tab.getByText(texts.body).waitFor();
        missing = false;
        await tab.getByRole('button', { name: texts.retry }).click();
        // The sign-in field in the chosen language shows that the app itself has started, not just
        // that the message went away.
        await tab.getByPlaceholder((lang ? swAuth : enAuth)['auth.usernamePlaceholder']).waitFor({ timeout: 30000 });
        assert.equal(await tab.getByText(texts.title).count(), 0);
      } finally {
        await browser.close();
        await new Promise((r) => web.server.close(r));
      }
    });
  }

  // Warming reads which dependencies a lazily defined module's factory requires as it runs from
  // the factory's source: the bundler's way of writing modules must stay one it can read.
  it('the factory reader follows every module the lazy bundles define', () => {
    const dir = join(E2E_DIST, '_expo/static/js/web');
    // Not the runtime, nor the start bundle (whole or in pieces), nor the shared chunk's pieces.
    const start = scriptsNamed(page()).map((src) => src.split('/').pop()!.replace(/\.hinted-\d+\.js$/, '.js'));
    let read = 0;
    // The shared chunk's plain file is not filtered out, so its modules are read here in one
    // piece.
    for (const name of readdirSync(dir).filter((f) => f.endsWith('.js') && !start.includes(f) && !f.includes('.hinted-'))) {
      for (const { text, factory, deps } of definitions(readFileSync(join(dir, name), 'utf8'))) {
        assert.ok(factory && deps, `${name}: a module the reader cannot place: ${text.slice(0, 120)}`);
        // The factory must take exactly seven parameters, whatever their names are.
        assert.match(factory, /^function\s*\(\s*\w+\s*,\s*\w+\s*,\s*\w+\s*,\s*\w+\s*,\s*\w+\s*,\s*\w+\s*,\s*\w+\s*\)/);
        const eager = eagerRequires(factory);
        assert.ok(eager, `${name}: a factory the reader cannot follow: ${factory.slice(0, 120)}`);
        // An object map may hold a 'paths' entry beside its numbered ones; it is not a dependency
        // and is not counted.
        const size = Array.isArray(deps) ? deps.length : Object.keys(deps as object).filter((k) => k !== 'paths').length;
        // Indexes start at 0, so a map of three entries allows 0, 1 and 2.
        for (const index of eager) assert.ok(index < size, `${name}: a require past its map`);
        read += 1;
      }
    }
    // Guards against passing because the pattern found hardly any modules to check.
    assert.ok(read > 1000, `only ${read} modules read`);
  });
});
