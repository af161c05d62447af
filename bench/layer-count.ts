// The composited layers of a heavy screen, before and while it scrolls, beside the bare list: how
// many, and why Chromium made each (its compositing reasons), with the element each belongs to.
// In software compositing every layer is drawn and layered apart each frame, so a layer a row
// does not need costs the scroll.
//   LAYERS_SKIP_BUILD=1 LAYERS_SCREEN=feed npx tsx bench/layer-count.ts
// Settings: LAYERS_SCREEN (feed, market, services, bare; default feed), LAYERS_API_PORT (default
// 18935), LAYERS_DIST (an app build made for that port), LAYERS_SKIP_BUILD, LAYERS_CSS (a style
// laid over the page before counting), LAYERS_LIST=0 (the counts without the layers).
import type { CDPSession, Page } from 'playwright-core';

import { serveStatic } from '../e2e/backend/static';
import { bareDist, buildBare } from './bareList';
import { cdp, inContext, scrollFrames } from './frames';
import { coldTap, SCREENS, SERVICES } from './heavyWorld';
import { buildWeb, withWebBench } from './webBench';

const SCREEN = process.env.LAYERS_SCREEN ?? 'feed';
const API_PORT = Number(process.env.LAYERS_API_PORT ?? 18935);
const DIST = process.env.LAYERS_DIST ?? `e2e/.artifacts/bench-layers-${API_PORT}`;
const SCROLL_TEXT: Record<string, string> = { feed: 'Bench post', market: 'Study Bible', services: 'Sound House Studio', bare: 'Row 1' };

type Layer = { layerId: string; parentLayerId?: string; backendNodeId?: number; width: number; height: number; drawsContent: boolean; paintCount?: number };

// The layer tree as Chromium last reported it.
async function watchLayers(session: CDPSession) {
  let layers: Layer[] = [];
  session.on('LayerTree.layerTreeDidChange', (e: { layers?: Layer[] }) => {
    if (e.layers) layers = e.layers;
  });
  await session.send('DOM.enable');
  await session.send('LayerTree.enable');
  return () => layers;
}

async function describe(session: CDPSession, layers: Layer[]) {
  const lines: string[] = [];
  const reasonsCount = new Map<string, number>();
  for (const layer of layers) {
    let reasons: string[] = [];
    try {
      const r = (await session.send('LayerTree.compositingReasons', { layerId: layer.layerId })) as { compositingReasonIds?: string[] };
      reasons = r.compositingReasonIds ?? [];
    } catch {
      reasons = ['?'];
    }
    for (const reason of reasons) reasonsCount.set(reason, (reasonsCount.get(reason) ?? 0) + 1);
    let node = '';
    if (layer.backendNodeId) {
      try {
        const d = (await session.send('DOM.describeNode', { backendNodeId: layer.backendNodeId })) as { node: { nodeName: string; attributes?: string[] } };
        const attrs = d.node.attributes ?? [];
        const attr = (name: string) => {
          const i = attrs.indexOf(name);
          return i >= 0 ? attrs[i + 1] : '';
        };
        let at = '';
        try {
          const box = (await session.send('DOM.getBoxModel', { backendNodeId: layer.backendNodeId })) as { model: { border: number[] } };
          at = `at ${Math.round(box.model.border[0])},${Math.round(box.model.border[1])}`;
        } catch {
          at = '';
        }
        node = `${d.node.nodeName.toLowerCase()}${attr('data-testid') ? `[${attr('data-testid')}]` : ''} ${at} ${attr('style').slice(0, 160)}`;
      } catch {
        node = '(gone)';
      }
    }
    lines.push(`    ${String(Math.round(layer.width)).padStart(4)}×${String(Math.round(layer.height)).padEnd(5)} ${layer.drawsContent ? 'draws' : '     '} ${reasons.join(',').padEnd(40)} ${node}`);
  }
  return { lines, reasonsCount };
}

async function report(page: Page, title: string, layersNow: () => Layer[]) {
  const session = await cdp(page);
  const layers = layersNow();
  const { lines, reasonsCount } = await describe(session, layers);
  console.log(`\n${SCREEN} ${title}: ${layers.length} layers, ${layers.filter((l) => l.drawsContent).length} drawing`);
  console.log(`  reasons: ${[...reasonsCount].sort((a, b) => b[1] - a[1]).map(([r, n]) => `${r} ${n}`).join(', ')}`);
  if (process.env.LAYERS_LIST !== '0') lines.forEach((l) => console.log(l));
}

async function measure(page: Page) {
  // A style laid over the page first, to see which rule makes which layers.
  if (process.env.LAYERS_CSS) await page.addStyleTag({ content: process.env.LAYERS_CSS });
  const session = await cdp(page);
  const layersNow = await watchLayers(session);
  await page.waitForTimeout(500);
  await report(page, 'at rest', layersNow);
  // Part of a scroll, then the tree as it stands mid-list.
  await scrollFrames(page, { contains: SCROLL_TEXT[SCREEN], durationMs: 2000 });
  await page.waitForTimeout(300);
  await report(page, 'after 2 s of scrolling', layersNow);
}

async function main() {
  if (process.env.LAYERS_SKIP_BUILD !== '1') {
    if (SCREEN === 'bare') buildBare(API_PORT);
    else buildWeb(API_PORT, DIST);
  }
  if (SCREEN === 'bare') {
    const bare = await serveStatic(bareDist(API_PORT));
    try {
      await withWebBench({ apiPort: API_PORT, dist: bareDist(API_PORT), args: ['--disable-gpu'] }, ({ browser }) =>
        inContext(browser, async (page) => {
          await page.goto(`${bare.url}/?rows=300`);
          await page.getByText('Open list', { exact: true }).click();
          await page.getByText('Row 1', { exact: true }).waitFor();
          await measure(page);
        }),
      );
    } finally {
      await new Promise((r) => bare.server.close(r));
    }
    return;
  }
  const screen = [...SCREENS, SERVICES].find((s) => s.key === SCREEN);
  if (!screen) throw new Error(`LAYERS_SCREEN is one of feed, market, services, bare`);
  await withWebBench({ apiPort: API_PORT, dist: DIST, args: ['--disable-gpu'] }, ({ standIn, url, browser }) =>
    inContext(browser, (page) =>
      coldTap(page, url, standIn, screen, 1, async (tap) => {
        await tap();
        await page.locator('selector' in screen.content ? screen.content.selector : `text=${screen.content.text}`).first().waitFor();
        await page.waitForTimeout(1500);
        await measure(page);
      }),
    ),
  );
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
