import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { saveReadingProgress, type PublicationChapter } from '../../api/publications';
import { onBookStoresReset, readOwned, READING_PLACE, writeOwned } from '../store/bookOwner';
import { flushReading, noteReading } from '../store/readingTracker';
import { blockTop, isReady, numberParam, scrollPage, type ReaderCore, type ReaderParams } from './readerCore';
import { COMMIT_MS, IDLE_MS, PLACE_SAVE_MS, PROGRESS_POST_MS, TICK_MS } from './readerMath';

// Where the reader is and how long they read: the scroll progress, the saved place of each
// chapter, bringing the page to a block, fraction or saved place, reading time in 5 s steps
// handed to the reading tracker, and the report of the chapter that is open.

type Options = {
  params: ReaderParams;
  pubId: number | string | null;
  tracking: boolean;
  hasBook: boolean;
  index: number;
  entry: PublicationChapter | null;
  chapterReady: boolean;
};

// The place is the account's: kept under its key, wiped with its books at sign-out.
const placeOf = (pubId: unknown, entry: PublicationChapter | null, index: number) => `${pubId}:${entry?.id ?? index}`;

// A place still waiting to be saved belongs to the account that scrolled it.
const pendingSaves = new Set<ReturnType<typeof setTimeout>>();
onBookStoresReset(() => {
  for (const timer of pendingSaves) clearTimeout(timer);
  pendingSaves.clear();
});

export function useReadingPlace(core: ReaderCore, opts: Options) {
  const [progress, setProgress] = useState(0);
  const waitingOffset = useRef(0);
  const positionTarget = useRef<{ index: number; fraction: number } | null>(null);
  const blockTarget = useRef<{ chapterId: unknown; block: number } | null>(null);
  const saveTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef(opts);
  latest.current = opts;

  // Targets from the route, set once at mount.
  const mounted = useRef(false);
  if (!mounted.current) {
    mounted.current = true;
    const position = Number(opts.params.position);
    if (position > 0) positionTarget.current = { index: numberParam(opts.params.index) ?? 0, fraction: position };
    const block = numberParam(opts.params.block);
    if (block !== null) blockTarget.current = { chapterId: opts.params.chapterId, block };
  }

  const touch = useCallback(() => {
    core.lastTouch.current = Date.now();
  }, [core]);

  const cancelSave = useCallback(() => {
    if (saveTimer.current) {
      clearTimeout(saveTimer.current);
      pendingSaves.delete(saveTimer.current);
    }
    saveTimer.current = null;
  }, []);

  const restorePlace = useCallback(() => {
    if (!core.ready.current) return;
    const content = core.content.current;
    const viewport = core.viewport.current;
    const target = blockTarget.current;
    const entryId = latest.current.entry?.id;
    if (target && (target.chapterId === undefined || target.chapterId === null || String(target.chapterId) === String(entryId))) {
      if (!core.blocks.current.has(target.block)) return;
      blockTarget.current = null;
      waitingOffset.current = 0;
      positionTarget.current = null;
      scrollPage(core, Math.max(0, blockTop(core, target.block) - 24));
      return;
    }
    if (waitingOffset.current <= 0) {
      const pos = positionTarget.current;
      if (pos && pos.index === core.index.current && content > viewport) {
        positionTarget.current = null;
        scrollPage(core, Math.round(pos.fraction * (content - viewport)));
      }
      return;
    }
    if (content >= waitingOffset.current) {
      const y = waitingOffset.current;
      waitingOffset.current = 0;
      positionTarget.current = null;
      scrollPage(core, y);
    }
  }, [core]);

  // Called by the chapter source as each load starts.
  const onLoadStart = useCallback(
    (index: number, generation: number) => {
      core.userScrolled.current = false;
      waitingOffset.current = 0;
      core.content.current = 0;
      core.blocks.current = new Map();
      cancelSave();
      setProgress(0);
      const { pubId, entry } = latest.current;
      readOwned(READING_PLACE, placeOf(pubId, entry, index))
        .then((saved) => {
          if (generation !== core.generation.current) return;
          waitingOffset.current = typeof saved === 'number' && saved > 0 ? saved : 0;
          restorePlace();
        })
        .catch(() => {});
    },
    [core, cancelSave, restorePlace],
  );

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const y = e.nativeEvent.contentOffset.y;
      core.offset.current = y;
      const fraction = Math.min(1, Math.max(0, y / Math.max(1, core.content.current - core.viewport.current)));
      setProgress(fraction);
      if (isReady(core)) {
        core.tally.position = fraction;
        core.tally.furthest = Math.max(core.tally.furthest, fraction);
      }
      if (core.userScrolled.current) {
        cancelSave();
        const { pubId, entry } = latest.current;
        const place = placeOf(pubId, entry, core.index.current);
        const timer = setTimeout(() => {
          pendingSaves.delete(timer);
          saveTimer.current = null;
          void writeOwned(READING_PLACE, place, y);
        }, PLACE_SAVE_MS);
        pendingSaves.add(timer);
        saveTimer.current = timer;
      }
    },
    [core, cancelSave],
  );

  const onDragStart = useCallback(() => {
    core.userScrolled.current = true;
    waitingOffset.current = 0;
    positionTarget.current = null;
    blockTarget.current = null;
    touch();
  }, [core, touch]);

  const fitsCheck = useCallback(() => {
    if (isReady(core) && core.viewport.current > 0 && core.content.current > 0 && core.content.current <= core.viewport.current + 8) {
      core.tally.furthest = 1;
    }
  }, [core]);

  const onContentSize = useCallback(
    (_w: number, h: number) => {
      core.content.current = h;
      fitsCheck();
      restorePlace();
    },
    [core, fitsCheck, restorePlace],
  );

  const onViewport = useCallback(
    (e: LayoutChangeEvent) => {
      core.viewport.current = e.nativeEvent.layout.height;
      fitsCheck();
    },
    [core, fitsCheck],
  );

  const onBlockLayout = useCallback(
    (i: number, top: number, height: number) => {
      core.blocks.current.set(i, { top, height });
      if (blockTarget.current?.block === i) restorePlace();
    },
    [core, restorePlace],
  );

  // Once the chapter is ready, a page that already fits counts as read to the end.
  useEffect(() => {
    if (opts.chapterReady) {
      fitsCheck();
      restorePlace();
    }
  }, [opts.chapterReady, fitsCheck, restorePlace]);

  const commit = useCallback((i: number) => {
    const { tracking, pubId } = latest.current;
    if (!tracking || pubId === null) return;
    const t = core.tally;
    const note = t.seconds > 0 || t.furthest > 0 ? noteReading(Number(pubId), { index: i, seconds: t.seconds, furthest: t.furthest, position: t.position }) : Promise.resolve();
    t.seconds = 0;
    note.then(() => flushReading()).catch(() => {});
  }, [core]);

  // Each chapter's visit has its own tally; the one before is committed under its own index.
  const visited = useRef<number | null>(null);
  useEffect(() => {
    if (visited.current !== null && visited.current !== opts.index) commit(visited.current);
    visited.current = opts.index;
    core.tally = { seconds: 0, furthest: 0, position: 0 };
    core.lastTouch.current = Date.now();
  }, [opts.index, commit, core]);

  const { tracking, pubId } = opts;
  const elapsed = useRef(0);
  useEffect(() => {
    if (!tracking || pubId === null) return;
    flushReading().catch(() => {});
    elapsed.current = 0;
    const listener = AppState.addEventListener('change', (next) => {
      if (next === 'active') touch();
      else commit(core.index.current);
    });
    return () => {
      listener.remove();
      commit(core.index.current);
    };
  }, [tracking, pubId, core, commit, touch]);

  // Reading time goes in 5 s steps, each one armed by the render after the step before: the
  // clock goes no further than React does with this screen, so it cannot outlive the reader,
  // not even when its unmount never got to run (a test that timed out inside act).
  const [step, setStep] = useState(0);
  useEffect(() => {
    if (!tracking || pubId === null) return;
    const timer = setTimeout(() => setStep((n) => n + 1), TICK_MS);
    return () => clearTimeout(timer);
  }, [tracking, pubId, step]);
  useEffect(() => {
    if (step === 0 || !latest.current.tracking || latest.current.pubId === null) return;
    const active = core.running.current || Date.now() - core.lastTouch.current < IDLE_MS;
    if (AppState.currentState !== 'background' && core.ready.current && active) core.tally.seconds += TICK_MS / 1000;
    elapsed.current += TICK_MS;
    if (elapsed.current >= COMMIT_MS) {
      elapsed.current = 0;
      commit(core.index.current);
    }
  }, [step, core, commit]);

  // The chapter that stays open 1.5 s is reported as the one being read.
  const { hasBook, index } = opts;
  useEffect(() => {
    if (!tracking || pubId === null || !hasBook) return;
    const timer = setTimeout(() => {
      saveReadingProgress(pubId as number, index).catch(() => {});
    }, PROGRESS_POST_MS);
    return () => clearTimeout(timer);
  }, [tracking, pubId, hasBook, index]);

  useEffect(() => cancelSave, [cancelSave]);

  return { progress, touch, cancelSave, onLoadStart, onScroll, onDragStart, onContentSize, onViewport, onBlockLayout, restorePlace };
}
