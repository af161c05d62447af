// Runs the stand-in backend on its own, for the web preview and the browser tests.
import { startStandIn } from './server';

const port = Number(process.env.STANDIN_PORT ?? 8787);

startStandIn({ port }).then((standIn) => {
  console.log(`stand-in backend on ${standIn.url}`);
});
