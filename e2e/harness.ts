import { after, before } from 'node:test';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { startStandIn, type StandIn } from './backend/server';
import { serveStatic } from './backend/static';
import { findChromium } from './chromium';
import { E2E_API_PORT, E2E_DIST } from './config';

export type AppSession = {
  standIn: StandIn;
  appUrl: string;
  browser: Browser;
  // A fresh browser profile and page for one test.
  // `prepare` changes the stand-in's world after its reset and before the app loads.
  openApp(
    path?: string,
    prepare?: (standIn: StandIn) => void,
  ): Promise<{ page: Page; context: BrowserContext; errors: string[] }>;
};

// One stand-in, one static server and one browser for a test file. `browserArgs` adds
// Chromium switches for this file only (a fake camera, say).
export function useApp({ browserArgs = [] }: { browserArgs?: string[] } = {}): AppSession {
  const session = {} as AppSession;
  const contexts: BrowserContext[] = [];
  let web: Awaited<ReturnType<typeof serveStatic>>;

  before(async () => {
    // The static server first: the stand-in sends shared links on to its origin.
    web = await serveStatic(E2E_DIST);
    session.appUrl = web.url;
    session.standIn = await startStandIn({ port: E2E_API_PORT, webOrigin: web.url }).catch((error) => {
      if (error?.code === 'EADDRINUSE') {
        throw new Error(
          `Port ${E2E_API_PORT} is taken: give this run its own E2E_API_PORT and E2E_DIST.`,
        );
      }
      throw error;
    });
    session.browser = await chromium.launch({
      executablePath: findChromium() ?? undefined,
      headless: true,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        ...browserArgs,
      ],
    });
    session.openApp = async (path = '/', prepare) => {
      session.standIn.reset();
      prepare?.(session.standIn);
      const context = await session.browser.newContext({ viewport: { width: 412, height: 860 } });
      contexts.push(context);
      const page = await context.newPage();
      const errors: string[] = [];
      page.on('console', (m) => {
        if (m.type() === 'error') errors.push(m.text());
      });
      page.on('pageerror', (e) => errors.push(String(e)));
      await page.goto(session.appUrl + path);
      return { page, context, errors };
    };
  });

  after(async () => {
    for (const c of contexts) await c.close().catch(() => {});
    await session.browser?.close().catch(() => {});
    // Whatever `before` got to start is closed; a server it never started is not waited for.
    if (web) await new Promise((r) => web.server.close(r));
    await session.standIn?.close();
  });

  return session;
}
