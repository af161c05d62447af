/**
 * Swahili text for personal notes, including those taken during a live sermon. An untitled note is
 * told apart by its {when} value after the dot. The saveFailed message says saving is tried again
 * as the user writes, so it describes a delay and not a lost note; its wording depends on that
 * retry. Bible verses found in a note get their own heading.
 */
const notes: Record<string, string> = {
  "notes.title": "Madokezo Yangu",
  "notes.subtitle": "Madokezo ya mahubiri unayotazama moja kwa moja, na yoyote unayoandika. Mistari ya Biblia iliyomo hufunguka kwa kugusa.",
  "notes.newNote": "Dokezo jipya",
  "notes.untitled": "Dokezo · {when}",
  "notes.empty": "Bado hakuna madokezo. Katika ibada ya moja kwa moja, gusa kalamu iliyo juu ili uandike madokezo.",
  "notes.failed": "Imeshindwa kupakia madokezo yako. Angalia muunganisho wako.",
  "notes.placeholder": "Ongeza madokezo muhimu",
  "notes.saving": "Inahifadhi...",
  "notes.saved": "Imehifadhiwa",
  "notes.saveFailed": "Bado halijahifadhiwa. Itajaribu tena unapoandika.",
  "notes.offline": "Madokezo yanahitaji mtandao ili kufunguka. Jaribu tena baada ya muda mfupi.",
  "notes.verses": "Mistari katika dokezo hili",
  "notes.verseNotFound": "Mstari huo haukupatikana.",
  "notes.liveTitle": "Madokezo ya mahubiri",
  "notes.allNotes": "Madokezo yangu yote",
  "notes.deleteTitle": "Futa dokezo hili?",
  "notes.deleteBody": "Haliwezi kurudishwa.",
};

export default notes;
