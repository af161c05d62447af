/*
 * Keeps one in-memory set of accounts, tokens, app status and pending timers that request handlers
 * and the socket hub share. Tokens from issueTokens map to a user id, which account turns into a
 * record. A reset refills the same State object, so the hub looked up by that object is still
 * found afterwards.
 */
import { randomBytes } from 'node:crypto';

import seed from './fixtures/accounts.json';

export type Profile = Record<string, unknown> & { user_id: number };

export type Account = {
  id: number;
  username: string;
  email: string;
  password: string;
  is_email_verified: boolean;
  date_joined: string;
  profile: Profile | null;
};

export type AppStatusState = {
  maintenance: { on: boolean; message: string };
  features: Record<string, boolean>;
  messages: Record<string, string>;
  ratingUrl: string;
  churchFinderOpen: boolean;
};

// The stand-in's in-memory world, made fresh from the fixtures on every reset.
export class State {
  accounts: Account[] = [];
  access = new Map<string, number>();
  refresh = new Map<string, number>();
  appStatus!: AppStatusState;
  // Free-form per-family stores; families keep their own records here.
  bag = new Map<string, unknown>();
  // Timers families start (payments settling by themselves); they end with this world.
  private timers = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    this.reset();
  }

  reset() {
    // Timers go first, so a callback set before the reset can't run against the fresh accounts.
    this.stopTimers();
    // The deep copy keeps changes to accounts out of the imported seed, which the next reset reads
    // again.
    this.accounts = structuredClone(seed.accounts) as Account[];
    this.access.clear();
    this.refresh.clear();
    this.bag.clear();
    this.appStatus = {
      maintenance: { on: false, message: '' },
      features: {},
      messages: {},
      ratingUrl: '',
      churchFinderOpen: true,
    };
  }

  later(ms: number, run: () => void) {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    // A pending timer must not keep the Node process alive; the optional call allows for timers
    // that are plain numbers.
    timer.unref?.();
    this.timers.add(timer);
  }

  stopTimers() {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  issueTokens(userId: number) {
    const access = `acc-${randomBytes(9).toString('hex')}`;
    const refresh = `ref-${randomBytes(9).toString('hex')}`;
    // Earlier tokens of the same user stay valid, as entries are only added here.
    this.access.set(access, userId);
    this.refresh.set(refresh, userId);
    return { access, refresh };
  }

  account(id: number | null) {
    return this.accounts.find((a) => a.id === id) ?? null;
  }

  findLogin(name: string) {
    // Only the typed name is trimmed; case is ignored on both sides.
    const key = name.trim().toLowerCase();
    return (
      this.accounts.find((a) => a.username.toLowerCase() === key || a.email.toLowerCase() === key) ??
      null
    );
  }

  status(a: Account) {
    return {
      id: a.id,
      username: a.username,
      email: a.email,
      is_email_verified: a.is_email_verified,
      has_profile: !!a.profile,
      date_joined: a.date_joined,
    };
  }
}
