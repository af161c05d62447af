// The cover picker's frame times: the centres of equal slices of the posted window.

const round2 = (n: number) => Math.round(n * 100) / 100;

export function sampleTimes(start: number, end: number, count = 8): number[] {
  const span = Math.max(0, end - start);
  if (span === 0) return [start];
  return Array.from({ length: count }, (_, i) => round2(start + (span * (i + 0.5)) / count));
}

// The sample nearest to the chosen second (the earlier on a tie); the first without a choice.
export function selectedSample(times: readonly number[], value: number | null | undefined): number {
  if (value === null || value === undefined || times.length === 0) return 0;
  let best = 0;
  for (let i = 1; i < times.length; i += 1) {
    if (Math.abs(times[i] - value) < Math.abs(times[best] - value)) best = i;
  }
  return best;
}

export type Sample = { sec: number; uri: string | null };

export type FrameRun = { cancel(): void };

// Two workers share one counter of the next sample. A null frame means frames cannot be made
// at all; a failed frame is skipped. Answers after cancel are dropped.
export function makeFrames(
  times: readonly number[],
  extract: (sec: number) => Promise<string | null>,
  onFrame: (index: number, uri: string) => void,
  onUnavailable: () => void,
  workers = 2,
): FrameRun {
  let closed = false;
  let next = 0;
  const work = async () => {
    while (!closed && next < times.length) {
      const index = next;
      next += 1;
      let uri: string | null;
      try {
        uri = await extract(times[index]);
      } catch {
        continue;
      }
      if (closed) return;
      if (uri === null) {
        onUnavailable();
        return;
      }
      onFrame(index, uri);
    }
  };
  for (let i = 0; i < workers; i += 1) void work();
  return {
    cancel() {
      closed = true;
    },
  };
}
