/**
 * English text for the emoji picker: its buttons and the group names. The add label takes the
 * emoji itself in {emoji}, giving "Add 🙏".
 */
const emoji: Record<string, string> = {
  "emoji.add": "Add {emoji}",
  "emoji.more": "More emojis",
  "emoji.keyboard": "Back to the keyboard",
  "emoji.group.quick": "Favourites",
  "emoji.group.smileys": "Smileys",
  "emoji.group.love": "Love",
  "emoji.group.faith": "Faith",
  "emoji.group.celebrate": "Celebration",
  "emoji.group.nature": "Nature",
  "emoji.group.hands": "Hands",
};

export default emoji;
