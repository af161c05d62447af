export type PageMark = number | '…';

export const PAGE_SIZES = [20, 50, 100] as const;

// The page buttons to show around the current page, with gap marks.
export function pageNumbers(page: number, pages: number, radius = 1): PageMark[] {
  if (pages <= 1) return [1];
  if (pages <= 2 * radius + 5) return Array.from({ length: pages }, (_, i) => i + 1);
  let start = page - radius;
  let end = page + radius;
  if (start === 3) start = 2;
  if (end === pages - 2) end = pages - 1;
  const out: PageMark[] = [1];
  if (start > 2) out.push('…');
  for (let n = Math.max(2, start); n <= Math.min(pages - 1, end); n += 1) out.push(n);
  if (end < pages - 1) out.push('…');
  out.push(pages);
  return out;
}
