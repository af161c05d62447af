/**
 * English text for an artist's library of albums. An empty library, an unavailable one, a private
 * account and a failed load each have their own message.
 */
const artistLibrary: Record<string, string> = {
  "artistLibrary.kind": "Library",
  "artistLibrary.albumCount": "{n} albums",
  "artistLibrary.albumCount_one": "{n} album",
  "artistLibrary.empty": "No albums yet.",
  "artistLibrary.unavailable": "This library isn't available.",
  "artistLibrary.private": "This account is private.",
  "artistLibrary.loadFailed": "Couldn't load this library.",
  "artistLibrary.open": "Open library",
};

export default artistLibrary;
