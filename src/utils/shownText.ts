// A text from outside is drawn only as far as it can be seen. A line on any screen holds fewer
// characters than this, so a text drawn in `lines` lines needs no more than `lines` times it;
// laying out, measuring or parsing a longer one only costs time (a 60,000-character caption
// held a phone for many seconds).
export const LINE_ROOM = 200;

// `text` cut to what `lines` lines can show, ending in "…" when cut; a cut never splits a
// surrogate pair.
export function shownText(text: string | null | undefined, lines = 1): string {
  const whole = text ?? '';
  const room = Math.max(1, Math.floor(lines)) * LINE_ROOM;
  if (whole.length <= room) return whole;
  const last = whole.charCodeAt(room - 1);
  const end = last >= 0xd800 && last <= 0xdbff ? room - 1 : room;
  return `${whole.slice(0, end)}…`;
}
