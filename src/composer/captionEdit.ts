// Caption insertions. Each gives the new text and caret, or null when it would pass the limit.

export type Edit = { text: string; cursor: number };

const fits = (text: string, maxLength?: number) => !maxLength || text.length <= maxLength;

// "#" or "@" at the caret, a space before it unless it starts the text or follows a blank.
export function insertTrigger(text: string, caret: number | null | undefined, sign: '#' | '@', maxLength?: number): Edit | null {
  const at = caret === null || caret === undefined ? text.length : Math.max(0, Math.min(text.length, caret));
  const before = text.slice(0, at);
  const separator = before === '' || /\s$/.test(before) ? '' : ' ';
  const next = `${before}${separator}${sign}${text.slice(at)}`;
  if (!fits(next, maxLength)) return null;
  return { text: next, cursor: at + separator.length + 1 };
}

// The emoji in place of the selection.
export function insertEmojiAt(text: string, selection: { start: number; end: number } | null, emoji: string, maxLength?: number): Edit | null {
  const at = selection ? Math.min(selection.end, text.length) : text.length;
  const from = Math.min(selection ? selection.start : at, at);
  const next = text.slice(0, from) + emoji + text.slice(at);
  if (!fits(next, maxLength)) return null;
  return { text: next, cursor: from + emoji.length };
}
