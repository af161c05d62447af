// What a book share sends to the feed and hands to other apps.

export type ShareInput = { title?: string; quote?: string; chapterId?: number | null; chapterTitle?: string; block?: number | null };

/**
 * Chapter and block go along only with a quote, so a whole-book share sends just the caption. The
 * checks are against null and undefined, not for truthiness, so block 0 is still sent.
 */
export function shareBody(caption: string, input: ShareInput) {
  const body: { caption: string; quote?: string; chapter_id?: number; block?: number } = { caption: caption.trim() };
  if (input.quote) {
    body.quote = input.quote;
    if (input.chapterId !== null && input.chapterId !== undefined) body.chapter_id = input.chapterId;
    if (input.block !== null && input.block !== undefined) body.block = input.block;
  }
  return body;
}

export function shareMessage(input: ShareInput): string {
  // Empty titles drop out first, so no stray separator is left.
  const titles = [input.title, input.chapterTitle].filter((x) => !!x).join(' · ');
  return input.quote ? `“${input.quote}”\n— ${titles}` : titles;
}
