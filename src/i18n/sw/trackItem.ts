/**
 * Swahili texts for a song's options, deletion and download messages. A caller passes a key to
 * translate, which replaces {count} with the number given, so the braces and the name inside them
 * must stay as written. The singular and plural play counts read the same here, yet both keys have
 * an entry.
 */
const trackItem: Record<string, string> = {
  "trackItem.downloadsOffTitle": "Kuhifadhi kumezimwa kwa wimbo huu",
  "trackItem.downloadsOff": "Msanii hajaruhusu wimbo huu uhifadhiwe kwenye simu. Bado unaweza kuupakua ili uusikilize bila mtandao ndani ya programu.",
  "trackItem.plays": "Umechezwa mara {count}",
  "trackItem.plays_one": "Umechezwa mara {count}",
  "trackItem.options": "Chaguo za wimbo",
  "trackItem.edit": "Hariri wimbo",
  "trackItem.delete": "Futa wimbo",
  "trackItem.deleteTitle": "Futa Wimbo",
  "trackItem.deleteConfirm": "Una uhakika unataka kufuta wimbo huu?",
  "trackItem.deleteFailed": "Imeshindwa kufuta wimbo",
  "trackItem.fileMissing": "Faili la wimbo halipo!",
  "trackItem.downloadedOk": "Wimbo umepakuliwa",
  "trackItem.downloadFailedTitle": "Upakuaji Umeshindikana",
  "trackItem.downloadFailedBody": "Imeshindwa kuhifadhi wimbo huu. Angalia mtandao wako kisha ujaribu tena.",
  "trackItem.saveCheckFailed": "Imeshindwa kuthibitisha kama wimbo huu unaweza kuhifadhiwa. Hakuna kilichohifadhiwa; jaribu tena.",
};

export default trackItem;
