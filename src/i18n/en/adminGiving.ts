/**
 * English text for approving or turning down the number a church receives gifts on. The
 * introduction tells the approver to confirm ownership first, because members pay that number
 * directly.
 */
const adminGiving: Record<string, string> = {
  "adminGiving.title": "Church giving numbers",
  "adminGiving.intro": "Approve only when you have confirmed the number belongs to the church (call the church or its conference). Members pay this number directly.",
  "adminGiving.startedBy": "Started by",
  "adminGiving.approve": "Approve",
  "adminGiving.reject": "Turn down",
  "adminGiving.rejectTitle": "Turn down this number?",
  "adminGiving.rejectBody": "Say why: the church's admins are told.",
  "adminGiving.empty": "Nothing here.",
};

export default adminGiving;
