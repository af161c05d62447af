// Runs one export with a temp folder of its own as TMPDIR, and removes the folder however the run
// ends: done, failed, stopped with Ctrl+C or a signal, or left behind by the process that started
// it. It runs as a process of its own because the build that starts it waits synchronously, and a
// process blocked that way cannot act on a signal until the export is over.
//   tsx scripts/tempExport.ts <command> [args...]
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export const TEMP_PREFIX = 'orvessa-export-';

const STOPS = { SIGHUP: 1, SIGINT: 2, SIGTERM: 15 } as const;
type Stop = keyof typeof STOPS;

// Whatever the export still runs after a stop, it gets this long before it is killed.
const GRACE_MS = 10_000;

// The exit code: the command's own, or 128 + the signal that stopped it.
export function runInTempFolder(command: string, args: readonly string[]): Promise<number> {
  const folder = mkdtempSync(join(tmpdir(), TEMP_PREFIX));
  // A process group of its own, so a stop reaches every process the export started (bundler
  // workers too), and Ctrl+C reaches them only through here.
  const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, TMPDIR: folder }, detached: true });
  const group = (signal: NodeJS.Signals) => {
    if (child.pid === undefined) return;
    try {
      process.kill(-child.pid, signal);
    } catch {
      // The group has ended already.
    }
  };
  let stoppedBy: Stop | null = null;
  const stop = (signal: Stop) => {
    stoppedBy ??= signal;
    group(signal);
    setTimeout(() => group('SIGKILL'), GRACE_MS).unref();
  };
  const handlers = (Object.keys(STOPS) as Stop[]).map((signal) => [signal, () => stop(signal)] as const);
  for (const [signal, handler] of handlers) process.on(signal, handler);
  // The process that started this one ended without saying so (it was killed while it waited).
  const parent = process.ppid;
  const orphaned = setInterval(() => process.ppid !== parent && stop('SIGTERM'), 250);

  return new Promise((resolve) => {
    let done = false;
    const finish = (code: number) => {
      if (done) return;
      done = true;
      clearInterval(orphaned);
      for (const [signal, handler] of handlers) process.off(signal, handler);
      // Nothing of a stopped export may write into the folder once it is gone.
      if (stoppedBy) group('SIGKILL');
      rmSync(folder, { recursive: true, force: true, maxRetries: 5 });
      resolve(stoppedBy ? 128 + STOPS[stoppedBy] : code);
    };
    child.once('error', () => finish(1));
    child.once('exit', (code, signal) => finish(code ?? (signal ? 128 + (STOPS[signal as Stop] ?? 9) : 1)));
  });
}

if (require.main === module) {
  const [command, ...args] = process.argv.slice(2);
  void runInTempFolder(command, args).then((code) => process.exit(code));
}
