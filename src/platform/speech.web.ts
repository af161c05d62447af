// Speech synthesis in the browser, over the page's speechSynthesis where it has one.

export type SpeakEvents = { onDone: () => void; onStopped: () => void; onError: () => void };

type Synth = {
  speak: (u: unknown) => void;
  cancel: () => void;
};
type UtteranceCtor = new (text: string) => {
  rate: number;
  onend: (() => void) | null;
  onerror: ((e: { error?: string }) => void) | null;
};

/**
 * Looks both globals up again on each call and gives null when there is no window or either one is
 * missing, so the three exported functions rest on the same test.
 */
function synth(): { synth: Synth; Utterance: UtteranceCtor } | null {
  const w = typeof window === 'undefined' ? undefined : (window as unknown as Record<string, unknown>);
  const s = w?.speechSynthesis as Synth | undefined;
  const Utterance = w?.SpeechSynthesisUtterance as UtteranceCtor | undefined;
  if (!s || typeof s.speak !== 'function' || typeof Utterance !== 'function') return null;
  return { synth: s, Utterance };
}

export function speechAvailable(): boolean {
  return synth() !== null;
}

/**
 * The outcome comes back through `events` alone: no synthesizer, or a throw while starting, calls
 * `onError` before this returns, and the rest arrives later from the utterance's handlers.
 */
export function speak(text: string, rate: number, events: SpeakEvents): void {
  const found = synth();
  if (!found) {
    events.onError();
    return;
  }
  try {
    const utterance = new found.Utterance(text);
    utterance.rate = rate;
    utterance.onend = () => events.onDone();
    // Cancelling reports itself as an error of these two kinds.
    utterance.onerror = (e) => (e?.error === 'interrupted' || e?.error === 'canceled' ? events.onStopped() : events.onError());
    found.synth.speak(utterance);
  } catch {
    events.onError();
  }
}

/**
 * Calls no event itself: cancelling sets off the error handler that `speak` put on the utterance,
 * and that one answers with `onStopped`.
 */
export function stopSpeaking(): void {
  try {
    synth()?.synth.cancel();
  } catch {
    // Nothing was speaking.
  }
}
