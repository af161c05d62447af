// The page loads afresh, and with it the code of the release the host now serves.
export function reloadApp(): boolean {
  window.location.reload();
  return true;
}
