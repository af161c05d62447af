/*
 * Answers sign-in, sign-up, e-mail verification, password reset, recovery and session routes from
 * the shared state. Accounts and tokens live on the state itself, while pending codes, counters,
 * recovery cases and switches live in one bag that bagOf makes on first use. Sign-up or a resend
 * puts down a code that verify-email then needs; forgot-password does the same for reset-password.
 * Codes are stored and not sent, so tests read them through the exported helpers, which can also
 * issue them without touching the send limits.
 */
import { randomInt } from 'node:crypto';

import type { Router } from '../router';
import type { Account, State } from '../state';
import type { Ctx, Reply } from '../types';

// How many wrong answers a code or a password takes before the backend says "too many".
const MAX_TRIES = 5;
const MAX_SENDS = 5;
const MAX_RECOVERY_REQUESTS = 3;

type PendingCode = { code: string; tries: number };

export type RecoveryCase = { account: string; contact_email: string; details: string; at: string };

export type AuthSettings = {
  // A made account is signed in by the sign-up reply itself; off, the app signs in after.
  signupTokens: boolean;
  // A refusal code for every sign-up ("signups_paused", "signups_burst", "blocked"), or none.
  signupRefusal: string | null;
};

type AuthBag = {
  /**
   * Verification codes and wrong passwords are keyed by account id, reset codes by trimmed
   * lower-case e-mail.
   */
  verify: Map<number, PendingCode>;
  reset: Map<string, PendingCode & { userId: number }>;
  sends: Map<string, number>;
  wrongPasswords: Map<number, number>;
  recovery: RecoveryCase[];
  settings: AuthSettings;
};

function bagOf(state: State): AuthBag {
  let bag = state.bag.get('auth') as AuthBag | undefined;
  if (!bag) {
    bag = {
      verify: new Map(),
      reset: new Map(),
      sends: new Map(),
      wrongPasswords: new Map(),
      recovery: [],
      settings: { signupTokens: true, signupRefusal: null },
    };
    state.bag.set('auth', bag);
  }
  return bag;
}

// For tests: the codes the backend "e-mailed", the filed recovery cases, the sign-up switches.
export function verificationCode(state: State, userId: number): string | undefined {
  return bagOf(state).verify.get(userId)?.code;
}

// Seeds a pending code, as if the account had asked for one.
export function issueVerificationCode(state: State, userId: number): string {
  // The account must exist. An earlier code and its count of tries are replaced.
  sendVerification(state, state.account(userId)!);
  return verificationCode(state, userId)!;
}

export function resetCode(state: State, email: string): string | undefined {
  return bagOf(state).reset.get(email.trim().toLowerCase())?.code;
}

export function issueResetCode(state: State, email: string): string {
  const key = email.trim().toLowerCase();
  // Matches without regard to case and expects an account with this address to exist; the
  // forgot-password route checks that before calling.
  const account = state.accounts.find((a) => a.email.toLowerCase() === key)!;
  bagOf(state).reset.set(key, { code: newCode(), tries: 0, userId: account.id });
  return resetCode(state, key)!;
}

export function recoveryCases(state: State): RecoveryCase[] {
  return bagOf(state).recovery;
}

export function authSettings(state: State): AuthSettings {
  // The live object, so a test that flips a switch changes how the next sign-up is answered.
  return bagOf(state).settings;
}

/**
 * Padding keeps leading zeros: a draw of 42 becomes 000042.
 */
const newCode = () => String(randomInt(0, 1_000_000)).padStart(6, '0');

// Counts sends per address; false once the address has had its share.
function mayResend(state: State, key: string): boolean {
  // Refused calls are counted as well, and nothing here lowers the count: calls one to five pass,
  // the sixth and later ones fail. The prefix in the key keeps verification and reset counts
  // apart.
  const sends = bagOf(state).sends;
  const n = (sends.get(key) ?? 0) + 1;
  sends.set(key, n);
  return n <= MAX_SENDS;
}

function sendVerification(state: State, account: Account) {
  bagOf(state).verify.set(account.id, { code: newCode(), tries: 0 });
}

const USERNAME = /^[A-Za-z0-9._]{3,30}$/;
/**
 * The domain needs a dot with at least two characters after it, so one ending in .co passes and
 * one ending in .c does not.
 */
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/u;

function needUser(ctx: Ctx): Reply | null {
  return ctx.userId === null
    ? { status: 401, body: { detail: 'Authentication credentials were not provided.' } }
    : null;
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

function usernameTaken(state: State, name: string) {
  // Compares in lower case, so a name that differs just in case is taken.
  const key = name.toLowerCase();
  return state.accounts.some((a) => a.username.toLowerCase() === key);
}

// Ends sign-ins of an account: every refresh and access token but the ones kept.
function revokeSessions(
  state: State,
  userId: number,
  keep: { refresh?: string; access?: string } = {},
) {
  let revoked = 0;
  // Runs over a copy of the entries, as tokens are deleted from the map on the way.
  for (const [token, owner] of [...state.refresh]) {
    if (owner === userId && token !== keep.refresh) {
      state.refresh.delete(token);
      revoked += 1;
    }
  }
  for (const [token, owner] of [...state.access]) {
    if (owner === userId && token !== keep.access) state.access.delete(token);
  }
  // Counts refresh tokens alone, so a sign-in with both kinds of token adds one.
  return revoked;
}

export function registerAuth(r: Router) {
  r.post('/api/auth/token/', ({ req, state }) => {
    const { username = '', email = '', password = '' } = req.body ?? {};
    const account = state.findLogin(String(username || email));
    const wrong = bagOf(state).wrongPasswords;
    // Checked before the password, so a locked account refuses the right one too. The fifth wrong
    // answer still gets the 401 below; the sixth attempt gets this reply.
    if (account && (wrong.get(account.id) ?? 0) >= MAX_TRIES) {
      return {
        status: 403,
        body: { code: 'account_locked', detail: 'Too many failed sign-ins. Try again later.' },
      };
    }
    if (!account || account.password !== password) {
      if (account) wrong.set(account.id, (wrong.get(account.id) ?? 0) + 1);
      return {
        status: 401,
        body: { detail: 'No active account found with the given credentials' },
      };
    }
    // A good sign-in clears the count, so wrong answers on either side of it do not add up.
    wrong.delete(account.id);
    return { body: { ...state.issueTokens(account.id), status: state.status(account) } };
  });

  r.post('/api/auth/token/refresh/', ({ req, state }) => {
    const old = String(req.body?.refresh ?? '');
    const userId = state.refresh.get(old);
    if (userId === undefined) {
      return {
        status: 401,
        body: { detail: 'Token is invalid or expired', code: 'token_not_valid' },
      };
    }
    // A refresh token works once: the old one is dropped before new tokens are issued, so using it
    // again gives the 401 above.
    state.refresh.delete(old);
    return { body: state.issueTokens(userId) };
  });

  r.get('/api/auth/status/', (ctx) => {
    const refused = needUser(ctx);
    if (refused) return refused;
    return { body: ctx.state.status(ctx.state.account(ctx.userId)!) };
  });

  r.post('/api/auth/logout/', ({ req, state }) => {
    state.refresh.delete(String(req.body?.refresh ?? ''));
    return { body: { ok: true } };
  });

  r.get('/api/auth/username-available/', ({ req, state }) => {
    const name = text(req.query.username).trim();
    if (!USERNAME.test(name)) {
      return {
        status: 400,
        body: { detail: 'Usernames are 3 to 30 letters, numbers, dots or underscores.' },
      };
    }
    return { body: { username: name, available: !usernameTaken(state, name) } };
  });

  r.post('/api/auth/signup/', ({ req, state }) => {
    const settings = bagOf(state).settings;
    if (settings.signupRefusal) {
      return {
        status: 403,
        body: { code: settings.signupRefusal, detail: 'New accounts cannot be made just now.' },
      };
    }
    const username = text(req.body?.username).trim();
    const email = text(req.body?.email).trim();
    const password = text(req.body?.password);
    // Problems gather per field, so one reply can name several; a malformed username skips the
    // taken check.
    const errors: Record<string, string[]> = {};
    if (!USERNAME.test(username)) {
      errors.username = ['Usernames are 3 to 30 letters, numbers, dots or underscores.'];
    } else if (usernameTaken(state, username)) {
      errors.username = ['A user with that username already exists.'];
    }
    if (!EMAIL.test(email)) {
      errors.email = ['Enter a valid email address.'];
    } else if (state.accounts.some((a) => a.email.toLowerCase() === email.toLowerCase())) {
      errors.email = ['An account with this email already exists.'];
    }
    if (password.length < 8)
      errors.password = ['This password is too short. It must contain at least 8 characters.'];
    if (Object.keys(errors).length > 0) return { status: 400, body: errors };

    // The next id is one above the highest, so 3 and 14 give 15, and the 0 makes the first account
    // 1 when the list is empty.
    const account: Account = {
      id: Math.max(0, ...state.accounts.map((a) => a.id)) + 1,
      username,
      email,
      password,
      is_email_verified: false,
      date_joined: new Date().toISOString(),
      profile: null,
    };
    state.accounts.push(account);
    // Not passed through mayResend, so this first code leaves the five resends whole.
    sendVerification(state, account);
    const made = { id: account.id, username, email };
    if (!settings.signupTokens) return { status: 201, body: made };
    return {
      status: 201,
      body: { ...made, ...state.issueTokens(account.id), status: state.status(account) },
    };
  });

  r.post('/api/auth/verify-email/', (ctx) => {
    const refused = needUser(ctx);
    if (refused) return refused;
    const account = ctx.state.account(ctx.userId)!;
    const pending = bagOf(ctx.state).verify.get(account.id);
    // Comes before the code checks, so repeating a successful verification still answers true,
    // though its code was deleted.
    if (account.is_email_verified) return { body: { verified: true } };
    if (!pending) return { status: 400, body: { error: 'No code is waiting. Ask for a new one.' } };
    // After five wrong codes even the right one is refused, until a new code starts the count
    // again.
    if (pending.tries >= MAX_TRIES) {
      return { status: 429, body: { error: 'Too many tries. Ask for a new code.' } };
    }
    if (text(ctx.req.body?.code) !== pending.code) {
      pending.tries += 1;
      return { status: 400, body: { error: 'That code is not right. Check it and try again.' } };
    }
    account.is_email_verified = true;
    bagOf(ctx.state).verify.delete(account.id);
    return { body: { verified: true } };
  });

  r.post('/api/auth/resend-verification/', (ctx) => {
    const refused = needUser(ctx);
    if (refused) return refused;
    const account = ctx.state.account(ctx.userId)!;
    if (account.is_email_verified)
      return { status: 400, body: { error: 'This email is already verified.' } };
    if (!mayResend(ctx.state, `verify:${account.id}`)) {
      return { status: 429, body: { error: 'Too many codes sent. Try again later.' } };
    }
    sendVerification(ctx.state, account);
    return { body: { sent: true } };
  });

  r.post('/api/auth/forgot-password/', ({ req, state }) => {
    const email = text(req.body?.email).trim().toLowerCase();
    if (!email) return { status: 400, body: { error: 'Enter your email address.' } };
    // Counted before the account lookup, so the limit falls alike on known and unknown addresses.
    if (!mayResend(state, `reset:${email}`)) {
      return { status: 429, body: { error: 'Too many codes asked for. Try again later.' } };
    }
    const account = state.accounts.find((a) => a.email.toLowerCase() === email);
    if (account) issueResetCode(state, email);
    // The same answer whether or not an account uses the address.
    return { body: { detail: 'If an account uses this email, a code is on its way.' } };
  });

  r.post('/api/auth/reset-password/', ({ req, state }) => {
    const email = text(req.body?.email).trim().toLowerCase();
    const code = text(req.body?.code);
    const password = text(req.body?.new_password);
    if (!email) return { status: 400, body: { error: 'Enter your email address.' } };
    const pending = bagOf(state).reset.get(email);
    if (!pending) return { status: 400, body: { error: 'Invalid or expired code.' } };
    if (pending.tries >= MAX_TRIES) {
      return { status: 429, body: { error: 'Too many tries. Ask for a new code.' } };
    }
    if (code !== pending.code) {
      pending.tries += 1;
      return { status: 400, body: { error: 'Invalid or expired code.' } };
    }
    // Tested after the code, so a short password costs no try and leaves the code usable.
    if (password.length < 8) {
      return { status: 400, body: { error: 'Password must be at least 8 characters.' } };
    }
    const account = state.account(pending.userId)!;
    account.password = password;
    // The code is spent, the sign-in lock lifted, and with no tokens named to keep, every session
    // of the account ends.
    bagOf(state).reset.delete(email);
    bagOf(state).wrongPasswords.delete(account.id);
    revokeSessions(state, account.id);
    return { body: { detail: 'Your password has been reset.' } };
  });

  r.post('/api/auth/recovery-request/', ({ req, state }) => {
    const account = text(req.body?.account).trim();
    const contact = text(req.body?.contact_email).trim();
    const details = text(req.body?.details).trim();
    if (!account)
      return { status: 400, body: { code: 'missing_account', error: 'Name the account.' } };
    if (!EMAIL.test(contact))
      return {
        status: 400,
        body: { code: 'bad_email', error: 'Give an email we can reach you at.' },
      };
    if (details.length < 20)
      return { status: 400, body: { code: 'too_short', error: 'Tell us a little more.' } };
    const cases = bagOf(state).recovery;
    // The limit goes by contact e-mail, not by the account named: three cases are taken and the
    // fourth is refused. The named account is not looked up.
    if (
      cases.filter((c) => c.contact_email.toLowerCase() === contact.toLowerCase()).length >=
      MAX_RECOVERY_REQUESTS
    ) {
      return { status: 429, body: { detail: 'Too many requests. Try again later.' } };
    }
    cases.push({ account, contact_email: contact, details, at: new Date().toISOString() });
    return { status: 201, body: { ok: true } };
  });

  r.post('/api/auth/not-me/', (ctx) => {
    const refused = needUser(ctx);
    if (refused) return refused;
    const refresh = text(ctx.req.body?.refresh);
    // A token owned by someone else, or no longer known, is refused. Without this check the
    // caller's real refresh token would not match the one to keep and would be deleted with the
    // rest.
    if (refresh && ctx.state.refresh.get(refresh) !== ctx.userId) {
      return { status: 400, body: { error: 'That sign-in is not yours.' } };
    }
    // The access token of this very request, kept so the caller stays signed in. With no refresh
    // token in the body, all of the account's refresh tokens go.
    const access = /^Bearer (.+)$/.exec(String(ctx.req.headers.authorization ?? ''))?.[1];
    const revoked = revokeSessions(ctx.state, ctx.userId!, {
      refresh: refresh || undefined,
      access,
    });
    return { body: { revoked } };
  });
}
