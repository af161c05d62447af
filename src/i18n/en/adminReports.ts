/**
 * English text for working through reports: filtering, taking, noting and removing. Each status
 * has a filter label and an empty-list text under the same last part, so a new status needs both.
 * The repeat-offender line has a singular under _one. The removal text places {type} inside a
 * sentence after "the", so the value must be a noun that fits there.
 */
const adminReports: Record<string, string> = {
  "adminReports.filter.pending": "Pending",
  "adminReports.none.pending": "No pending reports",
  "adminReports.filter.reviewed": "Being reviewed",
  "adminReports.none.reviewed": "No being reviewed reports",
  "adminReports.filter.resolved": "Resolved",
  "adminReports.none.resolved": "No resolved reports",
  "adminReports.filter.dismissed": "Dismissed",
  "adminReports.none.dismissed": "No dismissed reports",
  "adminReports.reportedBy": "Reported by @{name}",
  "adminReports.unassign": "Release",
  "adminReports.assignMe": "Take it",
  "adminReports.editNote": "Edit note",
  "adminReports.addNote": "Add a note",
  "adminReports.openItem": "See details →",
  "adminReports.repeat": "Repeat offender: {n} strikes already",
  "adminReports.repeat_one": "Repeat offender: {n} strike already",
  "adminReports.byPriority": "Most reported first",
  "adminReports.byNewest": "Newest first",
  "adminReports.removeTitle": "Take down the reported content",
  "adminReports.removeBody": "This hides the {type} from everyone. It can be restored from Content.",
};

export default adminReports;
