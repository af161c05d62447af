/*
 * Loads a member's standing in the singles area and decides which pane the home shows for it. The
 * loader turns the switched-off refusal into an ordinary value, so the view function can tell it
 * from a real failure. That function takes the held value and a failure flag, and its checks run
 * from least to most access.
 */
import { fetchSinglesMe, type SinglesStanding } from '../api/singles';

// Which pane the singles home shows for what it holds.

type T = (key: string, params?: Record<string, string | number>) => string;

export type SwitchedOff = { off: true };
export type HeldStanding = SinglesStanding | SwitchedOff;
export type GateView = 'off' | 'failed' | 'loading' | 'notYet' | 'welcome' | 'mine' | 'home';

/**
 * The const tuple is both the runtime list that tabOf checks and the source of the SinglesTab
 * type.
 */
export const TAB_KEYS = ['home', 'discover', 'connections', 'chats', 'me'] as const;
export type SinglesTab = (typeof TAB_KEYS)[number];

export function isOff(held: HeldStanding | null | undefined): held is SwitchedOff {
  return !!held && (held as SwitchedOff).off === true;
}

export function gateView(held: HeldStanding | null | undefined, failed: boolean): GateView {
  if (isOff(held)) return 'off';
  // Failure counts only when nothing is held, so a failed refresh leaves the earlier standing on
  // screen.
  if (!held && failed) return 'failed';
  if (!held) return 'loading';
  if (!held.eligible) return 'notYet';
  if (!held.profile) return 'welcome';
  // A status other than 'approved' keeps the member on their own profile.
  if (held.profile.status !== 'approved') return 'mine';
  return 'home';
}

// The standing, or the switched-off marker in its place so it is kept and shown like a reply.
export async function loadStanding(): Promise<HeldStanding> {
  try {
    return await fetchSinglesMe();
  } catch (error) {
    // Other errors are rethrown, so the caller can set its failed flag.
    if ((error as { data?: { code?: unknown } })?.data?.code === 'feature_off') return { off: true };
    throw error;
  }
}

export function blockerLines(t: T, blockers: unknown, readyOn: unknown): string[] {
  const list = Array.isArray(blockers) ? blockers : [];
  const date = typeof readyOn === 'string' ? readyOn : '';
  return list.map((code) => t(`singles.blocker.${String(code)}`, { date }));
}

/**
 * A missing or unknown parameter opens 'home'.
 */
export function tabOf(param: unknown): SinglesTab {
  return (TAB_KEYS as readonly string[]).includes(String(param)) ? (param as SinglesTab) : 'home';
}
