// Where the start's main-thread time goes: a CPU profile of the web export from navigation until
// a signed-out visitor's sign-in fields show, its self time summed per package or source file
// through the export's source maps, before and after DOMContentLoaded (script evaluation, then
// gates and the first render). The export must carry source maps (bench/first-paint.ts builds
// one that does).
//   npx tsx bench/start-profile.ts [export folder] [runs]
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { originalPositionFor, TraceMap } from '@jridgewell/trace-mapping';
import { chromium } from 'playwright-core';

import { serveStatic } from '../e2e/backend/static';
import { findChromium } from '../e2e/chromium';

const dist = process.argv[2] ?? 'e2e/.artifacts/bench-app-18816';
const runs = Number(process.argv[3] ?? 3);
const jsDir = join(dist, '_expo', 'static', 'js', 'web');
const SIGN_IN_FIELD = 'Your username or email';

type ProfileNode = {
  id: number;
  callFrame: { url: string; lineNumber: number; columnNumber: number; functionName: string };
};
type Profile = { nodes: ProfileNode[]; samples: number[]; timeDeltas: number[]; startTime: number };

const maps = new Map<string, TraceMap>();
for (const file of readdirSync(jsDir).filter((f) => f.endsWith('.js'))) {
  try {
    maps.set(file, new TraceMap(readFileSync(join(jsDir, `${file}.map`), 'utf8')));
  } catch {
    // a chunk without its map is named by its file
  }
}

function group(path: string): string {
  const at = path.lastIndexOf('node_modules/');
  if (at < 0) return path.replace(/^.*?\/src\//, 'src/');
  const rest = path.slice(at + 'node_modules/'.length).split('/');
  return rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
}

function placeOf(node: ProfileNode): string {
  const { url, lineNumber, columnNumber, functionName } = node.callFrame;
  if (!url) return `(${functionName || 'native'})`;
  const file = url.split('/').pop() ?? url;
  const map = maps.get(file);
  if (!map) return file;
  const found = originalPositionFor(map, { line: lineNumber + 1, column: columnNumber });
  // Unmapped code is mostly JSON modules (glyph maps, data files).
  return found.source ? group(found.source) : `${file.split('-')[0]} (unmapped)`;
}

async function main() {
  const web = await serveStatic(dist);
  const browser = await chromium.launch({
    executablePath: findChromium() ?? undefined,
    headless: true,
  });
  const before = new Map<string, number>();
  const after = new Map<string, number>();
  try {
    for (let i = 0; i < runs; i += 1) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      await cdp.send('Profiler.start');
      await page.goto(web.url);
      await page.getByPlaceholder(SIGN_IN_FIELD).waitFor({ timeout: 60000 });
      const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: Profile };
      const dcl = await page.evaluate(
        () =>
          (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming)
            .domContentLoadedEventEnd,
      );
      const byId = new Map(profile.nodes.map((n) => [n.id, n]));
      let t = 0;
      profile.samples.forEach((id, k) => {
        t += profile.timeDeltas[k] ?? 0;
        const node = byId.get(id);
        if (!node) return;
        const into = t / 1000 < dcl ? before : after;
        const place = placeOf(node);
        into.set(place, (into.get(place) ?? 0) + (profile.timeDeltas[k] ?? 0) / 1000 / runs);
      });
      await context.close();
    }
  } finally {
    await browser.close();
    web.server.close();
  }
  for (const [label, totals] of [
    ['Before DOMContentLoaded', before],
    ['After it, to the sign-in fields', after],
  ] as const) {
    const rows = [...totals].filter(([k]) => k !== '((idle))').sort((a, b) => b[1] - a[1]);
    const sum = rows.reduce((s, [, v]) => s + v, 0);
    console.log(`\n${label}: ${sum.toFixed(0)} ms busy (mean of ${runs} runs)`);
    for (const [place, msSelf] of rows.slice(0, 25))
      console.log(`${msSelf.toFixed(1).padStart(7)} ms  ${place}`);
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
