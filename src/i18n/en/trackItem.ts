/**
 * Words a song's row, its menu and its downloads. Two kinds of saving are kept apart: a copy saved
 * to the phone, which the artist may not allow, and a download for listening offline in the app,
 * which downloadsOff says still works. The saveCheckFailed text states that nothing was saved, so
 * a failed permission check has to stop the save and not let it through. Plays use {count}: 1
 * gives "1 play".
 */
const trackItem: Record<string, string> = {
  "trackItem.downloadsOffTitle": "Saving is off for this song",
  "trackItem.downloadsOff": "The artist has not allowed this song to be saved to phones. You can still download it to listen offline in the app.",
  "trackItem.plays": "{count} plays",
  "trackItem.plays_one": "{count} play",
  "trackItem.options": "Song options",
  "trackItem.edit": "Edit track",
  "trackItem.delete": "Delete track",
  "trackItem.deleteTitle": "Delete Track",
  "trackItem.deleteConfirm": "Are you sure you want to delete this track?",
  "trackItem.deleteFailed": "Failed to delete track",
  "trackItem.fileMissing": "Track file is missing!",
  "trackItem.downloadedOk": "Track downloaded successfully",
  "trackItem.downloadFailedTitle": "Download Failed",
  "trackItem.downloadFailedBody": "Couldn't save this song. Check your connection and try again.",
  "trackItem.saveCheckFailed": "Couldn't check whether this song may be saved. Nothing was saved; try again.",
};

export default trackItem;
