import { navigationRef } from './navigation';
import { whenQuiet } from './whenQuiet';

// Work the member did not ask for (a warm-up) gives way to a screen being opened: it starts once
// the stack has stood still for `settledMs` and then at a quiet moment; a screen opened meanwhile
// pushes it back. Hands back its cancel.

const SETTLED_MS = 1500;

export function whenSettled(run: () => void, settledMs = SETTLED_MS): () => void {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let stopQuiet = () => {};
  const hold = () => {
    stopQuiet();
    if (timer) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = null;
      stopQuiet = whenQuiet(() => {
        stop();
        run();
      });
    }, settledMs);
  };
  const unsubscribe = navigationRef.addListener('state', hold);
  const stop = () => {
    unsubscribe();
    stopQuiet();
    if (timer) clearTimeout(timer);
  };
  hold();
  return stop;
}
