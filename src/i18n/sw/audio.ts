/**
 * Kiswahili texts for listing, searching, adding, editing and deleting audio services.
 * requiredFields names the name and phone number, so it must match what the form insists on.
 * Editing and deleting have separate refusals for entries someone else added. The curly quotes in
 * deleteConfirm need no escaping, unlike straight double ones.
 */
const audio: Record<string, string> = {
  "audio.deleteConfirm": "Futa “{name}”?",
  "audio.addNew": "Ongeza huduma ya sauti",
  "audio.editOwnOnly": "Unaweza kuhariri tu ulichoongeza wewe.",
  "audio.title": "Huduma za sauti",
  "audio.add": "Ongeza",
  "audio.none": "Bado hakuna huduma za sauti",
  "audio.searchPlaceholder": "Tafuta huduma za sauti…",
  "audio.namePlaceholder": "Jina",
  "audio.locationPlaceholder": "Mji au eneo",
  "audio.phonePlaceholder": "Namba ya simu",
  "audio.emailPlaceholder": "Anwani ya barua pepe",
  "audio.servicesPlaceholder": "Huduma zinazotolewa (mf. kurekodi, kuchanganya sauti)",
  "audio.equipmentPlaceholder": "Vifaa",
  "audio.ratePlaceholder": "Bei (mf. KES 2,000 kwa saa)",
  "audio.loadFailed": "Imeshindwa kupakia huduma za sauti.",
  "audio.requiredFields": "Tafadhali jaza jina na namba ya simu.",
  "audio.deleteOwnOnly": "Unaweza kufuta tu ulichoongeza wewe.",
  "audio.addedOk": "Imeongezwa.",
  "audio.updatedOk": "Imesasishwa.",
  "audio.deletedOk": "Imefutwa.",
};

export default audio;
