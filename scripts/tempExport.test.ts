/** @jest-environment node */
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { scriptCommand } from './buildWeb';

// A stand-in export: it writes into its temp folder, tells the test where that is, and runs on.
const FAKE_EXPORT = `
const fs = require('node:fs');
fs.writeFileSync(process.env.TMPDIR + '/transforms', 'x'.repeat(1000));
fs.writeFileSync(process.env.MARK, JSON.stringify({ folder: process.env.TMPDIR, pid: process.pid }));
setInterval(() => {}, 1000);
`;

/**
 * A fresh folder for each case. The fake export writes export.json here through MARK, so a mark
 * from an earlier case cannot be taken for a new start.
 */
let marks: string;
// What a failing case would leave behind.
let left: { folder: string; pid: number }[] = [];
beforeEach(() => {
  marks = mkdtempSync(join(tmpdir(), 'orvessa-marks-'));
});
afterEach(() => {
  for (const { folder, pid } of left) {
    // Killing a process that has already gone throws, which would skip the removals below. The
    // kill comes first so that the export cannot write into the folder while it is being removed.
    if (alive(pid)) process.kill(pid, 'SIGKILL');
    rmSync(folder, { recursive: true, force: true });
  }
  left = [];
  rmSync(marks, { recursive: true, force: true });
});

/**
 * Signal 0 delivers nothing: the call only tests whether the process can be signalled, and throws
 * when it no longer exists.
 */
const alive = (pid: number) => {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};

/**
 * Polls every 50 ms and checks before looking at the clock, so a condition that already holds
 * returns at once. On timeout the error names what was awaited.
 */
async function until(check: () => boolean, what: string, ms = 30_000) {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error(`Gave up waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

/**
 * Call this right after the spawn: exit is emitted once, and a listener added later would wait
 * forever. The code is null when a signal ended the child.
 */
const ended = (child: ChildProcess) =>
  new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));

// Starts the runner (in a process group of its own, as a terminal runs a command) and waits
// until its export has begun.
async function startedExport(code = FAKE_EXPORT, wrap = (command: [string, string[]]) => command) {
  const mark = join(marks, 'export.json');
  // wrap lets a case put another process around the runner, as the killed-build case does.
  const [node, args] = wrap(scriptCommand('tempExport.ts', [process.execPath, '-e', code]));
  // detached makes the runner the leader of a new process group, which is what lets a case signal
  // the whole group with a negative pid.
  const runner = spawn(node, args, { detached: true, stdio: 'ignore', env: { ...process.env, MARK: mark } });
  const exit = ended(runner);
  // The file exists a moment before its content does, and parsing it while empty would throw.
  await until(() => existsSync(mark) && readFileSync(mark, 'utf8').length > 0, 'the export to start');
  const started: { folder: string; pid: number } = JSON.parse(readFileSync(mark, 'utf8'));
  // Recorded before any assertion runs, so afterEach can clean up even when the case fails.
  left.push(started);
  return { runner, exit, ...started };
}

// The codes are 128 plus the signal's number: 128 + 2 for SIGINT and 128 + 15 for SIGTERM.
it.each([
  ['Ctrl+C in its terminal', (runner: ChildProcess) => process.kill(-runner.pid!, 'SIGINT'), 130],
  ['a SIGTERM to the build alone', (runner: ChildProcess) => runner.kill('SIGTERM'), 143],
])('%s stops the export and removes its temp folder', async (_case, stop, code) => {
  const { runner, exit, folder, pid } = await startedExport();
  expect(folder).toContain(join(tmpdir(), 'orvessa-export-'));
  expect(existsSync(join(folder, 'transforms'))).toBe(true);
  stop(runner);
  expect(await exit).toBe(code);
  // No polling is needed here: the runner removes the folder after its child has exited and before
  // it exits itself.
  expect(existsSync(folder)).toBe(false);
  expect(alive(pid)).toBe(false);
});

it('stops the export and removes the folder when the build waiting on it is killed', async () => {
  // The synchronous build as buildWeb runs it: a process blocked until the export ends.
  const { runner, exit, folder, pid } = await startedExport(FAKE_EXPORT, ([node, args]) => [
    process.execPath,
    ['-e', `require('node:child_process').execFileSync(${JSON.stringify(node)}, ${JSON.stringify(args)}, { stdio: 'ignore' })`],
  ]);
  // SIGKILL cannot be handled, so the blocked process passes nothing on. The runner below it has
  // to notice that its parent changed, which it checks every 250 ms.
  runner.kill('SIGKILL');
  await exit;
  // The killed process exits before the runner has cleaned up, hence the wait.
  await until(() => !existsSync(folder) && !alive(pid), 'the folder to go');
});

it('passes on the exit code of an export that ends by itself, and removes its folder', async () => {
  // The dot stops at the line end, so only the setInterval line is cut. The fake export still
  // writes its mark, then exits with 3.
  const { exit, folder } = await startedExport(`${FAKE_EXPORT.replace(/setInterval.*/, '')}process.exit(3);`);
  expect(await exit).toBe(3);
  expect(existsSync(folder)).toBe(false);
});
