/**
 * English text for directory forms and links. The phone hint begins with the Kenyan country code
 * as an example, and a badly formed number has its own title and message.
 */
const dir: Record<string, string> = {
  "dir.addCover": "Add cover image",
  "dir.permissionPhotos": "Please enable photo library access.",
  "dir.openLinkFailed": "Could not open link.",
  "dir.missingInfo": "Missing info",
  "dir.phonePlaceholder": "+254…",
  "dir.cityCountry": "City, country",
  "dir.youtubePlaceholder": "Video link (optional)",
  "dir.openCommunity": "Open community",
  "dir.invalidTitle": "Check the number",
  "dir.invalidNumber": "Please enter a valid phone number.",
};

export default dir;
