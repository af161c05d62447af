// The app's own emoji set and caret-aware insertion. Offsets are UTF-16 code units, the unit in
// which text fields report their selection (🙏 is 2, ✨ is 1, 🕊️ is 3).

const VS = '\uFE0F';

export const QUICK: readonly string[] = ['🙏', `\u2764${VS}`, '😊', '😂', '🔥', '🎉', '✨', '🙌', '😍', '👏', `\u{1F54A}${VS}`, '📖'];

export type EmojiGroupKey = 'smileys' | 'love' | 'faith' | 'celebrate' | 'nature' | 'hands';

export type EmojiGroup = { key: EmojiGroupKey; tab: string; items: readonly string[] };

export const GROUPS: readonly EmojiGroup[] = [
  {
    key: 'smileys',
    tab: '😊',
    items: [
      '😀', '😃', '😄', '😁', '😆', '😅', '😂', '🤣', '😊', '😇', '🙂', '😉', '😍', '🥰', '😘', '😋',
      '😎', '🤩', '🥳', '😏', '😌', '😴', '🤔', '🤗', '🤭', '😮', '😢', '😭', '😤', '😡', '🥺', '😳',
    ],
  },
  {
    key: 'love',
    tab: `\u2764${VS}`,
    items: [
      `\u2764${VS}`, '🧡', '💛', '💚', '💙', '💜', '🤍', '🖤', '🤎', '💕', '💞', '💓', '💗', '💖', '💘', '💝',
      '💯', '💌',
    ],
  },
  {
    key: 'faith',
    tab: '🙏',
    items: [
      '🙏', `\u271D${VS}`, '⛪', '📖', `\u{1F54A}${VS}`, `\u{1F56F}${VS}`, '👼', '🌅', '🙌', '🛐', '📜', '🎶',
      '🎵', '🎤', '🎹', '🎸', '⭐', '🌟',
    ],
  },
  {
    key: 'celebrate',
    tab: '🎉',
    items: ['🎉', '🎊', '🥳', '🎂', '🎁', '🎈', '🏆', '🥇', '✨', '🎆', '🎇', '💐', '🌹', '🍰', '☕', `\u{1F37D}${VS}`],
  },
  {
    key: 'nature',
    tab: '🌿',
    items: [
      '🌿', '🌸', '🌺', '🌻', '🌼', '🌷', '🍀', '🌳', '🌴', '🌊', `\u26F0${VS}`, '🌈', `\u2600${VS}`, '🌙', '⭐',
      `\u2744${VS}`, '🔥', '💧',
    ],
  },
  {
    key: 'hands',
    tab: '👍',
    items: ['👍', '👎', '👏', '🙌', '👐', '🤝', `\u270C${VS}`, '🤞', '👌', '🤲', '💪', '👋', `\u261D${VS}`, '👇', '👉', '👈'],
  },
];

// The switch button's faces: a smiley while the panel is closed, a keyboard while it is open.
export const EMOJI_CLOSED_FACE = '😊';
export const EMOJI_OPEN_FACE = `\u2328${VS}`;

export type Selection = { start: number; end: number };

const clamp = (n: number, lo: number, hi: number) => Math.min(Math.max(n, lo), hi);

// Puts the emoji in place of the selection (at the end without one); null when it would pass
// maxLength. The caret lands right after the emoji.
export function insertAt(
  text: string | null | undefined,
  emoji: string,
  selection?: { start?: number; end?: number } | null,
  maxLength?: number | null,
): { text: string; selection: Selection } | null {
  const base = text ?? '';
  const len = base.length;
  const start =
    selection && Number.isFinite(selection.start) ? clamp(selection.start as number, 0, len) : len;
  const end =
    selection && Number.isFinite(selection.end) ? clamp(selection.end as number, start, len) : start;
  const next = base.slice(0, start) + emoji + base.slice(end);
  if (maxLength && next.length > maxLength) return null;
  const caret = start + emoji.length;
  return { text: next, selection: { start: caret, end: caret } };
}
