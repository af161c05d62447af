import { speech } from './optionalNative';

// Speech synthesis, optional: without the native module the reader has no listen button.

export type SpeakEvents = { onDone: () => void; onStopped: () => void; onError: () => void };

export function speechAvailable(): boolean {
  return typeof speech()?.speak === 'function';
}

export function speak(text: string, rate: number, events: SpeakEvents): void {
  const service = speech();
  if (!service) {
    events.onError();
    return;
  }
  try {
    service.speak(text, { rate, onDone: events.onDone, onStopped: events.onStopped, onError: () => events.onError() });
  } catch {
    events.onError();
  }
}

export function stopSpeaking(): void {
  try {
    void speech()?.stop();
  } catch {
    // Nothing was speaking.
  }
}
