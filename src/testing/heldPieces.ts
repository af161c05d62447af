// Stands in for `platform/afterPaint` in tests: a piece put off to a task of its own runs at once
// unless the test holds the pieces (sets `heldPieces.held` to a list) to run them itself.
export const heldPieces: { held: (() => void)[] | null } = { held: null };

export function afterPaint(piece: () => void): () => void {
  if (heldPieces.held) heldPieces.held.push(piece);
  else piece();
  return () => {};
}
