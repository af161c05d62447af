import { onSessionChange } from '../../api/tokens';

// What was typed on Forgot password, for the reset and recovery screens after it. Kept in
// memory rather than in route params, which the web writes into the address bar and history.
let typed = '';

export function holdTypedAddress(text: string): void {
  typed = text;
}

export function typedAddress(): string {
  return typed;
}

onSessionChange(() => {
  typed = '';
});
