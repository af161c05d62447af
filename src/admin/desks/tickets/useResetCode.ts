import { useCallback, useEffect, useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

// A one-time reset code read out to an organiser: held only by the page, hidden whenever the
// app is not in front (so the app switcher's snapshot cannot show it), and forgotten after the
// 15 minutes the code works for.
export const CODE_LIFE_MS = 15 * 60_000;

// Going to the background passes through "inactive" on iOS, when the switcher's snapshot is taken.
const inFront = (s: AppStateStatus | null | undefined) => s !== 'background' && s !== 'inactive';

export function useResetCode() {
  const [code, setCode] = useState<{ value: string; at: number } | null>(null);
  const [front, setFront] = useState(inFront(AppState.currentState));

  useEffect(() => {
    const sub = AppState.addEventListener('change', (s) => setFront(inFront(s)));
    return () => sub.remove();
  }, []);
  useEffect(() => {
    if (!code) return undefined;
    const left = Math.max(0, code.at + CODE_LIFE_MS - Date.now());
    const timer = setTimeout(() => setCode(null), left);
    return () => clearTimeout(timer);
  }, [code]);

  const hold = useCallback((value: string) => setCode({ value, at: Date.now() }), []);
  return { code: code && front ? code.value : null, held: code !== null, hold };
}
