/**
 * Swahili labels for an emoji picker. Group names sit under emoji.group, and the add label takes
 * the emoji itself in its {emoji} slot.
 */
const emoji: Record<string, string> = {
  "emoji.add": "Ongeza {emoji}",
  "emoji.more": "Emoji zaidi",
  "emoji.keyboard": "Rudi kwenye kibodi",
  "emoji.group.quick": "Vipendwa",
  "emoji.group.smileys": "Tabasamu",
  "emoji.group.love": "Upendo",
  "emoji.group.faith": "Imani",
  "emoji.group.celebrate": "Sherehe",
  "emoji.group.nature": "Asili",
  "emoji.group.hands": "Mikono",
};

export default emoji;
