/**
 * Swahili text for a chapter's earlier versions: listing them, comparing one with the present text
 * and bringing it back. The history.reason keys tell why a version was kept: an edit, a deletion
 * or a restore. Restoring only loads the text into the editor, as the hint promises, and readers
 * see no change until the writer saves.
 */
const history: Record<string, string> = {
  "history.title": "Historia ya sura",
  "history.empty": "Bado hakuna matoleo ya awali. Kila uhifadhi huweka lile lililotangulia.",
  "history.emptyDeleted": "Hakuna sura zilizofutwa.",
  "history.loadFailed": "Imeshindwa kupakia historia. Angalia muunganisho wako.",
  "history.version": "Toleo {n}",
  "history.untitled": "Sura isiyo na kichwa",
  "history.words": "Maneno {n}",
  "history.reason.edit": "Limebadilishwa na uhifadhi",
  "history.reason.delete": "Imefutwa",
  "history.reason.restore": "Limebadilishwa na urejeshaji",
  "history.changes": "Mabadiliko tangu",
  "history.fullText": "Maandishi kamili",
  "history.added": "Yaliyoongezwa tangu",
  "history.removed": "Yaliyo kwenye toleo hili tu",
  "history.noChanges": "Ni sawa na sura ilivyo sasa.",
  "history.unchangedLines": "… mistari {n} haijabadilika",
  "history.restore": "Rejesha toleo hili",
  "history.restoreDeleted": "Rudisha sura hii",
  "history.restoreHint": "Inaingia kwenye kihariri. Hakuna kinachobadilika kwa wasomaji hadi uhifadhi.",
};

export default history;
