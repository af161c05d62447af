import { sessionStoredAtStart } from '../api/tokens';
import { getPreferences, type Preferences } from './preferences';

// What the first screen is chosen from, read from storage before the app first draws (the web
// entry waits for it): the stored settings, and whether a session is stored at all. With both in
// hand, the first draw is the first screen itself instead of a hold spinner and then the screen.
// Each is handed out once, and only if it came in before the app began to draw; otherwise the
// providers read storage themselves, as they always can.
type Reads = { preferences?: Preferences; sessionStored?: boolean };

let reads: Reads = {};
let sealed = false;

export function readForStart(): Promise<Preferences | null> {
  const preferences = getPreferences().then((found) => {
    if (!sealed) reads.preferences = found;
    return found;
  });
  const session = sessionStoredAtStart().then((stored) => {
    if (!sealed) reads.sessionStored = stored;
  });
  return Promise.all([preferences, session.catch(() => {})]).then(
    ([found]) => found,
    () => null,
  );
}

// Called as the app begins to draw: what comes in later is not handed out.
export function sealStartReads(): void {
  sealed = true;
}

export function takeStartPreferences(): Preferences | undefined {
  const found = reads.preferences;
  reads.preferences = undefined;
  return found;
}

export function takeSessionStoredAtStart(): boolean | undefined {
  const found = reads.sessionStored;
  reads.sessionStored = undefined;
  return found;
}

export function __resetStartReads(): void {
  reads = {};
  sealed = false;
}
