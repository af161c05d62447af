import * as secureStore from '../platform/secureStore';

export type AdminMe = {
  two_factor_required?: boolean;
  two_factor_enabled?: boolean;
  session_valid?: boolean;
  is_super_admin?: boolean;
  capabilities?: string[];
  [key: string]: unknown;
};

export type AdminSession = { token: string; expiresAt?: string | null; me?: AdminMe };

const STORE_KEY = 'adminSession';

let session: AdminSession | null = null;

// What the console's screens loaded last, so a screen opened again paints at once.
const memo = new Map<string, unknown>();
export const adminMemo = {
  get: (key: string) => memo.get(key),
  set: (key: string, value: unknown) => {
    memo.set(key, value);
  },
  clear: () => memo.clear(),
};

function expired(s: AdminSession): boolean {
  if (!s.expiresAt) return false;
  const at = Date.parse(s.expiresAt);
  // A time we cannot read never ends the session on the phone; the backend still decides.
  return !Number.isNaN(at) && at <= Date.now();
}

export function adminToken(): string | null {
  if (!session) return null;
  if (expired(session)) {
    session = null;
    return null;
  }
  return session.token;
}

function persisted(s: AdminSession): string {
  const out: AdminSession = { token: s.token };
  if (s.expiresAt) out.expiresAt = s.expiresAt;
  if (s.me) out.me = s.me;
  return JSON.stringify(out);
}

export async function setAdminSession(token?: string | null, expiresAt?: string | null) {
  if (token) {
    session = { token, expiresAt: expiresAt ?? undefined };
  } else {
    session = null;
    adminMemo.clear();
  }
  try {
    if (session) await secureStore.setItemAsync(STORE_KEY, persisted(session));
    else await secureStore.deleteItemAsync(STORE_KEY);
  } catch {
    // Memory stays right even when the store fails to follow.
  }
}

export function clearAdminSession() {
  return setAdminSession(null);
}

export async function restoreAdminSession(): Promise<string | null> {
  if (session) return adminToken();
  try {
    const raw = await secureStore.getItemAsync(STORE_KEY);
    if (raw) {
      const parsed = JSON.parse(raw);
      session = parsed && typeof parsed.token === 'string' && parsed.token ? parsed : null;
    }
  } catch {
    session = null;
  }
  return adminToken();
}

// The admin identity the console loaded last for this session.
export function adminVerdict(): AdminMe | null {
  return adminToken() ? (session?.me ?? null) : null;
}

export async function rememberAdminVerdict(me: AdminMe) {
  if (!session) return;
  session = { ...session, me };
  try {
    await secureStore.setItemAsync(STORE_KEY, persisted(session));
  } catch {
    // Memory stays right; the next set will try the store again.
  }
}

type CodeAsker = (reason: string) => boolean | Promise<boolean>;

let asker: CodeAsker | null = null;
let pendingPrompt: Promise<boolean> | null = null;

// The console's step-up prompt registers here so refused admin requests can ask for a code.
export function setCodeAsker(next: CodeAsker | null) {
  asker = next;
}

export function askForCode(reason: string): Promise<boolean> {
  if (!asker) return Promise.resolve(false);
  if (!pendingPrompt) {
    const ask = asker;
    pendingPrompt = (async () => {
      try {
        return (await ask(reason)) === true;
      } catch {
        return false;
      }
    })().finally(() => {
      pendingPrompt = null;
    });
  }
  return pendingPrompt;
}
