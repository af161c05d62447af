import type { PromotionTillTest } from '../../../api/adminDesksCommerce';
import { normalizeKePhone } from '../../../utils/money';

export const TILL_MAX_DIGITS = 8;
export const TILL_MIN_DIGITS = 5;

// The till input keeps digits only, at most eight.
export const tillDigits = (text: string) => text.replace(/\D/g, '').slice(0, TILL_MAX_DIGITS);

// The KES 1 test goes only to a till of five digits or more, from a Kenyan mobile number.
export function canSendTest(till: string, phone: string): boolean {
  return till.trim().length >= TILL_MIN_DIGITS && normalizeKePhone(phone) !== null;
}

// Passed only when paid to the number typed now.
export function testPassed(test: PromotionTillTest | null, till: string): boolean {
  return !!test && test.status === 'paid' && test.till === till.trim();
}

export type TestLine = { key: string; params?: Record<string, string>; tone: 'plain' | 'ok' | 'bad' };

export function testLine(test: PromotionTillTest, till: string): TestLine {
  if (test.status === 'pending') return { key: 'adminPromo.tillTestWaiting', tone: 'plain' };
  if (testPassed(test, till)) return { key: 'adminPromo.tillTestPassed', tone: 'ok' };
  return { key: 'adminPromo.tillTestFailed', params: { why: test.result_desc || test.status || '' }, tone: 'bad' };
}
