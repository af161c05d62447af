/*
 * Builds the data of a save or a preview from the editor's fields, and reads the error when a save
 * fails. chapterPayload comes first, and its entries go into either buildSaveRequest or
 * previewPublication. After a failure isConflict separates a clash of revisions, whose chapters
 * conflictNames lists, from the errors that saveErrorMessage puts into words.
 */
import type { PublicationRecord } from '../../api/publications';
import type { TFunction } from '../../i18n/translate';
import { expandInlineImages } from '../format/writingKit';
import type { EditorChapter, EditorFields } from './editorModel';

// What a save sends: the whole publication with each chapter's revision number.

export type SaveMode = 'draft' | 'publish' | 'keep' | 'unpublish';
export type SaveOptions = { rightsConfirmed?: boolean; force?: boolean; shareToFeed?: boolean };

export type ChapterEntry = {
  id?: number;
  version?: number;
  order: number;
  title: string;
  body: string;
  status: string;
  publish_at: string | null;
};

// A chapter left with neither title nor text is left out, so a known one is deleted on the server.
export function chapterPayload(chapters: readonly EditorChapter[]): ChapterEntry[] {
  const out: ChapterEntry[] = [];
  chapters.forEach((c, i) => {
    const title = c.title.trim();
    // Pictures are put back into the text before the blank test, so what is tested is the text
    // that would be sent.
    const body = expandInlineImages(c.body, c.images).trim();
    if (!title && !body) return;
    // A new chapter has no id and so sends no version either. The order is the place in the
    // editor's list, so a skipped blank leaves a gap: chapters 1 and 3 keep those numbers. A
    // publishing time goes along for drafts only.
    out.push({
      ...(c.id !== null ? { id: c.id, ...(c.version !== null ? { version: c.version } : {}) } : {}),
      order: i + 1,
      title,
      body,
      status: c.status,
      publish_at: c.status === 'draft' ? c.publishAt : null,
    });
  });
  return out;
}

/**
 * Both 'draft' and 'unpublish' end as a draft; 'keep' repeats the status the book already holds.
 */
export function statusFor(mode: SaveMode, held: string): string {
  if (mode === 'keep') return held;
  return mode === 'publish' ? 'published' : 'draft';
}

export function buildSaveRequest(
  fields: EditorFields,
  chapters: ChapterEntry[],
  mode: SaveMode,
  owner: boolean,
  options: SaveOptions = {},
): PublicationRecord {
  // Status and organisation are sent for the owner alone. The flags are left out unless they
  // apply, and share_to_feed goes out only on publishing with an explicit false, so undefined
  // sends nothing.
  return {
    title: fields.title.trim(),
    summary: fields.summary.trim(),
    cover: fields.cover || '',
    theme: fields.theme,
    category: fields.category,
    ...(owner ? { status: statusFor(mode, fields.status), organization_slug: fields.organizationSlug } : {}),
    chapters,
    ...(options.rightsConfirmed ? { rights_confirmed: true as const } : {}),
    ...(options.force ? { force: true as const } : {}),
    ...(mode === 'publish' && options.shareToFeed === false ? { share_to_feed: false as const } : {}),
  };
}

export function conflictNames(list: unknown, t: TFunction): string {
  const items = Array.isArray(list) ? list : [];
  // An entry without a usable title still appears, with '?' as its number.
  return items
    .map((c) => (c && typeof c.title === 'string' && c.title ? c.title : t('pubDetail.chapterN', { n: '?' })))
    .join(', ');
}

export function saveErrorMessage(error: unknown, t: TFunction): string {
  const data = (error as { data?: { code?: unknown; error?: unknown } } | null)?.data;
  // The rights code goes before the server's own text, and the general message is the last resort.
  if (data?.code === 'rights_required') return t('publish.rightsNeeded');
  if (typeof data?.error === 'string' && data.error) return data.error;
  return t('pub.saveFailed');
}

export const isConflict = (error: unknown) => {
  const e = error as { status?: number; data?: { code?: unknown } } | null;
  // A 409 with another code is not a conflict and is reported as an ordinary error.
  return e?.status === 409 && e?.data?.code === 'conflict';
};

// The book as the reader's preview shows it: no drafts, nothing recorded.
export function previewPublication(id: number | null, fields: EditorFields, chapters: ChapterEntry[]) {
  const shown = chapters.filter((c) => c.status !== 'draft');
  return {
    id: id ?? 'preview',
    title: fields.title.trim(),
    theme: fields.theme,
    chapters: shown.map((c, i) => ({ id: c.id ?? `new${i}`, title: c.title, body: c.body })),
  };
}
