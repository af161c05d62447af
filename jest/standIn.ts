import http from 'node:http';

import { startStandIn, type StandIn } from '../e2e/backend/server';
import { forgetPendingPrefs } from '../src/session/preferenceSync';

const LIVE = Symbol.for('orvessa.liveStandIns');
const RETRY_MS = 50;
const RETRIES = 40;

// A server of the worker's previous test file may still be letting go of the port.
async function listen(port: number): Promise<StandIn> {
  for (let attempt = 0; ; attempt += 1) {
    try {
      return await startStandIn({ port });
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE' || attempt >= RETRIES) throw error;
      await new Promise((r) => setTimeout(r, RETRY_MS));
    }
  }
}

function live(): Set<http.Server> {
  const holder = http as unknown as Record<symbol, Set<http.Server> | undefined>;
  return (holder[LIVE] ??= new Set());
}

// Starts the stand-in backend on this worker's port (the one the app's origin points at), and
// closes it however the file ends, so one failing file does not fail the next.
export function useStandIn(): { current: StandIn } {
  const ref = {} as { current: StandIn };
  let started: StandIn | null = null;
  beforeAll(async () => {
    started = await listen(Number(process.env.ORVESSA_TEST_PORT));
    live().add(started.server);
    ref.current = started;
  });
  afterEach(() => started?.reset());
  afterAll(async () => {
    try {
      // A queued preference flush would otherwise fire into the next test file's stand-in.
      await forgetPendingPrefs();
    } finally {
      const standIn = started;
      started = null;
      if (standIn) {
        live().delete(standIn.server);
        await standIn.close();
      }
    }
  });
  return ref;
}
