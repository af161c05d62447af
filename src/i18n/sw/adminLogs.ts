/**
 * Audit log texts in Kiswahili, mainly for checking its chain of entries. broken names the entry
 * where a change shows; checkFailed means the check did not finish and says nothing about the
 * chain.
 */
const adminLogs: Record<string, string> = {
  "adminLogs.open": "Kifungue",
  "adminLogs.system": "mfumo",
  "adminLogs.byWho": "Nani alitenda (jina la mtumiaji)",
  "adminLogs.check": "Kagua mfululizo",
  "adminLogs.intact": "Mfululizo uko salama: maingizo {n} hayajabadilishwa, hakuna lililoondolewa.",
  "adminLogs.intact_one": "Mfululizo uko salama: ingizo {n} halijabadilishwa, hakuna lililoondolewa.",
  "adminLogs.broken": "Mfululizo umebadilishwa kwenye ingizo #{id} (limehaririwa au kitu kimeondolewa kabla yake).",
  "adminLogs.checkFailed": "Imeshindwa kukagua mfululizo. Jaribu tena.",
};

export default adminLogs;
