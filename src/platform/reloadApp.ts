// The phone's bundle holds all of the app's code, so there is no page to load again: the caller
// tries once more instead.
export function reloadApp(): boolean {
  return false;
}
