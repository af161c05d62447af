import { normalizeKePhone } from '../../utils/money';

// The checks of the organiser sign-in and password reset forms.

export const PASSWORD_MIN = 8;

export const isEmail = (text: string) => /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(text.trim());

export function isResetCode(value: unknown): boolean {
  return /^\d{6}$/.test(String(value ?? '').trim());
}

// Only the digits of what is typed or pasted, at most six.
export const codeInput = (text: string) => text.replace(/[^0-9]/g, '').slice(0, 6);

export type Mode = 'login' | 'signup';

// The screen's own message per field (dictionary keys), worked out afresh on every change.
export function signInErrors(mode: Mode, v: { email: string; phone: string; password: string }) {
  const e: Record<string, string> = {};
  if (!isEmail(v.email)) e.email = 'tix.host.err.email';
  if (mode === 'signup' && v.phone.trim() !== '' && normalizeKePhone(v.phone) === null) e.phone = 'tix.phoneInvalid';
  if (mode === 'login' ? v.password.length < 1 : v.password.length < PASSWORD_MIN) {
    e.password = mode === 'login' ? 'tix.host.err.passwordEmpty' : 'tix.host.err.passwordShort';
  }
  return e;
}

// Where a signed-in organiser goes next: only an organiser screen that exists in this build,
// else the event wizard, so a sign-in never ends on a route nobody can open.
const NEXT_ROUTES = ['TicketCreateEvent', 'TicketMyEvents', 'TicketManageEvent'];

export function organiserNext(wanted: unknown, registered: (route: string) => boolean): string {
  return typeof wanted === 'string' && NEXT_ROUTES.includes(wanted) && registered(wanted) ? wanted : 'TicketCreateEvent';
}
