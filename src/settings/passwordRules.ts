export type Strength = 'short' | 'fair' | 'strong';

// Length in UTF-16 code units, as the field counts it.
export function passwordStrength(password: string): Strength {
  if (password.length < 8) return 'short';
  if (password.length >= 12 && /[0-9]/.test(password) && /[^A-Za-z0-9]/.test(password)) {
    return 'strong';
  }
  return 'fair';
}

export type PasswordProblem = 'missing' | 'weak' | 'mismatch' | null;

// Compared as typed, without trimming.
export function passwordProblem(current: string, next: string, confirm: string): PasswordProblem {
  if (!current || !next) return 'missing';
  if (next.length < 8) return 'weak';
  if (next !== confirm) return 'mismatch';
  return null;
}
