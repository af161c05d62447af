// A book's own look, the book categories and inline picture tokens, shared by writers and readers.

export type WritingTheme = { bg: string; text: string; font: string; scale: number };

/**
 * Supplies the fields that a stored theme leaves out. Callers get a copy, so this object stays
 * unchanged.
 */
export const DEFAULT_WRITING_THEME: WritingTheme = { bg: '#0A1628', text: '#E8ECF3', font: 'system', scale: 0 };

/**
 * Each background carries a text colour to go with it; a theme stores the two colours themselves,
 * not the key.
 */
export const WRITING_BGS = [
  { key: 'night', label: 'Night', bg: '#0A1628', text: '#E8ECF3' },
  { key: 'ivory', label: 'Ivory', bg: '#F7F3EA', text: '#2B2A26' },
  { key: 'sepia', label: 'Sepia', bg: '#E8D9C0', text: '#3A2E20' },
  { key: 'slate', label: 'Slate', bg: '#1B2430', text: '#DCE3EC' },
  { key: 'forest', label: 'Forest', bg: '#0F231C', text: '#E3F0E8' },
  { key: 'royal', label: 'Royal', bg: '#15173A', text: '#E8E9FF' },
  { key: 'rose', label: 'Rose', bg: '#2A1620', text: '#F6E1EA' },
] as const;

export const WRITING_TEXT_COLORS = [
  '#E8ECF3', '#FFFFFF', '#2B2A26', '#3A2E20', '#F4A261', '#FFD7A8', '#9CC4FF', '#C8E6C9', '#F6E1EA', '#B0BEC5',
] as const;

export const WRITING_FONTS: readonly { key: string; label: string; family?: string }[] = [
  { key: 'lora', label: 'Lora', family: 'Lora_400Regular' },
  { key: 'system', label: 'Sans' },
  { key: 'serif', label: 'Serif', family: 'serif' },
  { key: 'cinzel', label: 'Cinzel', family: 'Cinzel_700Bold' },
  { key: 'mono', label: 'Mono', family: 'monospace' },
];

/**
 * An unknown key and "system" both give undefined, so the caller sets no font family.
 */
export function fontFamilyFor(key: string | null | undefined): string | undefined {
  return WRITING_FONTS.find((f) => f.key === key)?.family;
}

/**
 * Values are copied over the default one by one, skipping undefined; a plain spread would let an
 * undefined field wipe out its default.
 */
export function resolveWritingTheme(theme?: Partial<WritingTheme> | null): WritingTheme {
  const out: WritingTheme = { ...DEFAULT_WRITING_THEME };
  if (theme && typeof theme === 'object') {
    for (const [k, v] of Object.entries(theme)) {
      if (v !== undefined) (out as Record<string, unknown>)[k] = v;
    }
  }
  return out;
}

const HEX_PAIR = /^[0-9a-f]{2}$/i;

/**
 * Weighs red, green and blue by perceived brightness and compares with 150. #E8D9C0 gives about
 * 219 and is light; #0A1628 gives about 21 and is dark.
 */
export function isLightBg(color: string | null | undefined): boolean {
  const hex = (color ?? '').replace('#', '');
  if (hex.length < 6) return false;
  const pairs = [hex.slice(0, 2), hex.slice(2, 4), hex.slice(4, 6)];
  // Each pair is tested first because parseInt would read "1G" as 1 instead of failing.
  if (!pairs.every((p) => HEX_PAIR.test(p))) return false;
  const [r, g, b] = pairs.map((p) => parseInt(p, 16));
  return 0.299 * r + 0.587 * g + 0.114 * b > 150;
}

/**
 * Shared by the whole module, so ids made within the same millisecond still differ.
 */
let counter = 0;

export function newImageId(): string {
  const id = `i${Date.now().toString(36)}${counter.toString(36)}`;
  counter += 1;
  return id;
}

const DATA_PICTURE = /!\[([^\]]*)\]\((data:[^)\s]+)\)/g;
const TOKEN = /!\[([^\]]*)\]\(img:\/\/([^)\s]+)\)/g;

/**
 * Swaps each data picture for a short token and returns the data by id. The same picture used
 * twice gets two ids. Web pictures stay in the text, and the returned map is needed to restore the
 * body.
 */
export function extractInlineImages(body: string = ''): { body: string; images: Record<string, string> } {
  const images: Record<string, string> = {};
  const out = (body ?? '').replace(DATA_PICTURE, (_m, alt: string, uri: string) => {
    const id = newImageId();
    images[id] = uri;
    return `![${alt}](img://${id})`;
  });
  return { body: out, images };
}

export function expandInlineImages(body: string = '', images: Record<string, string> = {}): string {
  return (body ?? '').replace(TOKEN, (m, alt: string, id: string) => {
    // Looks at own keys alone, so a token named "constructor" does not pick up an inherited
    // member. A token without data stays in the text unchanged.
    const uri = Object.prototype.hasOwnProperty.call(images, id) ? images[id] : '';
    return uri ? `![${alt}](${uri})` : m;
  });
}
