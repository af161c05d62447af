/**
 * Swahili labels for showing or hiding passwords, keyed under settings.pw.
 */
const settingsShell: Record<string, string> = {
  "settings.pw.show": "Onyesha manenosiri",
  "settings.pw.hide": "Ficha manenosiri",
};

export default settingsShell;
