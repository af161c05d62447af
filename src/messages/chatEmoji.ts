// The composer's emoji panel, in the order it shows them. The heart, the dove and the sun carry
// the emoji variation selector; the last is the folded hands in a medium skin tone.
export const CHAT_EMOJI: readonly string[] = [
  '😀', '😄', '😁', '😆', '😅', '😂', '🤣', '😊', '😇', '🙂',
  '😉', '😍', '🥰', '😘', '😋', '😜', '🤪', '🤔', '🤭', '🫡',
  '😎', '🥳', '😏', '😴', '😢', '😭', '😤', '😡', '🥺', '😱',
  '🤯', '🙏', '👍', '👎', '👏', '🙌', '🤝', '💪', '🫶', '\u2764\uFE0F',
  '🧡', '💛', '💚', '💙', '💜', '🖤', '🤍', '🔥', '✨', '🎉',
  '🎊', '💯', '✅', '\u{1F54A}\uFE0F', '📖', '🎵', '🎶', '\u2600\uFE0F', '🌙', '⭐',
  '\u{1F64F}\u{1F3FD}',
];
