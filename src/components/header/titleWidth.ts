export const TITLE_ASPECT = 900 / 181;

// The title art's width for a window width, limited on wide screens.
export function titleWidthFor(width: number, max?: number | null): number {
  const room = (max === undefined || max === null ? width : Math.min(width, max)) - 152;
  return Math.round(Math.min(226, Math.max(120, room)) * 0.497);
}
