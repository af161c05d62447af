import { clearTokens, storeTokens } from '../../../src/api/client';
import type { StandIn } from '../server';

// For a family's Jest tests: signs the app's client in as a stand-in member, and out again after
// each test so no token reaches the next.
export function useSignInAs(standIn: { current: StandIn }) {
  afterEach(async () => {
    await clearTokens();
  });
  return async (userId: number) => {
    const { access, refresh } = standIn.current.state.issueTokens(userId);
    await storeTokens(access, refresh);
  };
}
