// One grammar for hashtags ("#word") and mentions ("@name") in captions and comments.

export type RichSegment =
  | { type: 'text'; text: string }
  | { type: 'hashtag' | 'mention'; text: string; value: string };

export type TextToken = { trigger: '#' | '@'; query: string; start: number; end: number };

export const HASHTAG_MAX = 100;
export const MENTION_MAX = 150;

let letterOrNumber: RegExp | null = null;
try {
  letterOrNumber = new RegExp('^[\\p{L}\\p{N}]$', 'u');
} catch {
  letterOrNumber = null;
}

// One UTF-16 unit at a time, as text fields count positions.
export function isWordChar(ch: string | undefined): boolean {
  if (!ch) return false;
  if (ch === '_') return true;
  const code = ch.charCodeAt(0);
  if (code >= 0xd800 && code <= 0xdfff) return false;
  if (letterOrNumber) return letterOrNumber.test(ch);
  return /[A-Za-z0-9]/.test(ch) || code >= 0xc0;
}

export function isNameChar(ch: string | undefined): boolean {
  return isWordChar(ch) || ch === '.' || ch === '+' || ch === '-';
}

const isSign = (ch: string | undefined): ch is '#' | '@' => ch === '#' || ch === '@';

export function parseRichText(input?: string | null): RichSegment[] {
  const text = input ?? '';
  const out: RichSegment[] = [];
  let buffer = '';
  let i = 0;
  while (i < text.length) {
    const ch = text[i];
    const before = i > 0 ? text[i - 1] : undefined;
    if (isSign(ch) && !isWordChar(before) && before !== ch) {
      const limit = ch === '#' ? HASHTAG_MAX : MENTION_MAX;
      const fits = ch === '#' ? isWordChar : isNameChar;
      let end = i + 1;
      while (end < text.length && end - i - 1 < limit && fits(text[end])) end += 1;
      if (ch === '@') while (end > i + 1 && '.+-'.includes(text[end - 1])) end -= 1;
      const body = text.slice(i + 1, end);
      if (body && !(ch === '#' && /^[0-9]+$/.test(body))) {
        if (buffer) out.push({ type: 'text', text: buffer });
        buffer = '';
        out.push(
          ch === '#'
            ? { type: 'hashtag', text: `#${body}`, value: body.toLowerCase() }
            : { type: 'mention', text: `@${body}`, value: body },
        );
        i = end;
        continue;
      }
    }
    buffer += ch;
    i += 1;
  }
  if (buffer) out.push({ type: 'text', text: buffer });
  return out;
}

// The segments of `shown`, the start of `text` that its lines show (a cut one ends in "…"). A
// hashtag or mention that the cut runs into is plain text: "@gracefully" cut to "@grace…" must not
// link to another member.
export function parseShownText(text: string | null | undefined, shown: string): RichSegment[] {
  const segments = parseRichText(shown);
  const whole = text ?? '';
  if (shown === whole) return segments;
  let last = segments.length - 1;
  while (last >= 0 && segments[last].type === 'text') last -= 1;
  if (last < 0) return segments;
  const token = segments[last];
  const start = segments.slice(0, last).reduce((n, s) => n + s.text.length, 0);
  const [wholeToken] = parseRichText(whole.slice(start, start + token.text.length + MENTION_MAX + 1));
  if (wholeToken && wholeToken.type === token.type && wholeToken.text === token.text) return segments;
  const before = segments[last - 1]?.type === 'text' ? segments[last - 1].text : '';
  const after = segments.slice(last + 1).map((s) => s.text).join('');
  return [...segments.slice(0, before ? last - 1 : last), { type: 'text', text: `${before}${token.text}${after}` }];
}

// The hashtag or mention being typed at the caret, if any.
export function activeToken(text: string, cursor: number = text.length): TextToken | null {
  const caret = Math.max(0, Math.min(cursor, text.length));
  let start = caret;
  while (start > 0 && isNameChar(text[start - 1])) start -= 1;
  const trigger = text[start - 1];
  if (!isSign(trigger)) return null;
  const before = start >= 2 ? text[start - 2] : undefined;
  if (isWordChar(before) || before === trigger) return null;
  const query = text.slice(start, caret);
  if (trigger === '#' && /[.+-]/.test(query)) return null;
  return { trigger, query, start: start - 1, end: caret };
}

// Puts the chosen tag or name in place of the token and the rest of its word.
export function applySuggestion(text: string, token: TextToken, value: string): { text: string; cursor: number } {
  const insert = `${token.trigger}${value} `;
  let end = token.end;
  while (end < text.length && isNameChar(text[end])) end += 1;
  let rest = text.slice(end);
  if (rest.startsWith(' ')) rest = rest.slice(1);
  return { text: text.slice(0, token.start) + insert + rest, cursor: token.start + insert.length };
}
