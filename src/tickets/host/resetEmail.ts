import { onOrganiserOwnerChange } from '../owner';

// The e-mail typed on the organiser log-in, for the password reset page after it: in memory,
// never in route params, which the web shows in the address bar and history.
let typed = '';

export function holdResetEmail(email: string): void {
  typed = email;
}

export function resetEmail(): string {
  return typed;
}

onOrganiserOwnerChange(() => {
  typed = '';
});
