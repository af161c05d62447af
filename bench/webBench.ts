// What the browser benches share: a web export built for the bench's own stand-in port, the
// stand-in, a static server and a headless Chromium for the run, and the median of its figures.

import { chromium, type Browser } from 'playwright-core';

import { startStandIn, type StandIn } from '../e2e/backend/server';
import { serveStatic } from '../e2e/backend/static';
import { findChromium } from '../e2e/chromium';
import { exportWeb } from '../e2e/exportWeb';

// The web export with the stand-in's address baked in, built as the browser tests build it.
export function buildWeb(apiPort: number, dist: string) {
  exportWeb(dist, `http://127.0.0.1:${apiPort}`, ['ignore', 'ignore', 'inherit']);
}

export type WebBench = { standIn: StandIn; url: string; browser: Browser };

// Starts the stand-in, serves `dist` and launches Chromium with `args` for `run`; closes all three after.
export async function withWebBench<T>(
  { apiPort, dist, args }: { apiPort: number; dist: string; args?: string[] },
  run: (bench: WebBench) => Promise<T>,
): Promise<T> {
  const standIn = await startStandIn({ port: apiPort });
  const web = await serveStatic(dist);
  const browser = await chromium.launch({ executablePath: findChromium() ?? undefined, headless: true, args });
  try {
    return await run({ standIn, url: web.url, browser });
  } finally {
    await browser.close();
    await new Promise((r) => web.server.close(r));
    await standIn.close();
  }
}

export const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
