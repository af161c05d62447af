/**
 * Words the notes list, the editor and the notes panel of a live service. A note without a title
 * is named by its time through {when}. The saveFailed text says that typing tries the save again,
 * and the deleteBody text says that a deleted note is gone for good; a change to either behaviour
 * needs its text changed too.
 */
const notes: Record<string, string> = {
  "notes.title": "My Notes",
  "notes.subtitle": "Notes from the sermons you watch live, and any you write. Bible verses in them open with a tap.",
  "notes.newNote": "New note",
  "notes.untitled": "Note · {when}",
  "notes.empty": "No notes yet. In a live service, tap the pen at the top to take notes.",
  "notes.failed": "Your notes couldn't load. Check your connection.",
  "notes.placeholder": "Add important notes",
  "notes.saving": "Saving...",
  "notes.saved": "Saved",
  "notes.saveFailed": "Not saved yet. It will try again as you type.",
  "notes.offline": "Notes need a connection to open. Try again in a moment.",
  "notes.verses": "Verses in this note",
  "notes.verseNotFound": "That verse couldn't be found.",
  "notes.liveTitle": "Sermon notes",
  "notes.allNotes": "All my notes",
  "notes.deleteTitle": "Delete this note?",
  "notes.deleteBody": "It can't be brought back.",
};

export default notes;
