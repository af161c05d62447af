import { startStandIn, type StandIn } from '../e2e/backend/server';
import { forgetPendingPrefs } from '../src/session/preferenceSync';

// Starts the stand-in backend on this worker's port (the one the app's origin points at).
export function useStandIn(): { current: StandIn } {
  const ref = {} as { current: StandIn };
  beforeAll(async () => {
    ref.current = await startStandIn({ port: Number(process.env.ORVESSA_TEST_PORT) });
  });
  afterEach(() => ref.current.reset());
  afterAll(async () => {
    // A queued preference flush would otherwise fire into the next test file's stand-in.
    await forgetPendingPrefs();
    await ref.current.close();
  });
  return ref;
}
