// The phone's online flag as the sockets hear it. The network watch lives above the api and
// plugs itself in when it loads; a socket started before then hears it from that moment on.

type Listener = (online: boolean) => void;
type Watch = (listener: Listener) => () => void;

let watch: Watch | null = null;
const heard = new Set<{ listener: Listener; off: (() => void) | null }>();

export function setOnlineWatch(next: Watch): void {
  watch = next;
  for (const entry of heard) {
    entry.off?.();
    entry.off = next(entry.listener);
  }
}

export function watchOnline(listener: Listener): () => void {
  const entry = { listener, off: watch ? watch(listener) : null };
  heard.add(entry);
  return () => {
    heard.delete(entry);
    entry.off?.();
  };
}
