// The readiness list shown before a book first goes out.

export type CheckKey = 'title' | 'content' | 'cover' | 'summary' | 'chapterTitles';
/**
 * A failed check holds back publishing just when it is required; the others are advice.
 */
export type Check = { key: CheckKey; ok: boolean; required: boolean };
export type BookSummary = {
  title: string;
  cover: string;
  summary: string;
  chapters: readonly { status: string; title: string; body: string }[];
};

export function publishChecks(book: BookSummary): Check[] {
  // Drafts never count: readers don't see them.
  const counted = book.chapters.filter((c) => c.status !== 'draft' && (c.title.trim() !== '' || c.body.trim() !== ''));
  // With no counted chapter, content fails but chapterTitles passes, as every() is true for an
  // empty list. One chapter with words is enough for content, while a single untitled one fails
  // chapterTitles.
  return [
    { key: 'title', ok: book.title.trim() !== '', required: true },
    { key: 'content', ok: counted.some((c) => c.body.trim() !== ''), required: true },
    { key: 'cover', ok: !!book.cover, required: false },
    { key: 'summary', ok: book.summary.trim() !== '', required: false },
    { key: 'chapterTitles', ok: counted.every((c) => c.title.trim() !== ''), required: false },
  ];
}

/**
 * The rights tick matters only when needsRights is set, and then it blocks even if all checks
 * pass.
 */
export const publishBlocked = (checks: readonly Check[], needsRights: boolean, rightsTicked: boolean) =>
  checks.some((c) => c.required && !c.ok) || (needsRights && !rightsTicked);
