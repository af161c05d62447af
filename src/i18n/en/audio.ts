/**
 * English text for listing, adding, editing and deleting sound services. The form hints carry
 * examples, such as a rate in KES, and the required-fields message names only the name and phone
 * number. Edit and delete each have their own refusal for listings someone else added, beside
 * short confirmations of success.
 */
const audio: Record<string, string> = {
  "audio.deleteConfirm": "Delete “{name}”?",
  "audio.addNew": "Add a sound service",
  "audio.editOwnOnly": "You can only edit listings you added.",
  "audio.title": "Sound services",
  "audio.add": "Add",
  "audio.none": "No sound services yet",
  "audio.searchPlaceholder": "Search sound services…",
  "audio.namePlaceholder": "Name",
  "audio.locationPlaceholder": "Town or area",
  "audio.phonePlaceholder": "Phone number",
  "audio.emailPlaceholder": "Email address",
  "audio.servicesPlaceholder": "Services offered (e.g. recording, mixing)",
  "audio.equipmentPlaceholder": "Equipment",
  "audio.ratePlaceholder": "Rate (e.g. KES 2,000 an hour)",
  "audio.loadFailed": "Couldn’t load sound services.",
  "audio.requiredFields": "Please fill in the name and phone number.",
  "audio.deleteOwnOnly": "You can only delete listings you added.",
  "audio.addedOk": "Added.",
  "audio.updatedOk": "Updated.",
  "audio.deletedOk": "Deleted.",
};

export default audio;
