// The web preview: builds the app against the stand-in backend, starts both on loopback.
import { startStandIn } from '../e2e/backend/server';
import { serveStatic } from '../e2e/backend/static';
import { exportWeb } from '../e2e/exportWeb';
import { takenPorts } from './previewPorts';
import { runPreview } from './runPreview';

// The export lists every asset it writes on its standard output; that is kept back, and shown
// only when the build fails. Its warnings and errors (standard error) pass straight through.
function build(dist: string, apiOrigin: string) {
  try {
    exportWeb(dist, apiOrigin, ['ignore', 'pipe', 'inherit']);
  } catch (error) {
    const held = (error as { stdout?: Buffer | string }).stdout;
    if (held?.length) process.stderr.write(held);
    throw error;
  }
}

const webPort = Number(process.env.PREVIEW_PORT ?? 8080);

runPreview({
  webPort,
  apiPort: Number(process.env.STANDIN_PORT ?? 8787),
  // A folder for each preview port: two previews at once (each on its own ports) would otherwise
  // build over each other, and one would serve the other's stand-in address.
  dist: `e2e/.artifacts/preview-${webPort}`,
  takenPorts,
  build,
  startStandIn,
  serveStatic,
  log: (line) => console.log(line),
  fail: (line) => console.error(line),
}).then(
  (preview) => {
    if (!preview) process.exit(1);
  },
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
