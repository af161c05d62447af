// Start-up work the first screen does not need: put off until the frame being drawn is painted,
// then run one piece per task, so a key press or a tap gets in between two pieces. A hidden page
// paints no frame; the pieces then start after a short wait instead.
import { ownTask } from './ownTask';

type Piece = () => void;

const PAINT_WAIT_MS = 100;

const queue: Piece[] = [];
let waiting = false;

function runOne(): void {
  const piece = queue.shift();
  try {
    piece?.();
  } finally {
    if (queue.length) ownTask(runOne);
    else waiting = false;
  }
}

function afterThisFrame(): void {
  let started = false;
  const start = () => {
    if (started) return;
    started = true;
    clearTimeout(timer);
    ownTask(runOne);
  };
  const timer = setTimeout(start, PAINT_WAIT_MS);
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(start);
}

// Hands back its cancel, for an effect's cleanup.
export function afterPaint(piece: () => void): () => void {
  const entry: Piece = () => piece();
  queue.push(entry);
  if (!waiting) {
    waiting = true;
    afterThisFrame();
  }
  return () => {
    const at = queue.indexOf(entry);
    if (at >= 0) queue.splice(at, 1);
  };
}
