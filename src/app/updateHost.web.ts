// A page loads the newest code each time it opens and has no update module, so the browser has
// no updater: its code and styles stay out of the start script.
export function AppUpdater(): null {
  return null;
}
