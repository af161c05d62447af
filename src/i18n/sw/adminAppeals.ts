/**
 * Kiswahili labels for filtering appeals by pending, approved or rejected.
 */
const adminAppeals: Record<string, string> = {
  "adminAppeals.filter.pending": "Zinasubiri",
  "adminAppeals.filter.approved": "Zimekubaliwa",
  "adminAppeals.filter.rejected": "Zimekataliwa",
};

export default adminAppeals;
