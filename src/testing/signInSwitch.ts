import type { RecordedRequest, StandIn } from '../../e2e/backend/server';
import { clearTokens, storeTokens } from '../api/client';

// One member signs out and another signs in on the same phone or tab while a send of the first
// is still waiting (on its picker, its compression or its upload). Gives what reached the
// stand-in from then on, and the next member's token.
export async function switchSignIn(standIn: StandIn, to = 12): Promise<{ since: () => RecordedRequest[]; token: string }> {
  await clearTokens();
  const { access, refresh } = standIn.state.issueTokens(to);
  await storeTokens(access, refresh);
  const from = standIn.requests.length;
  return { since: () => standIn.requests.slice(from), token: access };
}

export const TICKETS = '/api/upload/r2-sign/';

// Holds the next file put to the object store until it is let go.
export function holdUpload(standIn: StandIn) {
  const from = standIn.requests.length;
  standIn.script({ method: 'PUT', path: '/__storage/*', hold: 'upload', times: 1 });
  return {
    arrived: () => standIn.requests.slice(from).some((r) => r.method === 'PUT' && r.path.startsWith('/__storage/')),
    release: () => standIn.release('upload'),
  };
}
