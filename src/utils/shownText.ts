// A text from outside is drawn only as far as it can be seen. A line on any screen holds fewer
// characters than this, so a text drawn in `lines` lines needs no more than `lines` times it;
// laying out, measuring or parsing a longer one only costs time (a 60,000-character caption
// held a phone for many seconds).
export const LINE_ROOM = 200;

type Segmenter = { segment: (text: string) => Iterable<{ index: number }> };

function makeSegmenter(): Segmenter | null {
  try {
    const Made = (Intl as unknown as { Segmenter?: new (locale?: string, options?: object) => Segmenter }).Segmenter;
    return Made ? new Made(undefined, { granularity: 'grapheme' }) : null;
  } catch {
    return null;
  }
}

let segmenter: Segmenter | null | undefined;
const platformSegmenter = () => (segmenter === undefined ? (segmenter = makeSegmenter()) : segmenter);

// How far around a cut the segmenter looks: more than any character a person sees is long.
const WINDOW = 64;

const isHigh = (c: number) => c >= 0xd800 && c <= 0xdbff;
const isLow = (c: number) => c >= 0xdc00 && c <= 0xdfff;
const isRegional = (cp: number) => cp >= 0x1f1e6 && cp <= 0x1f1ff;

// The code point that starts at `i`, and the one that ends just before it.
const pointAt = (text: string, i: number) => text.codePointAt(i) ?? 0;
function pointBefore(text: string, i: number): [number, number] {
  const low = text.charCodeAt(i - 1);
  if (i >= 2 && isLow(low) && isHigh(text.charCodeAt(i - 2))) return [pointAt(text, i - 2), 2];
  return [low, 1];
}

let joining: RegExp | null;
try {
  joining = new RegExp('^[\\p{M}\\u200d\\ufe00-\\ufe0f\\u{1f3fb}-\\u{1f3ff}\\u{e0020}-\\u{e007f}\\u{e0100}-\\u{e01ef}]$', 'u');
} catch {
  joining = null;
}
// A mark, joiner, variation selector, skin tone or tag: it belongs to the character before it.
function joinsBefore(cp: number): boolean {
  if (joining) return joining.test(String.fromCodePoint(cp));
  return (
    (cp >= 0x300 && cp <= 0x36f) || cp === 0x200d || (cp >= 0xfe00 && cp <= 0xfe0f) || (cp >= 0x1f3fb && cp <= 0x1f3ff) ||
    (cp >= 0xe0020 && cp <= 0xe007f) || (cp >= 0x1ab0 && cp <= 0x1aff) || (cp >= 0x1dc0 && cp <= 0x1dff) || (cp >= 0x20d0 && cp <= 0x20ff)
  );
}

// Without a segmenter: step back from `at` while it falls inside a pair, after a joiner, before a
// mark, between CR and LF, or between the two halves of a flag.
function fallbackEnd(text: string, at: number): number {
  let end = at;
  while (end > 0 && end < text.length) {
    const here = text.charCodeAt(end);
    if (isLow(here) && isHigh(text.charCodeAt(end - 1))) {
      end -= 1;
      continue;
    }
    const cp = pointAt(text, end);
    const [before, width] = pointBefore(text, end);
    if (joinsBefore(cp) || before === 0x200d || (here === 0x0a && before === 0x0d)) {
      end -= width;
      continue;
    }
    if (isRegional(cp) && isRegional(before)) {
      let run = 0;
      for (let i = end; i >= 2 && isRegional(pointBefore(text, i)[0]); i -= 2) run += 1;
      if (run % 2 === 1) {
        end -= 2;
        continue;
      }
    }
    break;
  }
  return end;
}

// The last place at or before `at` where `text` can be cut without splitting what a person sees as
// one character: a flag, an emoji family, a skin tone, a letter with its accents.
export function cutEnd(text: string, at: number, segments: Segmenter | null = platformSegmenter()): number {
  if (at <= 0) return 0;
  if (at >= text.length) return text.length;
  if (!segments) return fallbackEnd(text, at);
  // The window starts where the rules above allow a cut, so it never opens inside a character
  // (nor between the halves of a flag, which pair from the start of their run).
  const from = fallbackEnd(text, Math.max(0, at - WINDOW));
  let end = from;
  for (const { index } of segments.segment(text.slice(from, at + WINDOW))) {
    if (from + index > at) break;
    end = from + index;
  }
  return end;
}

// `text` cut to what `lines` lines can show, ending in "…" when cut; a cut falls between the
// characters a person sees, never inside one.
export function shownText(text: string | null | undefined, lines = 1): string {
  const whole = text ?? '';
  const room = Math.max(1, Math.floor(lines)) * LINE_ROOM;
  if (whole.length <= room) return whole;
  return `${whole.slice(0, cutEnd(whole, room))}…`;
}
