/**
 * Words sharing something as a picture or as text. The savePermission text is for refused photo
 * access, which a retry won't cure, and saveFailed for other failures.
 */
const share: Record<string, string> = {
  "share.asPicture": "Share as picture",
  "share.asText": "Text",
  "share.save": "Save",
  "share.copy": "Copy",
  "share.copied": "Copied",
  "share.saved": "Saved to your photos",
  "share.saveFailed": "The picture could not be saved.",
  "share.savePermission": "Allow photo access in Settings to save the picture.",
};

export default share;
