import type { PuzzleTheme } from '../../../api/adminDesks';
import type { TFunction } from '../../../i18n/translate';
import { asFlag, asRecord, asText, asTexts, asWord, pageRows, textRows } from '../../../api/rows';

export type Source = NonNullable<PuzzleTheme['source']>;
export type SourceKind = 'books' | 'passage' | 'topic';

export const SOURCE_KINDS: readonly SourceKind[] = ['books', 'passage', 'topic'];

export const freshSource = (kind: SourceKind): Source =>
  kind === 'books' ? { kind, first: 1, last: 5 } : kind === 'passage' ? { kind, book: '', chapter: 1 } : { kind, term: '', term_sw: '' };

export const blankTheme = (): PuzzleTheme => ({
  name: '',
  name_sw: '',
  description: '',
  description_sw: '',
  source: freshSource('topic'),
});

// A list of words as the comma-separated text the fields show and send.
export function wordLine(words: unknown): string {
  if (Array.isArray(words)) return words.join(', ');
  return typeof words === 'string' ? words : '';
}

// Digits only, read as a whole number; nothing typed holds "".
export function numberField(typed: string): number | '' {
  const digits = typed.replace(/\D/g, '');
  return digits ? parseInt(digits, 10) : '';
}

export function sourceText(source: PuzzleTheme['source'], t: TFunction): string {
  if (!source) return '';
  if (source.kind === 'books') return t('adminPuzzle.fromBooks', { first: asText(source.first) ?? '', last: asText(source.last) ?? '' });
  if (source.kind === 'passage') return `${asText(source.book) ?? ''} ${asText(source.chapter) ?? ''}`;
  if (source.kind === 'topic') {
    const sw = asText(source.term_sw) ?? '';
    return `“${asText(source.term) ?? ''}”` + (sw ? ` / “${sw}”` : '');
  }
  return '';
}

// A theme merged over its row, or added at the end when no row has its id.
export function mergeTheme(list: PuzzleTheme[], theme: PuzzleTheme): PuzzleTheme[] {
  const at = list.findIndex((row) => row.id !== undefined && row.id === theme.id);
  if (at < 0) return [...list, theme];
  return list.map((row, i) => (i === at ? { ...row, ...theme } : row));
}

// What a save sends: never the switch, the level count or the backend's own words.
// Word lists go as the typed text; a list the source never had stays absent.
function withWordLines(from: Source): Source {
  const source = { ...from };
  for (const key of ['words', 'words_sw'] as const) {
    const line = wordLine(source[key]);
    if (line || key in source) source[key] = line;
  }
  return source;
}

// A theme that came without a source sends none, so a rename never invents one.
export function saveBody(theme: PuzzleTheme): PuzzleTheme {
  const source = theme.source ? withWordLines(theme.source) : undefined;
  if (theme.id !== undefined) {
    const { id, name, name_sw, description, description_sw } = theme;
    return { id, name, name_sw, description, description_sw, ...(source ? { source } : {}) };
  }
  const { is_active: _on, puzzle_count: _count, theme_words: _words, id: _id, ...rest } = theme;
  return { ...rest, source };
}

// A word list is shown as its typed line: a list keeps its words, a text stays as typed.
const wordList = (value: unknown) => (typeof value === 'string' ? value : Array.isArray(value) ? asTexts(value) : undefined);

// The fields a theme's row and its editor draw as text; its source a record of a known kind
// whose fields the editor shows, its switch a flag and its automatic words a list of words.
const readTheme = textRows<PuzzleTheme>(
  ['name', 'name_sw', 'description', 'description_sw', ...['book', 'term', 'term_sw'].map((f) => `source.${f}`)],
  ['puzzle_count', 'source.first', 'source.last', 'source.chapter'],
  {
    is_active: asFlag,
    source: asRecord,
    'source.kind': asWord(SOURCE_KINDS),
    'source.words': wordList,
    'source.words_sw': wordList,
    theme_words: asRecord,
    'theme_words.en': asTexts,
  },
);

export const asThemes = (answer: unknown): PuzzleTheme[] => pageRows<PuzzleTheme>('Admin', answer, readTheme);
