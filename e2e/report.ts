import { basename, resolve } from 'node:path';
import type { run } from 'node:test';

export type Counts = { passed: number; failed: number; skipped: number };

type Outcome = { skip?: unknown; todo?: unknown; details?: { skip?: unknown; todo?: unknown } };

// A test that calls t.skip() while running still ends in "pass"; the skip shows on the event
// or in its details, depending on the Node version. Null when the test was not skipped.
export function skipReason(e: Outcome): string | null {
  for (const mark of [e.skip, e.details?.skip, e.todo, e.details?.todo]) {
    if (mark !== undefined && mark !== false) return typeof mark === 'string' ? mark : '';
  }
  return null;
}

const indent = (nesting: number) => '  '.repeat(nesting);

type Entry = { name: string; nesting: number; file?: string };

// node:test names a file's own entry after the path it was given.
const isFileEntry = (e: Entry) =>
  e.nesting === 0 && !!e.file && (resolve(e.name) === e.file || basename(e.file) === e.name);

// Tests as node:test announces them, so those a stopped file never reported can be counted.
class Waiting {
  private entries: (Entry & { done: boolean; suite: boolean })[] = [];

  add(e: Entry) {
    const last = this.entries[this.entries.length - 1];
    // Whatever announces a deeper test right after it is a suite (or the file itself).
    if (last && last.file === e.file && e.nesting > last.nesting) last.suite = true;
    this.entries.push({ ...e, done: false, suite: isFileEntry(e) });
  }

  settle(e: Entry) {
    const hit = this.entries.find(
      (x) => !x.done && x.name === e.name && x.nesting === e.nesting && x.file === e.file,
    );
    if (hit) hit.done = true;
  }

  unfinished(): Entry[] {
    return this.entries.filter((x) => !x.done && !x.suite);
  }
}

// Prints each test of a node:test run as it ends and resolves with the counts.
export function report(
  stream: ReturnType<typeof run>,
  log: (line: string) => void = console.log,
): Promise<Counts> {
  const counts: Counts = { passed: 0, failed: 0, skipped: 0 };
  const waiting = new Waiting();
  stream.on('test:enqueue', (e) => waiting.add(e));
  stream.on('test:pass', (e) => {
    waiting.settle(e);
    if (e.details?.type === 'suite') return;
    const reason = skipReason(e as Outcome);
    if (reason !== null) {
      counts.skipped += 1;
      log(`${indent(e.nesting)}- ${e.name} (skipped${reason ? `: ${reason}` : ''})`);
      return;
    }
    counts.passed += 1;
    log(`${indent(e.nesting)}✔ ${e.name} (${Math.round(e.details?.duration_ms ?? 0)} ms)`);
  });
  const stoppedFiles = new Set<string>();
  stream.on('test:fail', (e) => {
    waiting.settle(e);
    if (isFileEntry(e)) {
      // Counted at the end: as its unfinished tests, or as one failure if it declared none.
      stoppedFiles.add(e.file as string);
    } else if (e.details?.type !== 'suite') counts.failed += 1;
    log(`${indent(e.nesting)}✖ ${e.name}`);
    const error = e.details?.error as { cause?: unknown; message?: string } | undefined;
    const cause = (error?.cause as { message?: string } | undefined)?.message ?? error?.message;
    if (cause) {
      log(
        `${indent(e.nesting + 2)}${String(cause)
          .split('\n')
          .join(`\n${indent(e.nesting + 2)}`)}`,
      );
    }
  });
  stream.on('test:diagnostic', (e) => {
    if (
      e.nesting === 0 &&
      !/^(tests|suites|pass|fail|cancelled|skipped|todo|duration_ms) /.test(e.message)
    ) {
      log(e.message);
    }
  });
  return new Promise((resolve) => {
    stream.on('end', () => {
      // A file that ran out of time is ended whole: the tests it had declared but not finished
      // count as failed, so every run closes on the same total.
      const lostFiles = new Set<string>();
      for (const lost of waiting.unfinished()) {
        counts.failed += 1;
        if (lost.file) lostFiles.add(lost.file);
        log(`${indent(lost.nesting)}✖ ${lost.name} (not finished: its file was stopped)`);
      }
      for (const file of stoppedFiles) if (!lostFiles.has(file)) counts.failed += 1;
      resolve(counts);
    });
    // The stream only ends once it is read; the lines above come from its events.
    stream.resume();
  });
}
