/**
 * Lists the graphic styles on offer; the keys match the GraphicStyle values in graphicPlace.ts,
 * and only the ticker has hasSub false.
 */
export const GRAPHIC_STYLES = [
  { key: 'lower3', label: 'live.graphic.style.lower3', icon: 'format-text', hasSub: true },
  { key: 'banner', label: 'live.graphic.style.banner', icon: 'bullhorn-outline', hasSub: true },
  { key: 'nametag', label: 'live.graphic.style.nametag', icon: 'card-account-details-outline', hasSub: true },
  { key: 'ticker', label: 'live.graphic.style.ticker', icon: 'text-long', hasSub: false },
] as const;
