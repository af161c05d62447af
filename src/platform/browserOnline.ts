// The browser's own word on the connection, for when the network library could not be loaded.
// The phone's bundle holds the library, so there is nothing to follow here.
export function watchBrowserOnline(_listener: (online: boolean) => void): () => void {
  return () => {};
}
