// What the web build's bundle loader rejects with when a bundle's script could not be fetched
// (the script tag's error event), as the real export throws it.
export function codeFetchFailure(path = '/_expo/static/js/web/feature-0.js'): Error {
  const error = new Error(`Loading module ${path} failed.\n(error: ${path})`);
  error.name = 'AsyncRequireError';
  return Object.assign(error, { type: 'error', request: path });
}
