/*
 * Speaks a chapter's plain-text blocks one chunk at a time, each finished chunk starting the next.
 * A run number shared by the speech callbacks decides which of them may still act: starting or
 * stopping raises it, so a callback left from an earlier run finds a mismatch and does nothing. At
 * the end of a chapter a flag is left behind, and an effect starts again from block 0 once the
 * next chapter is ready.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { speak, speechAvailable, stopSpeaking } from '../../platform/speech';
import { blockTop, scrollPage, type ReaderCore } from './readerCore';
import { speechChunks } from './readerMath';

// Reading the chapter aloud block by block from the first block on screen, marking the block
// being read, and going on into the next chapter once it has loaded.

const available = speechAvailable();

export function speechIsAvailable(): boolean {
  return available;
}

type Options = {
  plain: readonly string[];
  chapterCount: number;
  rate: number;
  ready: boolean;
  readyIndex: number | undefined;
  setIndex: (i: number) => void;
};

export function useReadAloud(core: ReaderCore, opts: Options) {
  const [reading, setReading] = useState<number | null>(null);
  const run = useRef(0);
  const carryOn = useRef(false);
  const latest = useRef(opts);
  // Speech callbacks outlive the render that began them, so they read the options of the last
  // render from here.
  latest.current = opts;

  const readBlock = useCallback(
    (i: number, number: number, rate: number) => {
      if (number !== run.current) return;
      const { plain, chapterCount, setIndex } = latest.current;
      if (i >= plain.length) {
        core.running.current = false;
        setReading(null);
        // With 3 chapters, finishing index 1 moves on to 2, while finishing index 2 just ends the
        // reading.
        if (core.index.current < chapterCount - 1) {
          carryOn.current = true;
          core.userScrolled.current = false;
          setIndex(core.index.current + 1);
          scrollPage(core, 0);
        }
        return;
      }
      const pieces = speechChunks(plain[i] ?? '');
      if (pieces.length === 0) {
        readBlock(i + 1, number, rate);
        return;
      }
      setReading(i);
      // Puts the block's top a third of the way down the screen: top 1000 in a viewport of 600
      // scrolls to 800. A block not laid out yet is still read, only not scrolled to.
      if (core.blocks.current.has(i)) scrollPage(core, Math.max(0, blockTop(core, i) - core.viewport.current / 3), true);
      const ended = () => {
        if (number !== run.current) return;
        core.running.current = false;
        setReading(null);
      };
      const next = (p: number) => {
        if (number !== run.current) return;
        if (p >= pieces.length) {
          readBlock(i + 1, number, rate);
          return;
        }
        speak(pieces[p], rate, { onDone: () => next(p + 1), onStopped: ended, onError: ended });
      };
      next(0);
    },
    [core],
  );

  const start = useCallback(
    (b: number) => {
      if (!available || latest.current.plain.length === 0) return;
      stopSpeaking();
      run.current += 1;
      core.running.current = true;
      readBlock(Math.max(0, b), run.current, latest.current.rate);
    },
    [core, readBlock],
  );

  const stop = useCallback(() => {
    // Raised before stopSpeaking, so any callback that call sets off is already out of date and
    // cannot go on to the next piece.
    run.current += 1;
    carryOn.current = false;
    core.running.current = false;
    stopSpeaking();
    setReading(null);
  }, [core]);

  const firstVisibleBlock = useCallback(() => {
    // The margin of 8 passes over a block with only a sliver left: at offset 500, one ending at
    // 505 is skipped and one ending at 520 is taken.
    const top = core.offset.current + 8;
    const laid = [...core.blocks.current.keys()].sort((a, b) => a - b);
    for (const i of laid) {
      const box = core.blocks.current.get(i);
      if (box && blockTop(core, i) + box.height > top) return i;
    }
    return 0;
  }, [core]);

  const toggleListen = useCallback(() => {
    if (reading !== null || core.running.current) stop();
    else start(firstVisibleBlock());
  }, [reading, core, stop, start, firstVisibleBlock]);

  // The next chapter, once loaded after an automatic move, is read from its first block.
  const { ready, readyIndex } = opts;
  useEffect(() => {
    if (ready && carryOn.current && readyIndex === core.index.current) {
      carryOn.current = false;
      start(0);
    }
  }, [ready, readyIndex, core, start]);

  useEffect(() => stop, [stop]);

  return { available, reading, toggleListen, stop, start };
}
