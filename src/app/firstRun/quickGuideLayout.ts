import type { Measurement } from '../../components/guideTargets';

// The tour's steps and where its cut-out, panels, card and pointer go.

export type GuideStep = { key: string; icon: string };

// Texts: quickGuide.<key>.title and quickGuide.<key>.body. Icons are Material Community names.
export const STEPS: readonly GuideStep[] = Object.freeze([
  { key: 'home', icon: 'home-variant-outline' },
  { key: 'videos', icon: 'play-circle-outline' },
  { key: 'music', icon: 'music-note-outline' },
  { key: 'market', icon: 'storefront-outline' },
  { key: 'bible', icon: 'book-open-variant' },
  { key: 'hymns', icon: 'book-music-outline' },
  { key: 'profile', icon: 'account-circle-outline' },
  { key: 'alerts', icon: 'bell-outline' },
  { key: 'menu', icon: 'menu' },
]);

export const LAST_STEP = STEPS.length - 1;

const CUT_PAD = 6;
const CARD_GAP = 14;
const CARD_MAX = 420;
const EDGE = 16;
const POINTER_INSET = 18;

export type Rect = Measurement;

export function cutOut(r: Rect): Rect {
  return {
    x: Math.max(0, r.x - CUT_PAD),
    y: Math.max(0, r.y - CUT_PAD),
    width: r.width + CUT_PAD * 2,
    height: r.height + CUT_PAD * 2,
  };
}

// The four dimmed panels around the cut-out: above, below, left and right of it.
export function panels(cut: Rect, windowWidth: number, windowHeight: number): Rect[] {
  const bottom = cut.y + cut.height;
  const right = cut.x + cut.width;
  return [
    { x: 0, y: 0, width: windowWidth, height: cut.y },
    { x: 0, y: bottom, width: windowWidth, height: Math.max(0, windowHeight - bottom) },
    { x: 0, y: cut.y, width: cut.x, height: cut.height },
    { x: right, y: cut.y, width: Math.max(0, windowWidth - right), height: cut.height },
  ];
}

export function cardWidth(windowWidth: number): number {
  return Math.min(CARD_MAX, windowWidth - EDGE * 2);
}

// Centred under the target, held 16 px inside both window edges.
export function cardLeft(r: Rect, w: number, windowWidth: number): number {
  return Math.max(EDGE, Math.min(windowWidth - EDGE - w, r.x + r.width / 2 - w / 2));
}

export function cardTop(cut: Rect): number {
  return cut.y + cut.height + CARD_GAP;
}

// The pointer's centre from the card's left edge: under the target, kept off the card's corners.
export function pointerCentre(r: Rect, w: number, left: number): number {
  return Math.max(POINTER_INSET, Math.min(w - POINTER_INSET, r.x + r.width / 2 - left));
}
