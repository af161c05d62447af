import type { AxiosError } from 'axios';

import { emit, EVENTS } from './appEvents';
import { adminToken, askForCode, clearAdminSession } from './adminSession';
import { httpClient } from './http';
import { reportFeatureOff, reportMaintenance } from './statusReports';
import { outlivedSession, sessionEndedError } from './tokens';

const ADMIN_CODES = new Set(['admin_session_required', 'reauth_required']);

// Second reply hook: raises the server-wide signals, and asks an administrator for a code
// once before sending a request the backend refused for want of a fresh second factor.
export async function serverSignalsHook(error: AxiosError): Promise<unknown> {
  const status = error.response?.status;
  const body = error.response?.data as { code?: unknown; message?: unknown } | undefined;
  const code = body && typeof body === 'object' ? body.code : undefined;

  const config = error.config;
  // A suspension read in an ended session is about that account, not the one now signed in.
  if (status === 403 && code === 'suspended' && !(config && outlivedSession(config))) {
    emit(EVENTS.ACCOUNT_SUSPENDED, body);
  }
  if (status === 403 && code === 'feature_off') reportFeatureOff();
  if (status === 503 && code === 'maintenance') {
    reportMaintenance(typeof body?.message === 'string' ? body.message : undefined);
  }

  if (status === 403 && typeof code === 'string' && ADMIN_CODES.has(code) && config && !config._adminRetry) {
    // Another account's session now: no prompt for it, and no re-send with its tokens.
    if (outlivedSession(config)) throw sessionEndedError();
    if (code === 'admin_session_required') await clearAdminSession();
    if (await askForCode(code)) {
      if (outlivedSession(config)) throw sessionEndedError();
      config._adminRetry = true;
      const token = adminToken();
      if (token) config.headers.set('X-Admin-Session', token);
      return httpClient.request(config);
    }
  }
  throw error;
}
