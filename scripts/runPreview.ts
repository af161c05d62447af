// The web preview's steps: both ports checked, the build, then the stand-in and the web server on
// loopback. What it runs is given, so a test can play each step.
import type { startStandIn } from '../e2e/backend/server';
import type { serveStatic } from '../e2e/backend/static';
import { portTakenLine, type PortSetting } from './previewPorts';

export type PreviewSteps = {
  webPort: number;
  apiPort: number;
  dist: string;
  takenPorts(settings: readonly PortSetting[]): Promise<string[]>;
  build(dist: string, apiOrigin: string): void | Promise<void>;
  startStandIn: typeof startStandIn;
  serveStatic: typeof serveStatic;
  log(line: string): void;
  fail(line: string): void;
};

export type RunningPreview = { url: string; close(): Promise<void> };

export const BUILDING = 'Building the web app (a minute or two, longer on a first build)…';

const inUse = (error: unknown) => (error as NodeJS.ErrnoException | null)?.code === 'EADDRINUSE';

// The running preview, or null when a port is taken (each taken one named with its setting, and
// nothing left running).
export async function runPreview(steps: PreviewSteps): Promise<RunningPreview | null> {
  const { webPort, apiPort, dist } = steps;
  const web: PortSetting = { name: 'PREVIEW_PORT', port: webPort, server: "preview's web server" };
  const api: PortSetting = { name: 'STANDIN_PORT', port: apiPort, server: 'stand-in backend' };
  const stillFree = async () => {
    const taken = await steps.takenPorts([web, api]);
    for (const line of taken) steps.fail(line);
    return taken.length === 0;
  };

  if (!(await stillFree())) return null;
  // Each step is named as it starts: the build says nothing of its own for a minute or more.
  steps.log(BUILDING);
  const began = Date.now();
  await steps.build(dist, `http://127.0.0.1:${apiPort}`);
  steps.log(`Built in ${Math.round((Date.now() - began) / 1000)} s.`);
  // The build takes minutes: something may have taken a port meanwhile.
  if (!(await stillFree())) return null;

  let standIn: Awaited<ReturnType<typeof startStandIn>>;
  steps.log('Starting the stand-in backend…');
  try {
    // Shared links on the stand-in ("/open/..." and the direct forms) lead to the same place here.
    standIn = await steps.startStandIn({ port: apiPort, webOrigin: `http://127.0.0.1:${webPort}` });
  } catch (error) {
    if (!inUse(error)) throw error;
    steps.fail(portTakenLine(api));
    return null;
  }
  let server: Awaited<ReturnType<typeof serveStatic>>;
  steps.log('Starting the web server…');
  try {
    // Cached as a static host caches an export, so the preview starts as a deployed build does.
    server = await steps.serveStatic(dist, webPort, { host: true });
  } catch (error) {
    await standIn.close();
    if (!inUse(error)) throw error;
    steps.fail(portTakenLine(web));
    return null;
  }
  steps.log(`\nStand-in backend: ${standIn.url} (demo account: demo / demo-pass-2026)`);
  steps.log(`Its control endpoints take the header X-Control-Token: ${standIn.controlToken}`);
  steps.log(`Open the app:     ${server.url}`);
  return {
    url: server.url,
    close: async () => {
      await new Promise((resolve) => server.server.close(resolve));
      await standIn.close();
    },
  };
}
