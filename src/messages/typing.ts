// Typing signals of a one-to-one chat, both ways.

export const TYPING_RESEND_MS = 3_000;
export const TYPING_IDLE_MS = 4_000;
export const REMOTE_TYPING_MS = 6_000;

type Timer = ReturnType<typeof setTimeout>;

// Outgoing: "on" at most every 3 s while text is typed, "off" 4 s after the last change.
// `send` answers true only when the frame went out on an open socket.
export function createTypingSender(send: (on: boolean) => boolean) {
  let sentAt = 0;
  let stopTimer: Timer | null = null;
  const stop = () => {
    if (stopTimer) clearTimeout(stopTimer);
    stopTimer = null;
    if (sentAt !== 0) {
      send(false);
      sentAt = 0;
    }
  };
  return {
    changed(text: string, editing = false) {
      if (editing) return;
      if (text.trim() !== '' && Date.now() - sentAt > TYPING_RESEND_MS && send(true)) sentAt = Date.now();
      if (stopTimer) clearTimeout(stopTimer);
      stopTimer = setTimeout(stop, TYPING_IDLE_MS);
    },
    stop,
  };
}

// Incoming: the line clears itself 6 s after the last "on".
export function createRemoteTyping(onChange: (typing: boolean) => void) {
  let timer: Timer | null = null;
  const cancel = () => {
    if (timer) clearTimeout(timer);
    timer = null;
  };
  return {
    set(on: boolean) {
      cancel();
      onChange(on);
      if (on) timer = setTimeout(() => onChange(false), REMOTE_TYPING_MS);
    },
    clear() {
      cancel();
      onChange(false);
    },
    cancel,
  };
}
