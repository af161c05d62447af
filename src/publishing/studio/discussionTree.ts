/*
 * Edits a loaded page of chapter comments locally and formats short dates. Both edit functions
 * return a new page and leave the one passed in unchanged, so the result can replace it in state.
 */
import type { ChapterComment } from '../../api/publications';
import { dateFormat, MONTH_DAY } from '../../utils/formatters';

export type DiscussionPage = { count?: number; locked?: boolean; reached?: number; results?: ChapterComment[] };

/**
 * Compares with the empty forms one by one, so a parent id of 0 still counts as a parent.
 */
const hasParent = (c: ChapterComment) => c.parent !== undefined && c.parent !== null && c.parent !== '';

// A sent comment goes under its top-level comment, or at the end; the count grows either way.
export function withComment(page: DiscussionPage, comment: ChapterComment): DiscussionPage {
  const list = page.results ?? [];
  const results = hasParent(comment)
    ? list.map((c) => (String(c.id) === String(comment.parent) ? { ...c, replies: [...(c.replies ?? []), comment] } : c))
    : [...list, { ...comment, replies: [] }];
  return { ...page, results, count: (Number(page.count) || 0) + 1 };
}

// A removed top-level comment takes its replies with it; the count never drops below 0.
export function withoutComment(page: DiscussionPage, id: ChapterComment['id']): DiscussionPage {
  const list = page.results ?? [];
  const top = list.find((c) => String(c.id) === String(id));
  let gone = 0;
  let results: ChapterComment[];
  if (top) {
    // Removing a comment with 3 replies takes 4 off the count, so 10 becomes 6.
    gone = 1 + (top.replies?.length ?? 0);
    results = list.filter((c) => c !== top);
  } else {
    results = list.map((c) => {
      const replies = c.replies ?? [];
      const kept = replies.filter((r) => String(r.id) !== String(id));
      // Untouched comments keep their identity, and gone stays 0 when no reply matches.
      if (kept.length === replies.length) return c;
      gone = 1;
      return { ...c, replies: kept };
    });
  }
  return { ...page, results, count: Math.max(0, (Number(page.count) || 0) - gone) };
}

export function shortDate(iso: string | undefined, lang?: string): string {
  try {
    const at = new Date(String(iso));
    // A missing iso becomes the text 'undefined', which parses to an invalid date and ends here.
    if (Number.isNaN(at.getTime())) return '';
    return dateFormat(lang, MONTH_DAY).format(at);
  } catch {
    return '';
  }
}
