import { passwordChecks } from './formChecks';

const RESET_CODE_LENGTH = 6;

// The forgot-password screen only asks for an at sign; the backend answers the same either way.
export function forgotEmailOk(text: string): boolean {
  const email = text.trim();
  return !!email && email.includes('@');
}

// Digits only, at most six, whatever was typed or pasted.
export function resetCodeOf(text: string): string {
  return text.replace(/\D/g, '').slice(0, RESET_CODE_LENGTH);
}

export type ResetForm = { email: string; code: string; password: string; confirm: string };

// The first failing check, as a translation key; null when the reset may be sent. A reset
// needs the address the code went to: without one it is asked for, never sent empty.
export function resetFormError(form: ResetForm): string | null {
  if (!forgotEmailOk(form.email)) return 'forgot.invalidEmail';
  if (!form.code.trim() || !form.password || !form.confirm) return 'reset.fillAll';
  const checks = passwordChecks(form.password);
  if (!checks.length) return 'reset.tooShort';
  if (!checks.ok) return 'auth.passwordWeak';
  if (form.confirm !== form.password) return 'reset.mismatch';
  return null;
}

export function replyError(data: unknown): string | undefined {
  const said = (data as { error?: unknown } | null | undefined)?.error;
  return typeof said === 'string' && said ? said : undefined;
}
