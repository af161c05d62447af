// What React does before a signed-out visitor's sign-in fields show (backend down): each commit,
// with the components it rendered (mounted or drawn again) and the DOM nodes after it, the CSS
// rules and style elements by then, and the style-recalculation and layout time of the start.
// Counted through a stand-in for React's devtools hook, set before the page's scripts.
//   npx tsx bench/start-renders.ts <export folder> [runs]
// START_RENDERS_TEXT waits for a text instead of the sign-in fields (the bare app's "Welcome back");
// START_RENDERS_CPU slows the CPU down by that rate (default 1); START_RENDERS_NAMES=1 lists the
// components each commit rendered; START_RENDERS_TREE=1 prints the first run's committed tree, each
// component named by its source place through the export's source maps.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { originalPositionFor, TraceMap } from '@jridgewell/trace-mapping';
import { chromium, type CDPSession, type Page } from 'playwright-core';

import { serveStatic } from '../e2e/backend/static';
import { findChromium } from '../e2e/chromium';

/**
 * A relative export folder resolves against the working directory, and printTree joins this same
 * path to find the source maps, so the pages served and the maps read come from one build.
 */
const dist = process.argv[2] ?? 'e2e/.artifacts/bench-app-18816';
const runs = Number(process.argv[3] ?? 3);
/**
 * Applied only above 1, so 1 or less, or a value that is not a number, leaves the CPU at full
 * speed.
 */
const rate = Number(process.env.START_RENDERS_CPU ?? 1);
const TEXT = process.env.START_RENDERS_TEXT;
const NAMES = process.env.START_RENDERS_NAMES === '1';
const SIGN_IN_FIELD = 'Your username or email';
const TREE = process.env.START_RENDERS_TREE === '1';

/**
 * React looks for this global while its renderer code loads and then reports each commit to it, so
 * it must exist before the bundle runs. Each walk compares the tree with the fibers seen at the
 * previous commit only, then replaces that set; the first commit therefore counts as all mounts.
 * The stack takes a child before its sibling, so the walk goes depth first without recursion.
 * parentDid keeps tops to where rendering began: if A renders and its child B renders with it,
 * only A is listed, followed by up to six named ancestors, nearest first.
 */
const hook = `(() => {
  const commits = [];
  window.__startCommits = commits;
  const nameOf = (f) => {
    const t = f.type;
    if (!t) return null;
    if (typeof t === 'string') return null;
    return t.displayName || t.name || (t.render && (t.render.displayName || t.render.name)) || (t.type && (t.type.displayName || t.type.name)) || null;
  };
  let nextId = 1;
  let last = new WeakSet();
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject(renderer) { const id = nextId++; this.renderers.set(id, renderer); return id; },
    onScheduleFiberRoot() {},
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
    onCommitFiberRoot(id, root) {
      window.__startRoot = root;
      let rendered = 0, mounted = 0, hosts = 0, fibers = 0;
      const names = new Map();
      const tops = [];
      const seen = new WeakSet();
      // A fiber object kept from the last commit was skipped; a clone of one rendered only if
      // React did work on it (PerformedWork); one whose pair was never seen is a mount.
      const walk = (fiber) => {
        const stack = [[fiber, false]];
        while (stack.length) {
          const [f, parentDid] = stack.pop();
          fibers++;
          seen.add(f);
          const kept = last.has(f);
          const isNew = !kept && !(f.alternate && last.has(f.alternate));
          const host = typeof f.type === 'string';
          const did = !kept && (isNew || (host ? f.alternate.memoizedProps !== f.memoizedProps : (f.flags & 1) === 1));
          const n = host ? null : nameOf(f);
          if (did && host) hosts++;
          if (did && n) {
            rendered++;
            if (isNew) mounted++;
            names.set(n, (names.get(n) || 0) + 1);
            if (!parentDid) {
              const path = [];
              for (let a = f.return; a && path.length < 6; a = a.return) { const an = nameOf(a); if (an) path.push(an); }
              tops.push(n + (isNew ? '(new)' : '') + ' < ' + path.join(' < '));
            }
          }
          if (f.sibling) stack.push([f.sibling, parentDid]);
          if (f.child) stack.push([f.child, did ? true : parentDid && !kept]);
        }
      };
      if (root.current.child) walk(root.current.child);
      last = seen;
      commits.push({ at: performance.now(), rendered, mounted, hosts, fibers, dom: document.getElementsByTagName('*').length, names: [...names.entries()], tops });
    },
  };
})();`;

/**
 * Must match the object the hook pushes, since the page's result is only cast to it. The time is
 * in milliseconds from the navigation, and fibers counts the whole tree, skipped parts included.
 */
type Commit = { at: number; rendered: number; mounted: number; hosts: number; fibers: number; dom: number; names: [string, number][]; tops: string[] };

// The committed tree as lines of depth and name; a component's name is its source place.
async function printTree(page: Page, cdp: CDPSession, scripts: Map<string, string>) {
  // A string, so the bench's compiler adds nothing to it.
  const lines = (await page.evaluate(`(() => {
    const w = window;
    const types = [];
    const out = [];
    const visit = function (f, depth) {
      for (let c = f; c; c = c.sibling) {
        let label;
        if (typeof c.type === 'string') label = '<' + c.type + '>';
        else if (c.tag === 6) label = '#text';
        else {
          const t = c.type && (c.type.render || (c.type.type && (c.type.type.render || c.type.type)) || c.type);
          if (typeof t === 'function') {
            let k = types.indexOf(t);
            if (k < 0) k = types.push(t) - 1;
            label = '@' + k + ':' + (t.displayName || t.name || '?');
          } else label = 'tag' + c.tag + (c.type && c.type._context ? ' context' : c.type && c.type.$$typeof ? ' ' + String(c.type.$$typeof) : '');
        }
        out.push([depth, label, c.tag]);
        if (c.child) visit(c.child, depth + 1);
      }
    };
    visit(w.__startRoot.current.child, 0);
    w.__types = types;
    return out;
})()`)) as [number, string, number][];
  // Parsed maps are kept per script file, as many components share one bundle.
  const traceMaps = new Map<string, TraceMap>();
  // Turns an index into the page's __types list into a source place. A function's position is not
  // readable from page script, so it is asked for over the protocol, which needs the page still
  // open and the list still set.
  const where = async (k: number): Promise<string> => {
    // The value is not requested by copy, so the function comes back as a handle whose objectId
    // the next call inspects.
    const { result } = (await cdp.send('Runtime.evaluate', { expression: `window.__types[${k}]` })) as { result: { objectId: string } };
    const props = (await cdp.send('Runtime.getProperties', { objectId: result.objectId, ownProperties: true })) as {
      internalProperties?: { name: string; value: { value?: { scriptId: string; lineNumber: number; columnNumber: number } } }[];
    };
    // The outer value is the property's remote object, the inner one the location it carries.
    const loc = props.internalProperties?.find((p) => p.name === '[[FunctionLocation]]')?.value.value;
    const url = loc && scripts.get(loc.scriptId);
    if (!loc || !url) return '?';
    const file = url.split('/').pop()!;
    let map = traceMaps.get(file);
    if (!map) {
      try {
        map = new TraceMap(readFileSync(join(dist, '_expo', 'static', 'js', 'web', `${file}.map`), 'utf8'));
      } catch {
        // A script without a readable map still gets a name, though no line.
        return file;
      }
      traceMaps.set(file, map);
    }
    const at = originalPositionFor(map, { line: loc.lineNumber + 1, column: loc.columnNumber });
    // The first pattern is greedy, so a nested package is cut after its last node_modules folder;
    // the second turns /work/app/src/ui/Row.tsx into src/ui/Row.tsx.
    const src = (at.source ?? file).replace(/^.*node_modules\//, '').replace(/^.*?\/src\//, 'src/');
    return `${at.name ?? ''} ${src}:${at.line}`;
  };
  const named = new Map<number, string>();
  for (const [depth, label] of lines) {
    let text = label;
    const m = /^@(\d+):/.exec(label);
    if (m) {
      const k = Number(m[1]);
      if (!named.has(k)) named.set(k, await where(k));
      text = named.get(k)!;
    }
    console.log(`${' '.repeat(depth)}${text}`);
  }
  console.log(`${lines.length} fibers`);
}

async function main() {
  const web = await serveStatic(dist);
  const browser = await chromium.launch({ executablePath: findChromium() ?? undefined, headless: true });
  try {
    for (let i = 0; i < runs; i += 1) {
      // A fresh context per run keeps storage and cached files of one run from speeding up the
      // next.
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      // Has to be registered before the navigation, or React would load without finding the hook.
      await context.addInitScript(hook);
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      if (rate > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      // Enabled ahead of the navigation so the durations read later cover the whole load.
      await cdp.send('Performance.enable');
      const scripts = new Map<string, string>();
      // Listening starts before the debugger is enabled, so no script announcement is missed.
      // Without that enabling the map stays empty.
      cdp.on('Debugger.scriptParsed', (e: { scriptId: string; url: string }) => scripts.set(e.scriptId, e.url));
      if (i === 0 && TREE) await cdp.send('Debugger.enable');
      await page.goto(web.url);
      // Several matches would make a strict locator throw, hence first(). A wait beyond 60 seconds
      // rejects and ends the whole bench.
      await (TEXT ? page.getByText(TEXT) : page.getByPlaceholder(SIGN_IN_FIELD)).first().waitFor({ timeout: 60000 });
      // Read before the page is queried below, so the bench's own counting adds nothing to these
      // figures.
      const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
      const m = Object.fromEntries(metrics.map((x) => [x.name, x.value]));
      // This function runs in the page, so it can use no variable from this module, and its result
      // comes back as serialized data.
      const out = (await page.evaluate(() => {
        const w = window as unknown as { __startCommits: unknown[] };
        let rules = 0;
        // Reading the rules of a sheet from another origin throws; such a sheet adds to the sheet
        // count but not to the rules. A media block counts as one rule, whatever it contains.
        for (const sheet of Array.from(document.styleSheets)) {
          try {
            rules += sheet.cssRules.length;
          } catch {
            /* another origin's */
          }
        }
        return {
          commits: w.__startCommits,
          rules,
          sheets: document.styleSheets.length,
          styles: document.querySelectorAll('style').length,
          dom: document.getElementsByTagName('*').length,
          dcl: (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming).domContentLoadedEventEnd,
          now: performance.now(),
        };
      })) as { commits: Commit[]; rules: number; sheets: number; styles: number; dom: number; dcl: number; now: number };
      // The protocol gives durations in seconds, so 0.0123 prints as 12.3 ms; the counts are left
      // unscaled.
      console.log(
        `run ${i + 1}: fields at ${out.now.toFixed(0)} ms (DCL ${out.dcl.toFixed(0)}), ${out.commits.length} commits, ` +
          `${out.dom} DOM nodes, ${out.rules} CSS rules in ${out.sheets} sheets (${out.styles} style elements); ` +
          `recalc style ${(m.RecalcStyleDuration * 1000).toFixed(1)} ms x${m.RecalcStyleCount}, layout ${(m.LayoutDuration * 1000).toFixed(1)} ms x${m.LayoutCount}, script ${(m.ScriptDuration * 1000).toFixed(0)} ms, task ${(m.TaskDuration * 1000).toFixed(0)} ms`,
      );
      // Comes before the context closes because it reads live objects. It walks the root as it is
      // now, which may be newer than the commits collected above.
      if (i === 0 && TREE) await printTree(page, cdp, scripts);
      if (i === 0 || NAMES) {
        for (const c of out.commits) {
          console.log(
            `  commit at ${c.at.toFixed(0)} ms: ${c.rendered} components rendered (${c.mounted} mounted), ${c.hosts} host nodes touched, ${c.fibers} fibers, ${c.dom} DOM nodes`,
          );
          // A component rendered three times in the commit shows as its name followed by x3, one
          // rendered once as the bare name.
          if (NAMES) console.log(`    ${c.names.map(([n, k]) => (k > 1 ? `${n}x${k}` : n)).join(' ')}`);
          if (NAMES) for (const top of c.tops.slice(0, 8)) console.log(`    from ${top}`);
        }
      }
      await context.close();
    }
  } finally {
    // Runs after a failure too. The server's open port would otherwise keep the process alive
    // after a successful run.
    await browser.close();
    web.server.close();
  }
}

// By now the cleanup in main has finished, so exiting at once leaves no browser behind, and the
// caller sees a failing status.
main().catch((error) => {
  console.error(error);
  process.exit(1);
});
