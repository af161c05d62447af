import { loadStrings } from '../i18n/strings';
import { resolveLanguage } from '../i18n/translate';
import { PREF_KEYS } from '../session/preferences';
import { readForStart, sealStartReads } from '../session/startReads';
import { readStartChoice } from './startState';

// The longest the first draw waits for storage. Past it the app draws its hold screens and the
// providers read storage themselves, as on the phone.
export const START_READS_WAIT_MS = 300;

type Reads = Promise<unknown>;

// The settings, the stored session, the start choice and the chosen language's first texts.
function readAll(): Reads {
  const texts = readForStart().then((preferences) =>
    loadStrings(resolveLanguage(preferences?.[PREF_KEYS.language] as string | null | undefined)),
  );
  return Promise.all([texts, readStartChoice()]);
}

let begun: Reads | null = null;

// Started by the entry before the app's own modules are evaluated, so storage answers while the
// rest of the bundle loads instead of after it.
export function beginStartReads(): void {
  begun ??= readAll();
}

// The page's splash stays up while the settings, the stored session, the start choice and the
// chosen language's first texts are read, so the app's first draw is its first screen.
export function startWhenRead(start: () => void): void {
  let started = false;
  const go = () => {
    if (started) return;
    started = true;
    clearTimeout(timer);
    sealStartReads();
    start();
  };
  const timer = setTimeout(go, START_READS_WAIT_MS);
  const reads = begun ?? readAll();
  begun = null;
  reads.then(go, go);
}
