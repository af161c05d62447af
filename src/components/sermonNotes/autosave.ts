export const SAVE_AFTER_MS = 1200;

export type SaveState = 'ready' | 'saving' | 'saved' | 'failed';

export type Autosave = {
  change(text: string): void;
  // Sends what is pending now, after the save in flight if there is one; its outcome is not shown.
  flush(): void;
};

// Saves the newest text SAVE_AFTER_MS after the last change, one request at a time, so an
// older text can never land after a newer one.
export function createAutosave(
  send: (text: string) => Promise<unknown>,
  onState: (state: SaveState) => void,
  delay = SAVE_AFTER_MS,
): Autosave {
  let pending: string | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let inFlight = false;
  let due = false;
  let quiet = false;
  const show = (state: SaveState) => {
    if (!quiet) onState(state);
  };

  const run = () => {
    if (inFlight) {
      if (pending !== null) due = true;
      return;
    }
    if (pending === null) return;
    const text = pending;
    pending = null;
    due = false;
    inFlight = true;
    const last = quiet;
    show('saving');
    send(text)
      .then(
        () => {
          if (pending === null) show('saved');
        },
        () => {
          // A send made as the editor went away is its last try.
          if (pending === null && !last) pending = text;
          show('failed');
        },
      )
      .finally(() => {
        inFlight = false;
        // After the editor went away, whatever is still pending (a failed text too) goes once.
        if (due || quiet) run();
      });
  };

  return {
    change(text) {
      pending = text;
      if (timer) clearTimeout(timer);
      timer = setTimeout(() => {
        timer = null;
        run();
      }, delay);
    },
    flush() {
      if (timer) clearTimeout(timer);
      timer = null;
      quiet = true;
      run();
    },
  };
}
