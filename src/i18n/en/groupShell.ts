/**
 * English message previews; these keys start with "group", unlike the constant.
 */
const groupShell: Record<string, string> = {
  "group.preview.photo": "📷 Photo",
  "group.preview.file": "📎 File",
  "group.preview.voiceNote": "🎤 Voice note",
  "group.preview.message": "Message",
};

export default groupShell;
