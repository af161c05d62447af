/**
 * Swahili text for adding directory-style entries: cover picture, phone, town and video link, plus
 * the messages for missing details, a bad number or a refused photo permission. The video link is
 * worded as optional.
 */
const dir: Record<string, string> = {
  "dir.addCover": "Ongeza picha ya jalada",
  "dir.permissionPhotos": "Tafadhali ruhusu ufikiaji wa maktaba ya picha.",
  "dir.openLinkFailed": "Imeshindwa kufungua kiungo.",
  "dir.missingInfo": "Taarifa hazijakamilika",
  "dir.phonePlaceholder": "+254…",
  "dir.cityCountry": "Mji, nchi",
  "dir.youtubePlaceholder": "Kiungo cha video (si lazima)",
  "dir.openCommunity": "Fungua jumuiya",
  "dir.invalidTitle": "Angalia namba",
  "dir.invalidNumber": "Tafadhali weka namba sahihi ya simu.",
};

export default dir;
