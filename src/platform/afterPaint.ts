// Start-up work the first screen does not need. On the phone the first frame is drawn natively
// before any effect runs, so the piece runs at once; the web form waits for the paint.
export function afterPaint(piece: () => void): () => void {
  piece();
  return () => {};
}
