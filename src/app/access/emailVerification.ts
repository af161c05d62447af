import { useCallback, useEffect, useRef, useState } from 'react';

import { apiRequest } from '../../api/client';
import type { SignInResult } from '../../session/authTypes';

export const CODE_LENGTH = 6;
export const RESEND_WAIT_S = 60;

export function verifyEmail(code: string): Promise<unknown> {
  return apiRequest('post', '/auth/verify-email/', { code });
}

export function resendCode(): Promise<unknown> {
  return apiRequest('post', '/auth/resend-verification/');
}

// What a cell keeps of its new text: the last digit typed, or nothing.
export function cellDigit(text: string): string {
  const digits = text.replace(/\D/g, '');
  return digits.slice(-1);
}

// After a verification. A status that could not be read again falls back to what the session
// already holds; an unknown profile state counts as having one.
export function landingAfterVerify(
  result: SignInResult | null | undefined,
  heldHasProfile: boolean | null,
): 'Home' | 'CreateProfile' {
  const hasProfile = result ? result.hasProfile : heldHasProfile;
  return hasProfile === false ? 'CreateProfile' : 'Home';
}

// Seconds until the next resend; `start` sets the full wait and counts down once a second.
export function useCountdown(): { left: number; start: () => void } {
  const [left, setLeft] = useState(0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const stop = useCallback(() => {
    if (timer.current) clearInterval(timer.current);
    timer.current = null;
  }, []);
  const start = useCallback(() => {
    stop();
    setLeft(RESEND_WAIT_S);
    timer.current = setInterval(() => {
      setLeft((n) => {
        if (n <= 1) {
          stop();
          return 0;
        }
        return n - 1;
      });
    }, 1000);
  }, [stop]);
  useEffect(() => stop, [stop]);
  return { left, start };
}
