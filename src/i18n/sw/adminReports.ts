/**
 * Kiswahili texts for working through reports. The pending, reviewed, resolved and dismissed
 * states each have a `filter` label and a `none` text under the same ending, so a new state needs
 * both. reviewed is worded as still being looked at, which keeps it apart from resolved.
 * removeBody sets {type} in mid-sentence and says the content is hidden and can be restored.
 */
const adminReports: Record<string, string> = {
  "adminReports.filter.pending": "Zinasubiri",
  "adminReports.none.pending": "Hakuna ripoti zinazosubiri",
  "adminReports.filter.reviewed": "Zinakaguliwa",
  "adminReports.none.reviewed": "Hakuna ripoti zinazokaguliwa",
  "adminReports.filter.resolved": "Zimetatuliwa",
  "adminReports.none.resolved": "Hakuna ripoti zilizotatuliwa",
  "adminReports.filter.dismissed": "Zimepuuzwa",
  "adminReports.none.dismissed": "Hakuna ripoti zilizopuuzwa",
  "adminReports.reportedBy": "Imeripotiwa na @{name}",
  "adminReports.unassign": "Achilia",
  "adminReports.assignMe": "Ichukue",
  "adminReports.editNote": "Hariri dokezo",
  "adminReports.addNote": "Ongeza dokezo",
  "adminReports.openItem": "Ona maelezo →",
  "adminReports.repeat": "Mkosaji wa mara kwa mara: tayari ana maonyo {n}",
  "adminReports.repeat_one": "Mkosaji wa mara kwa mara: tayari ana onyo {n}",
  "adminReports.byPriority": "Zilizoripotiwa zaidi kwanza",
  "adminReports.byNewest": "Mpya kwanza",
  "adminReports.removeTitle": "Ondoa maudhui yaliyoripotiwa",
  "adminReports.removeBody": "Hii inaficha {type} kwa kila mtu. Inaweza kurejeshwa kutoka Maudhui.",
};

export default adminReports;
