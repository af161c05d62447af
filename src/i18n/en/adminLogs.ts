/**
 * English text for the audit log and the check of its trail. An intact result takes the number of
 * entries in {n}, while a broken one names the entry in {id}.
 */
const adminLogs: Record<string, string> = {
  "adminLogs.open": "Open it",
  "adminLogs.system": "system",
  "adminLogs.byWho": "Who acted (username)",
  "adminLogs.check": "Check the trail",
  "adminLogs.intact": "The trail is intact: {n} entries unchanged, none taken out.",
  "adminLogs.intact_one": "The trail is intact: {n} entry unchanged, none taken out.",
  "adminLogs.broken": "The trail has been changed at entry #{id} (edited or something removed before it).",
  "adminLogs.checkFailed": "Could not check the trail. Try again.",
};

export default adminLogs;
