/*
 * Keeps one mutable object per mounted reader, so that hooks, timers and callbacks can read
 * present values without causing a render. Block positions are summed from offsets stored in it,
 * and scrolling goes through the ScrollView it holds. Untyped route values are turned into numbers
 * or null here.
 */
import { useRef } from 'react';
import type { ScrollView } from 'react-native';

import type { Publication, PublicationChapter } from '../../api/publications';

// What the reader's hooks share across renders without drawing: the load generation, whether
// the chapter is ready, the chapter index for timers and callbacks, and the page's geometry.

export type ReaderParams = {
  id?: unknown;
  book?: Partial<Publication> & { chapters?: PublicationChapter[] };
  publication?: Partial<Publication> & { chapters?: PublicationChapter[] };
  index?: unknown;
  chapterId?: unknown;
  block?: unknown;
  position?: unknown;
  preview?: unknown;
};

export type ReaderCore = {
  /**
   * Raised by one for each chapter load; a reply that comes back under an older number is dropped.
   */
  generation: { current: number };
  ready: { current: boolean };
  index: { current: number };
  running: { current: boolean };
  userScrolled: { current: boolean };
  pageTop: { current: number };
  listTop: { current: number };
  blocks: { current: Map<number, { top: number; height: number }> };
  offset: { current: number };
  viewport: { current: number };
  content: { current: number };
  scroll: { current: ScrollView | null };
  lastTouch: { current: number };
  // This visit's reading time not yet handed over, and how far it reached.
  tally: { seconds: number; furthest: number; position: number };
};

export function useReaderCore(): ReaderCore {
  const core = useRef<ReaderCore | null>(null);
  // Filled on the first render only; later renders get the same object, so it can sit in
  // dependency lists without re-running them.
  core.current ??= {
    generation: { current: 0 },
    ready: { current: false },
    index: { current: 0 },
    running: { current: false },
    userScrolled: { current: false },
    pageTop: { current: 0 },
    listTop: { current: 0 },
    blocks: { current: new Map() },
    offset: { current: 0 },
    viewport: { current: 0 },
    content: { current: 0 },
    scroll: { current: null },
    lastTouch: { current: Date.now() },
    tally: { seconds: 0, furthest: 0, position: 0 },
  };
  return core.current;
}

/**
 * The offsets nest: a page top of 100, a list top of 40 and a block top of 250 give 390. An
 * unmeasured block adds 0.
 */
export function blockTop(core: ReaderCore, i: number): number {
  return core.pageTop.current + core.listTop.current + (core.blocks.current.get(i)?.top ?? 0);
}

export function scrollPage(core: ReaderCore, y: number, animated = false): void {
  core.scroll.current?.scrollTo({ y, animated });
}

/**
 * Text counts only as 1 to 20 plain digits: '12' gives 12, while '-1', '1.5' and '' give null.
 * Real numbers need only be finite.
 */
export const numberParam = (v: unknown): number | null =>
  typeof v === 'number' && Number.isFinite(v) ? v : typeof v === 'string' && /^\d{1,20}$/.test(v) ? Number(v) : null;

export const isReady = (core: ReaderCore): boolean => core.ready.current;
