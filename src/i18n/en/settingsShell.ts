/**
 * Adds the show and hide labels for passwords under the settings.* prefix.
 */
const settingsShell: Record<string, string> = {
  "settings.pw.show": "Show passwords",
  "settings.pw.hide": "Hide passwords",
};

export default settingsShell;
