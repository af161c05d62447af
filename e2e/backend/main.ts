// Runs the stand-in backend on its own, for the web preview and the browser tests.
import { startStandIn } from './server';

const port = Number(process.env.STANDIN_PORT ?? 8787);
const webPort = Number(process.env.PREVIEW_PORT ?? 8080);

// The preview's page may use the control endpoints; other pages may not.
startStandIn({
  port,
  controlOrigins: [`http://127.0.0.1:${webPort}`, `http://localhost:${webPort}`],
  webOrigin: `http://127.0.0.1:${webPort}`,
}).then((standIn) => {
  console.log(`stand-in backend on ${standIn.url}`);
});
