import { NavigationContext } from '@react-navigation/native';
import { type RefObject, useContext, useEffect, useRef } from 'react';

// Views that components offer to the quick guide, and the guide's start listeners. One of each
// per process.

export type Measurement = { x: number; y: number; width: number; height: number };

type Measurable = {
  measureInWindow?: (callback: (x: number, y: number, w: number, h: number) => void) => void;
};

// What the registry needs of a screen's navigation handle.
type ScreenHandle = { isFocused?: () => boolean };

export type GuideTargetEntry = { ref: RefObject<unknown>; screen: ScreenHandle | null };

const targets = new Map<string, Set<GuideTargetEntry>>();
const starters = new Set<() => void>();

export const __guideTargets = targets;

// A view that never answers is taken as one that cannot be measured.
const MEASURE_LIMIT_MS = 1000;

export function useGuideTarget<T = unknown>(key: string): RefObject<T | null> {
  const ref = useRef<T | null>(null);
  const screen = (useContext(NavigationContext) as ScreenHandle | undefined) ?? null;
  useEffect(() => {
    if (!key) return;
    const entry: GuideTargetEntry = { ref: ref as RefObject<unknown>, screen };
    let set = targets.get(key);
    if (!set) {
      set = new Set();
      targets.set(key, set);
    }
    set.add(entry);
    const own = set;
    return () => {
      own.delete(entry);
      if (own.size === 0 && targets.get(key) === own) targets.delete(key);
    };
  }, [key, screen]);
  return ref;
}

function usable(x: unknown, y: unknown, width: unknown, height: unknown): boolean {
  return (
    typeof x === 'number' &&
    typeof y === 'number' &&
    Number.isFinite(x) &&
    Number.isFinite(y) &&
    typeof width === 'number' &&
    typeof height === 'number' &&
    width > 0 &&
    height > 0
  );
}

export function measureView(
  ref: RefObject<unknown> | null | undefined,
): Promise<Measurement | null> {
  const view = ref?.current as Measurable | null | undefined;
  if (!view || typeof view.measureInWindow !== 'function') return Promise.resolve(null);
  return new Promise((resolve) => {
    let settled = false;
    const settle = (value: Measurement | null) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      resolve(value);
    };
    const timer = setTimeout(() => settle(null), MEASURE_LIMIT_MS);
    try {
      view.measureInWindow!((x, y, width, height) =>
        settle(usable(x, y, width, height) ? { x, y, width, height } : null),
      );
    } catch {
      settle(null);
    }
  });
}

function inFront(entry: GuideTargetEntry): boolean {
  const screen = entry.screen;
  if (!screen || typeof screen.isFocused !== 'function') return true;
  try {
    return !!screen.isFocused();
  } catch {
    return true;
  }
}

function withinWindow(m: Measurement, window: { width: number; height: number }): boolean {
  return (
    m.x >= -1 &&
    m.y >= -1 &&
    m.x + m.width <= window.width + 1 &&
    m.y + m.height <= window.height + 1
  );
}

// The newest registration of the focused screen that can be measured (inside the window when
// one is given).
export async function measureGuideTarget(
  key: string,
  window?: { width: number; height: number },
): Promise<Measurement | null> {
  const entries = [...(targets.get(key) ?? [])].filter(inFront).reverse();
  for (const entry of entries) {
    const m = await measureView(entry.ref);
    if (m && (!window || withinWindow(m, window))) return m;
  }
  return null;
}

// Arguments are ignored, so it can be a button's press handler as it stands.
export function startQuickGuide(..._ignored: unknown[]): void {
  for (const listener of [...starters]) {
    try {
      listener();
    } catch {
      // One broken listener does not keep the tour from the others.
    }
  }
}

export function useQuickGuideStart(listener: () => void): void {
  useEffect(() => {
    starters.add(listener);
    return () => {
      starters.delete(listener);
    };
  }, [listener]);
}
