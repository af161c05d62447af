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

// Prints each test of a node:test run as it ends and resolves with the counts.
export function report(
  stream: ReturnType<typeof run>,
  log: (line: string) => void = console.log,
): Promise<Counts> {
  const counts: Counts = { passed: 0, failed: 0, skipped: 0 };
  stream.on('test:pass', (e) => {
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
  stream.on('test:fail', (e) => {
    if (e.details?.type !== 'suite') counts.failed += 1;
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
    stream.on('end', () => resolve(counts));
    // The stream only ends once it is read; the lines above come from its events.
    stream.resume();
  });
}
