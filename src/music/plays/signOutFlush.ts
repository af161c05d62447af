import { onBeforeSignOut } from '../../session/beforeSignOut';

// The play outbox sends what it holds before sign-out. Its step is registered here, with the
// start, so it stands however late the player's code comes in; the outbox hands its flush over
// as it loads, and until then holds nothing to send.
let flush: (() => Promise<void>) | null = null;

export function flushPlaysBeforeSignOut(run: () => Promise<void>): void {
  flush = run;
}

onBeforeSignOut(() => flush?.());
