const groupShell: Record<string, string> = {
  "group.preview.photo": "📷 Picha",
  "group.preview.file": "📎 Faili",
  "group.preview.voiceNote": "🎤 Ujumbe wa sauti",
  "group.preview.message": "Ujumbe",
};

export default groupShell;
