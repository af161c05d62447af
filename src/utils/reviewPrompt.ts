import AsyncStorage from '@react-native-async-storage/async-storage';
import { requireOptionalNativeModule } from 'expo-modules-core';
import { Platform } from 'react-native';

import { openOutsideLink } from './openLink';

// When to ask a returning, happy member for a store rating. One record per installation, kept
// across sign-outs.

const DAY_MS = 86_400_000;
const STORAGE_KEY = 'reviewPrompt:v1';
export const PACKAGE_ID = 'com.quarnel.orvessa';
const PLAY_HOST = 'play.google.com';
// Rating links may only leave for the web store or the store app.
const STORE_SCHEMES = ['https:', 'market:'] as const;

export const RULES = Object.freeze({
  minDaysSinceFirst: 4,
  minActiveDays: 4,
  minMoments: 3,
  laterDays: 30,
  againDays: 120,
});

export type ReviewPromptState = {
  firstSeen: number;
  activeDays: number;
  lastDay: string;
  moments: number;
  askedAt: number | null;
  waitDays: number;
  done: boolean;
};

export type ReviewAnswer = 'rated' | 'no' | 'later';

// Days turn at midnight UTC, wherever the phone is.
export function dayOf(time: number): string {
  return new Date(time).toISOString().slice(0, 10);
}

export function freshState(time: number): ReviewPromptState {
  return {
    firstSeen: time,
    activeDays: 1,
    lastDay: dayOf(time),
    moments: 0,
    askedAt: null,
    waitDays: 0,
    done: false,
  };
}

let ratingUrl = '';
let held: ReviewPromptState | null = null;
let pending: Promise<ReviewPromptState> | null = null;
// Bumped by a reset, so a load begun before it cannot hand back the old record.
let generation = 0;
const listeners = new Set<() => void>();

export function setRatingUrl(url: unknown): void {
  ratingUrl = typeof url === 'string' ? url : '';
}

export function canRate(): boolean {
  return ratingUrl !== '';
}

function load(now: number): Promise<ReviewPromptState> {
  if (held) return Promise.resolve(held);
  if (pending) return pending;
  const mine = generation;
  const loading = (async () => {
    let record = freshState(now);
    try {
      const text = await AsyncStorage.getItem(STORAGE_KEY);
      if (text) {
        const stored = JSON.parse(text);
        if (stored && typeof stored === 'object' && !Array.isArray(stored))
          record = { ...record, ...stored };
      }
    } catch {
      // An unreadable record starts over.
    }
    if (mine !== generation) return record;
    held = record;
    pending = null;
    return record;
  })();
  pending = loading;
  return loading;
}

function save(): void {
  if (!held) return;
  try {
    AsyncStorage.setItem(STORAGE_KEY, JSON.stringify(held)).catch(() => {});
  } catch {
    // The counts live on in memory until a later write succeeds.
  }
}

export function shouldAsk(
  state: ReviewPromptState | null | undefined,
  now: number = Date.now(),
): boolean {
  if (!state || state.done) return false;
  if (now - state.firstSeen < RULES.minDaysSinceFirst * DAY_MS) return false;
  if (state.activeDays < RULES.minActiveDays) return false;
  if (state.moments < RULES.minMoments) return false;
  if (state.askedAt !== null && state.askedAt !== undefined) {
    const wait = (state.waitDays || RULES.againDays) * DAY_MS;
    if (now - state.askedAt < wait) return false;
  }
  return true;
}

export async function recordAppOpen(now: number = Date.now()): Promise<void> {
  const state = await load(now);
  const day = dayOf(now);
  if (state.lastDay === day) return;
  state.lastDay = day;
  state.activeDays += 1;
  save();
}

export async function noteHappyMoment(now: number = Date.now()): Promise<boolean> {
  const state = await load(now);
  if (state.done) return false;
  state.moments += 1;
  save();
  if (!shouldAsk(state, now) || !canRate()) return false;
  state.askedAt = now;
  state.waitDays = RULES.againDays;
  state.moments = 0;
  save();
  for (const listener of [...listeners]) {
    try {
      listener();
    } catch {
      // The others still hear of it.
    }
  }
  return true;
}

export function subscribeReviewPrompt(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export async function answerReviewPrompt(
  answer: ReviewAnswer,
  now: number = Date.now(),
): Promise<void> {
  const state = await load(now);
  if (answer === 'rated' || answer === 'no') state.done = true;
  else if (answer === 'later') {
    state.askedAt = now;
    state.waitDays = RULES.laterDays;
  }
  save();
}

// The addresses to try for a rating link, in order. The store app's own link only helps on a
// phone; a browser would take it and show nothing.
export function storeLinks(url: string, platform: string = Platform.OS): string[] {
  if (!url) return [];
  if (url.includes(PLAY_HOST) && platform !== 'web')
    return [`market://details?id=${PACKAGE_ID}`, url];
  return [url];
}

type StoreReview = {
  requestReview?: () => Promise<void>;
  isAvailableAsync?: () => Promise<boolean>;
};

// Looked up afresh each time: the in-app review may come and go with the store app.
function inAppReview(): StoreReview | null {
  try {
    if (Platform.OS === 'web' || !requireOptionalNativeModule('ExpoStoreReview')) return null;
    return require('expo-store-review') as StoreReview;
  } catch {
    return null;
  }
}

export async function openStoreReview(): Promise<boolean> {
  const review = inAppReview();
  if (review && typeof review.requestReview === 'function') {
    try {
      const available =
        typeof review.isAvailableAsync !== 'function' || (await review.isAvailableAsync());
      if (available) {
        await review.requestReview();
        return true;
      }
    } catch {
      // On to the store links.
    }
  }
  if (!ratingUrl) return false;
  for (const link of storeLinks(ratingUrl)) {
    if (await openOutsideLink(link, STORE_SCHEMES)) return true;
  }
  return false;
}

export function __resetReviewPrompt(): void {
  generation += 1;
  held = null;
  pending = null;
  listeners.clear();
  ratingUrl = '';
}
