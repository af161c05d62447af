/**
 * Gives the English labels for filtering appeals by their state.
 */
const adminAppeals: Record<string, string> = {
  "adminAppeals.filter.pending": "Pending",
  "adminAppeals.filter.approved": "Approved",
  "adminAppeals.filter.rejected": "Rejected",
};

export default adminAppeals;
