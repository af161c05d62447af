/*
 * Holds the shape of the editor's data and the functions that build and change it. A server copy
 * or draft comes in through applySource, which checks each value and moves inline pictures out of
 * the body into a separate map. Changes return new lists and new chapter objects instead of
 * altering old ones, and the word count cache relies on that.
 */
import type { Publication } from '../../api/publications';
import { countWords } from '../format/chapterText';
import { DEFAULT_WRITING_THEME, extractInlineImages, type WritingTheme } from '../format/writingKit';

// The editor's working model: chapters as the editor holds them and how a server copy or a local
// draft is laid into it.

export type ChapterStatus = 'published' | 'draft';

export type EditorChapter = {
  /**
   * Identifies the chapter inside the editor, since id is null until the server has given one.
   */
  key: string;
  id: number | null;
  title: string;
  body: string;
  /**
   * Pictures taken out of the body, by the token id that the body refers to.
   */
  images: Record<string, string>;
  preview: boolean;
  status: ChapterStatus;
  isRemoved: boolean;
  version: number | null;
  publishAt: string | null;
};

export type EditorFields = {
  title: string;
  summary: string;
  cover: string;
  category: string;
  organizationSlug: string;
  status: string;
  theme: WritingTheme;
  chapters: EditorChapter[];
};

/**
 * The random part keeps two chapters made in the same millisecond apart.
 */
export const newChapterKey = () => `${Date.now()}_${Math.random()}`;

/**
 * The given fields are spread last, so they override any default, the key included. Note that a
 * new chapter starts as 'published', not as a draft.
 */
export function blankChapter(fields: Partial<EditorChapter> = {}): EditorChapter {
  return {
    key: newChapterKey(),
    id: null,
    title: '',
    body: '',
    images: {},
    preview: false,
    status: 'published',
    isRemoved: false,
    version: null,
    publishAt: null,
    ...fields,
  };
}

/**
 * A function and not a constant, so each caller gets its own theme object and a chapter with a
 * fresh key.
 */
export const emptyFields = (): EditorFields => ({
  title: '',
  summary: '',
  cover: '',
  category: 'devotional',
  organizationSlug: '',
  status: 'draft',
  theme: { ...DEFAULT_WRITING_THEME },
  chapters: [blankChapter()],
});

type SourceChapter = Record<string, unknown>;
export type Source = Partial<Publication> & { organization_slug?: string; chapters?: SourceChapter[]; [key: string]: unknown };

const text = (v: unknown) => (typeof v === 'string' ? v : '');
/**
 * Numeric strings are refused too: '5' gives null, as does NaN.
 */
const idOrNull = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : null);

// Lays a server copy (fromServer) or a draft over the editor's fields.
export function applySource(current: EditorFields, source: Source, fromServer: boolean): EditorFields {
  const theme = { ...DEFAULT_WRITING_THEME };
  if (source.theme && typeof source.theme === 'object') {
    // Null and undefined are skipped so that they do not wipe out a default.
    for (const [k, v] of Object.entries(source.theme)) if (v !== undefined && v !== null) (theme as Record<string, unknown>)[k] = v;
  }
  const list = Array.isArray(source.chapters) ? source.chapters : [];
  const chapters = list.length
    ? list.map((c, i) => {
        // The id, or the position without one, makes the key repeatable: server chapter 5 becomes
        // 'e5', and a draft's third chapter without an id becomes 'r2'.
        const id = idOrNull(c.id);
        const { body, images } = extractInlineImages(text(c.body));
        // A draft brings pictures already separated from its body. They are merged with those just
        // extracted, and the extracted one wins on an equal token id.
        const kept = c.images && typeof c.images === 'object' ? (c.images as Record<string, string>) : {};
        return blankChapter({
          key: `${fromServer ? 'e' : 'r'}${id ?? i}`,
          id,
          title: text(c.title),
          body,
          images: { ...kept, ...images },
          status: c.status === 'draft' ? 'draft' : 'published',
          isRemoved: !!(c.is_removed ?? c.isRemoved),
          version: idOrNull(c.version),
          publishAt: text(c.publish_at) || text(c.publishAt) || null,
        });
      })
    : [blankChapter()];
  // The nested organization's slug comes first, then the flat organization_slug that a local draft
  // carries.
  const org = source.organization && typeof source.organization === 'object' ? text(source.organization.slug) : '';
  // An empty cover from the server clears the current one, while a draft's empty cover keeps it. A
  // draft holds no status, so the current status stays.
  return {
    title: text(source.title),
    summary: text(source.summary),
    cover: fromServer || text(source.cover) ? text(source.cover) : current.cover,
    category: text(source.category) || (fromServer ? 'other' : 'devotional'),
    organizationSlug: org || text(source.organization_slug),
    status: text(source.status) || current.status,
    theme,
    chapters,
  };
}

export function moveChapter(chapters: EditorChapter[], index: number, step: -1 | 1): EditorChapter[] {
  const to = index + step;
  // Out of range returns the same array, so moving the first chapter up (0 - 1 = -1) changes
  // nothing.
  if (index < 0 || index >= chapters.length || to < 0 || to >= chapters.length) return chapters;
  const next = [...chapters];
  [next[index], next[to]] = [next[to], next[index]];
  return next;
}

export type Restore = { chapterId: number | null; title?: string; body?: string; at: number };

export function applyRestore(chapters: EditorChapter[], restore: Restore): EditorChapter[] {
  const { body, images } = extractInlineImages(text(restore.body));
  const title = text(restore.title);
  // Null is handled apart because a search for it would match the first unsaved chapter. With no
  // match the text is added at the end as a draft; with one, the chapter keeps its key, id, status
  // and version.
  const at = restore.chapterId === null ? -1 : chapters.findIndex((c) => c.id === restore.chapterId);
  if (at < 0) return [...chapters, blankChapter({ title, body, images, status: 'draft' })];
  return chapters.map((c, i) => (i === at ? { ...c, title, body, images, preview: false } : c));
}

// Each chapter object is counted once: typing in one chapter recounts only that one.
const counted = new WeakMap<EditorChapter, number>();
const wordsOf = (c: EditorChapter) => {
  let n = counted.get(c);
  // The undefined test lets a count of 0 be cached. Altering a chapter's body in place would leave
  // its old count standing.
  if (n === undefined) counted.set(c, (n = countWords(c.body)));
  return n;
};

// Word counts per chapter key, computed once per change of the list.
export function wordCounts(chapters: readonly EditorChapter[]): Map<string, number> {
  return new Map(chapters.map((c) => [c.key, wordsOf(c)]));
}

/**
 * Drafts add nothing: a published chapter of 300 words and a draft of 200 give 300.
 */
export function totals(chapters: readonly EditorChapter[], counts: Map<string, number>): number {
  return chapters.reduce((sum, c) => sum + (c.status === 'draft' ? 0 : counts.get(c.key) ?? 0), 0);
}

export function addImageMarkdown(body: string, url: string): string {
  // 'abc' gets a blank line before the picture, while an empty body or one ending in a newline
  // gets none. The two newlines added after it mean a second picture needs no lead.
  const lead = body && !body.endsWith('\n') ? '\n\n' : '';
  return `${body}${lead}![image](${url})\n\n`;
}
