// What the web build's bundle loader rejects with when a bundle's script could not be fetched
// (the script tag's error event), as the real export throws it.
export function codeFetchFailure(path = '/_expo/static/js/web/feature-0.js'): Error {
  const error = new Error(`Loading module ${path} failed.\n(error: ${path})`);
  error.name = 'AsyncRequireError';
  return Object.assign(error, { type: 'error', request: path });
}

// A screen loader whose every call waits until the test resolves or rejects it.
export function controlledLoader<T>() {
  const calls: { resolve: (screen: T) => void; reject: (e: Error) => void }[] = [];
  const load = () =>
    new Promise<T>((resolve, reject) => {
      calls.push({ resolve, reject });
    });
  return { load, calls };
}
