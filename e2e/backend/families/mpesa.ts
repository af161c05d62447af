import type { State } from '../state';

// The stand-in's pretend M-Pesa: a prompt sent to a phone settles by itself after a short wait,
// paid unless it went to one of the test numbers below. A scripted outcome, where a family has
// one, wins over this.

export const MPESA_TEST_PHONES = {
  // The payer turns the prompt down.
  declined: '0700000001',
  // The prompt is never answered.
  noAnswer: '0700000002',
} as const;

export type MpesaOutcome = 'paid' | 'declined' | 'noAnswer';

export type MpesaSettings = {
  // From the prompt to its answer.
  settleMs: number;
  // From an unanswered prompt to the ticket service giving up on it.
  lapseMs: number;
};

export const MPESA_DEFAULTS: MpesaSettings = { settleMs: 3_000, lapseMs: 20_000 };

const local = (phone: unknown) => {
  let d = String(phone ?? '').replace(/\D/g, '');
  if (d.startsWith('254')) d = d.slice(3);
  else if (d.startsWith('0')) d = d.slice(1);
  return `0${d}`;
};

export function mpesaOutcomeFor(phone: unknown): MpesaOutcome {
  const number = local(phone);
  if (number === MPESA_TEST_PHONES.declined) return 'declined';
  if (number === MPESA_TEST_PHONES.noAnswer) return 'noAnswer';
  return 'paid';
}

export function mpesaSettings(state: State): MpesaSettings {
  let settings = state.bag.get('mpesa') as MpesaSettings | undefined;
  if (!settings) {
    settings = { ...MPESA_DEFAULTS };
    state.bag.set('mpesa', settings);
  }
  return settings;
}

// For tests: a shorter (or longer) wait before prompts answer, until the stand-in resets.
export function setMpesaTiming(state: State, timing: Partial<MpesaSettings>) {
  Object.assign(mpesaSettings(state), timing);
}
