import AsyncStorage from '@react-native-async-storage/async-storage';

// Now and then the feed asks for a small gift towards the running costs. The rules live on the
// phone, per user: never in an account's first week, at most once per turn of 7 to 12 days,
// not for 60 days after a gift, never from Friday noon to the end of Saturday, and then only by
// chance.

export type GiftNudgeState = { nextAfter?: number; gaveAt?: number };

export const FIRST_WEEK_DAYS = 7;
export const GAP_DAYS: readonly [number, number] = [7, 12];
export const GAVE_QUIET_DAYS = 60;
export const CHANCE = 0.35;

const DAY_MS = 86_400_000;

type UserId = string | number | null | undefined;

const hasUser = (userId: UserId): userId is string | number =>
  userId !== null && userId !== undefined && userId !== '';

export const giftNudgeKey = (userId: string | number) => `giftNudge:${userId}`;

// Friday from 12:00 and all of Saturday, by the phone's clock alone (not by sunset).
export function isSabbathTime(date: Date): boolean {
  const day = date.getDay();
  return day === 6 || (day === 5 && date.getHours() >= 12);
}

const finite = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

export function nudgeDue({
  state = {},
  joinedAt,
  now = new Date(Date.now()),
  random = Math.random(),
}: {
  state?: GiftNudgeState;
  joinedAt: string | null | undefined;
  now?: Date;
  random?: number;
}): boolean {
  const at = now.getTime();
  const joined = typeof joinedAt === 'string' && joinedAt !== '' ? Date.parse(joinedAt) : NaN;
  if (!Number.isFinite(joined) || at - joined < FIRST_WEEK_DAYS * DAY_MS) return false;
  if (finite(state.gaveAt) && at - state.gaveAt < GAVE_QUIET_DAYS * DAY_MS) return false;
  if (finite(state.nextAfter) && at < state.nextAfter) return false;
  if (isSabbathTime(now)) return false;
  return random < CHANCE;
}

export function nextTurn(now: number = Date.now(), random: number = Math.random()): number {
  return now + (GAP_DAYS[0] + random * (GAP_DAYS[1] - GAP_DAYS[0])) * DAY_MS;
}

// Anything that is not a JSON object reads as the empty state.
export async function readGiftNudgeState(userId: string | number): Promise<GiftNudgeState> {
  try {
    const parsed: unknown = JSON.parse((await AsyncStorage.getItem(giftNudgeKey(userId))) ?? '');
    if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return {};
    const { nextAfter, gaveAt } = parsed as Record<string, unknown>;
    const state: GiftNudgeState = {};
    if (finite(nextAfter)) state.nextAfter = nextAfter;
    if (finite(gaveAt)) state.gaveAt = gaveAt;
    return state;
  } catch {
    return {};
  }
}

async function writeState(userId: string | number, state: GiftNudgeState): Promise<void> {
  await AsyncStorage.setItem(giftNudgeKey(userId), JSON.stringify(state)).catch(() => {});
}

export async function shouldShowGiftNudge(userId: UserId, joinedAt: string | null | undefined): Promise<boolean> {
  if (!hasUser(userId)) return false;
  return nudgeDue({ state: await readGiftNudgeState(userId), joinedAt });
}

// Seeing the nudge again within one turn never pushes the turn further out.
export async function giftNudgeSeen(userId: UserId): Promise<void> {
  if (!hasUser(userId)) return;
  const state = await readGiftNudgeState(userId);
  const now = Date.now();
  if (finite(state.nextAfter) && state.nextAfter > now) return;
  await writeState(userId, { ...state, nextAfter: nextTurn(now) });
}

export async function gaveGift(userId: UserId): Promise<void> {
  if (!hasUser(userId)) return;
  const state = await readGiftNudgeState(userId);
  await writeState(userId, { ...state, gaveAt: Date.now() });
}
