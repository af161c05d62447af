/**
 * Words what people see when loading fails or the app is out of date. Two texts accompany saved
 * content and differ by cause: offlineSaved for no connection, loadFailed for a refresh that
 * failed. The noMessage text puts a status in at {status}, so 503 reads "(error 503)". The
 * needsConnectionBody text promises that the screen opens by itself once back online, so that
 * screen has to try again without a tap.
 */
const net: Record<string, string> = {
  "net.offlineSaved": "You're offline. Showing what was saved.",
  "net.loadFailed": "Couldn't refresh. Showing what was saved.",
  "net.noMessage": "Something went wrong (error {status}). Please try again.",
  "net.needsConnectionTitle": "Connect to open this",
  "net.needsConnectionBody": "This screen needs a connection the first time it opens. It will open by itself when you're back online.",
  "net.updatedTitle": "Orvessa has been updated",
  "net.updatedBody": "A newer version of the app is out. Reload to open it.",
  "net.reload": "Reload",
  "net.startFailedTitle": "Orvessa couldn't start",
  "net.startFailedBody": "Part of the app didn't load. Check your connection, then try again.",
  "net.badPath": "This can't be opened: part of its address is missing or not valid.",
};

export default net;
