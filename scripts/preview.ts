// The web preview: builds the app against the stand-in backend, starts both on loopback.
import { startStandIn } from '../e2e/backend/server';
import { serveStatic } from '../e2e/backend/static';
import { exportWeb } from '../e2e/exportWeb';
import { takenPorts } from './previewPorts';

const apiPort = Number(process.env.STANDIN_PORT ?? 8787);
const webPort = Number(process.env.PREVIEW_PORT ?? 8080);
const dist = 'dist';

// The export lists every asset it writes on its standard output; that is kept back, and shown
// only when the build fails. Its warnings and errors (standard error) pass straight through.
function build() {
  try {
    exportWeb(dist, `http://127.0.0.1:${apiPort}`, ['ignore', 'pipe', 'inherit']);
  } catch (error) {
    const held = (error as { stdout?: Buffer | string }).stdout;
    if (held?.length) process.stderr.write(held);
    throw error;
  }
}

async function main() {
  const taken = await takenPorts([
    { name: 'PREVIEW_PORT', port: webPort, server: "preview's web server" },
    { name: 'STANDIN_PORT', port: apiPort, server: 'stand-in backend' },
  ]);
  if (taken.length) {
    for (const line of taken) console.error(line);
    process.exit(1);
  }
  console.log('Building the web app…');
  build();
  // The preview page may use the stand-in's control endpoints; no other page may.
  const standIn = await startStandIn({
    port: apiPort,
    controlOrigins: [`http://127.0.0.1:${webPort}`, `http://localhost:${webPort}`],
    // Shared links on the stand-in ("/open/..." and the direct forms) lead to the same place here.
    webOrigin: `http://127.0.0.1:${webPort}`,
  });
  // Cached as a static host caches an export, so the preview starts as a deployed build does.
  const web = await serveStatic(dist, webPort, { host: true });
  console.log(`\nStand-in backend: ${standIn.url} (demo account: demo / demo-pass-2026)`);
  console.log(`Open the app:     ${web.url}`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
