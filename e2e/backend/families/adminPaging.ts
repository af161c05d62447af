import type { Ctx, Reply } from '../types';

// Numbered pages of an admin list; a page past the end is a 404, as the backend's pager answers.
export function paged(ctx: Ctx, rows: unknown[], extra: Record<string, unknown> = {}): Reply {
  const page = Math.max(1, Number(ctx.req.query.page) || 1);
  const size = Math.max(1, Number(ctx.req.query.page_size) || 20);
  const pages = Math.max(1, Math.ceil(rows.length / size));
  if (page > pages) return { status: 404, body: { detail: 'Invalid page.' } };
  return {
    body: {
      count: rows.length,
      next: page < pages ? `?page=${page + 1}` : null,
      previous: page > 1 ? `?page=${page - 1}` : null,
      results: rows.slice((page - 1) * size, page * size),
      ...extra,
    },
  };
}
