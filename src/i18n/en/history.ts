/**
 * Words the saved versions of a chapter: the list, the comparison with the chapter as it is now,
 * and bringing one back. The three reason keys end in edit, delete and restore, and say why a
 * version was set aside. A count goes in at {n}, so 250 gives "250 words". The restoreHint text
 * promises that readers see nothing until a save, so a restore that published directly would make
 * it untrue.
 */
const history: Record<string, string> = {
  "history.title": "Chapter history",
  "history.empty": "No earlier versions yet. Each save keeps the one before it.",
  "history.emptyDeleted": "No deleted chapters.",
  "history.loadFailed": "Couldn’t load the history. Check your connection.",
  "history.version": "Version {n}",
  "history.untitled": "Untitled chapter",
  "history.words": "{n} words",
  "history.reason.edit": "Replaced by a save",
  "history.reason.delete": "Deleted",
  "history.reason.restore": "Replaced by a restore",
  "history.changes": "Changes since",
  "history.fullText": "Full text",
  "history.added": "Added since",
  "history.removed": "Only in this version",
  "history.noChanges": "The same as the chapter is now.",
  "history.unchangedLines": "… {n} unchanged lines",
  "history.restore": "Restore this version",
  "history.restoreDeleted": "Bring this chapter back",
  "history.restoreHint": "It goes into the editor. Nothing changes for readers until you save.",
};

export default history;
