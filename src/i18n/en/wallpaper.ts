/**
 * Words the management of background images for two scopes, most screens and the Music tab, with a
 * scope label and an introduction for each. Hiding and deleting differ: a hidden image stays
 * uploaded and only leaves the rotation, while a deleted one is gone for good, so deleteBody
 * suggests hiding first. The noneWarning text fits when nothing is in rotation, even if hidden
 * images exist, and emptySub fits when there are none yet. Both say that a plain dark background
 * is shown, so a change to that fallback has to reach both.
 */
const wallpaper: Record<string, string> = {
  "wallpaper.deleteTitle": "Delete wallpaper",
  "wallpaper.deleteBody": "This removes the image permanently. Deactivate it instead if you might want it back.",
  "wallpaper.scopeGeneral": "Most screens",
  "wallpaper.scopeMusic": "Music",
  "wallpaper.introGeneral": "Backgrounds for most screens. Order sets the rotation; hidden ones stay uploaded but drop out.",
  "wallpaper.introMusic": "Backgrounds for the Music tab. Order sets the rotation; hidden ones stay uploaded but drop out.",
  "wallpaper.inRotation": "In rotation",
  "wallpaper.hidden": "Hidden",
  "wallpaper.noneWarning": "Nothing is in rotation — these screens show a plain dark background.",
  "wallpaper.emptySub": "These screens show a plain dark background until you add one.",
  "wallpaper.add": "Add wallpaper",
  "wallpaper.none": "No wallpapers here",
  "wallpaper.loadFailed": "Could not load wallpapers.",
  "wallpaper.permissionPhotos": "We need photo access to add a wallpaper.",
  "wallpaper.uploadFailed": "Could not upload that image.",
  "wallpaper.updateFailed": "Could not update that wallpaper.",
  "wallpaper.deleteFailed": "Could not delete that wallpaper.",
  "wallpaper.reorderFailed": "Could not save the new order.",
};

export default wallpaper;
