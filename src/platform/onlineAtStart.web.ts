// The browser knows at once whether it is offline; the network library, loaded after the first
// screen, answers later.
export function onlineAtStart(): boolean {
  return typeof navigator === 'undefined' || navigator.onLine !== false;
}
