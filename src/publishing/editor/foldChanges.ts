// The server's line runs of a revision against the present chapter, long unchanged runs folded.

export type Run = { op: 'equal' | 'insert' | 'delete'; text: string };
export type ChangeEntry = { key: string; op: Run['op']; text: string } | { key: string; op: 'fold'; count: number };

/**
 * Gives one entry per run, except that an equal run of five or more lines becomes its first line,
 * a fold and its last line. Ten lines give a fold of 8.
 */
export function foldChanges(runs: readonly Run[] = []): ChangeEntry[] {
  const out: ChangeEntry[] = [];
  runs.forEach((run, i) => {
    const text = typeof run.text === 'string' ? run.text : '';
    if (run.op !== 'equal') {
      out.push({ key: `${i}`, op: run.op, text });
      return;
    }
    const pieces = text.split('\n');
    // Counts pieces between line breaks, so text ending in a break has one more, empty piece.
    if (pieces.length <= 4) {
      out.push({ key: `${i}`, op: 'equal', text });
      return;
    }
    out.push({ key: `${i}a`, op: 'equal', text: pieces[0] });
    out.push({ key: `${i}f`, op: 'fold', count: pieces.length - 2 });
    out.push({ key: `${i}z`, op: 'equal', text: pieces[pieces.length - 1] });
  });
  return out;
}

/**
 * Also true for an empty or omitted list, so no runs at all reads as no change.
 */
export const allEqual = (runs: readonly Run[] = []) => runs.every((r) => r.op === 'equal');
