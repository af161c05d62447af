// Runs the stand-in backend on its own, for the web preview and the browser tests.
import { startStandIn } from './server';

const port = Number(process.env.STANDIN_PORT ?? 8787);
const webPort = Number(process.env.PREVIEW_PORT ?? 8080);

startStandIn({ port, webOrigin: `http://127.0.0.1:${webPort}` }).then((standIn) => {
  console.log(`stand-in backend on ${standIn.url}`);
  // Only who can read this terminal may script the stand-in.
  console.log(`control endpoints (${standIn.url}/__control/...): header X-Control-Token: ${standIn.controlToken}`);
});
