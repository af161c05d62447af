// The phone's bundle holds every module; only the web build splits out a shared chunk, and only
// there is code fetched ahead.
export function fetchOnly(_run: () => unknown, _stopped?: () => boolean): Promise<void> {
  return Promise.resolve();
}
