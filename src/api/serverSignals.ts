import type { AxiosError } from 'axios';

import { emit, EVENTS } from './appEvents';
import { adminToken, askForCode, clearAdminSession } from './adminSession';
import { httpClient } from './http';
import { reportFeatureOff, reportMaintenance } from './statusReports';
import { outlivedSession, sessionEndedError } from './tokens';

declare module 'axios' {
  interface AxiosRequestConfig {
    // Sent inside a turn of the lock all tabs share (the token refresh): nobody may wait on an
    // administrator there, so a code prompt is handed back with the refusal instead of asked.
    _promptAfterTurn?: boolean;
  }
}

// A refusal whose code prompt was left to its sender: it asks once its turn is over, and gives
// true when a code was accepted and the new admin session is stored.
export type PromptLeft = { askForCode?: () => Promise<boolean> };

const ADMIN_CODES = new Set(['admin_session_required', 'reauth_required']);

async function stepUp(code: string): Promise<boolean> {
  if (code === 'admin_session_required') await clearAdminSession();
  return askForCode(code);
}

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
    if (config._promptAfterTurn) {
      (error as PromptLeft).askForCode = () => stepUp(code);
      throw error;
    }
    if (await stepUp(code)) {
      if (outlivedSession(config)) throw sessionEndedError();
      config._adminRetry = true;
      const token = adminToken();
      if (token) config.headers.set('X-Admin-Session', token);
      return httpClient.request(config);
    }
  }
  throw error;
}
