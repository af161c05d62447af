/**
 * Swahili text for viewing, editing, reporting and deleting a post. The unavailable message covers
 * two causes at once, a deleted post or a changed audience, so it does not say which one applies.
 * An empty caption has its own refusal. The view count reads the same in both forms because "mara
 * 1" and "mara 20" need no change of wording.
 */
const post: Record<string, string> = {
  "post.deleteConfirm": "Una uhakika unataka kufuta chapisho hili?",
  "post.loadFailed": "Imeshindwa kupakia maelezo ya chapisho.",
  "post.unavailable": "Chapisho hili halipatikani. Huenda limefutwa, au mwenye chapisho amebadilisha wanaoweza kuliona.",
  "post.edit": "Hariri chapisho",
  "post.editTitle": "Hariri Chapisho",
  "post.delete": "Futa chapisho",
  "post.options": "Chaguo za chapisho",
  "post.saveChanges": "Hifadhi mabadiliko",
  "post.report": "Ripoti chapisho",
  "post.notInterested": "Sivutiwi",
  "post.captionPlaceholder": "Hariri maelezo yako...",
  "post.captionEmpty": "Maelezo hayawezi kuwa tupu",
  "post.updatedOk": "Chapisho limesasishwa",
  "post.updateFailed": "Imeshindwa kusasisha chapisho",
  "post.deletedOk": "Chapisho limefutwa",
  "post.deleteFailed": "Imeshindwa kufuta chapisho",
  "post.title": "Chapisho",
  "post.viewsCount": "Imetazamwa mara {count}",
  "post.viewsCount_one": "Imetazamwa mara {count}",
};

export default post;
