/** @jest-environment node */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { rawRequest } from '../e2e/backend/httpClient';
import { startStandIn } from '../e2e/backend/server';
import { serveStatic } from '../e2e/backend/static';
import { portTakenOnLoopback, takenPorts, type PortSetting } from './previewPorts';
import { closed, listening, portOf } from './testing/loopbackPorts';
import { BUILDING, runPreview } from './runPreview';

/**
 * Closes the server again before giving its port number back. Nothing reserves the port after
 * that; it was merely free a moment ago.
 */
const freePort = async () => {
  const server = await listening();
  const port = portOf(server);
  await closed(server);
  return port;
};

type Which = 'web' | 'api';

let dist: string;
/**
 * Servers the test itself opens to occupy a port. They are closed after each test, whatever its
 * outcome.
 */
let held: Server[];
beforeEach(() => {
  dist = mkdtempSync(join(tmpdir(), 'orvessa-preview-'));
  held = [];
});
afterEach(async () => {
  for (const server of held) await closed(server);
  rmSync(dist, { recursive: true, force: true });
});

// The preview on two free ports with the real servers, around a build that only writes a page;
// `before` and `during` say which port something takes before the start or while it builds.
async function preview({
  before = [],
  during = [],
  check = takenPorts,
}: {
  before?: Which[];
  during?: [Which, string][];
  check?: (settings: readonly PortSetting[]) => Promise<string[]>;
}) {
  const ports = { web: await freePort(), api: await freePort() };
  // Takes one of the preview's ports and records the server for afterEach. The `void` drops the
  // length that push returns, so the promise carries nothing.
  const hold = async (which: Which, host = '127.0.0.1') => void held.push(await listening(ports[which], host));
  for (const which of before) await hold(which);
  const built: string[] = [];
  const said: string[] = [];
  const running = await runPreview({
    webPort: ports.web,
    apiPort: ports.api,
    dist,
    takenPorts: check,
    // Stands in for the real build. It notes the origin it was given, writes a page to serve, and
    // only then occupies the `during` ports, so they are lost between the check before the build
    // and the one after it.
    build: async (folder, origin) => {
      built.push(origin);
      writeFileSync(join(folder, 'index.html'), '<title>Orvessa</title>');
      for (const [which, host] of during) await hold(which, host);
    },
    startStandIn,
    serveStatic,
    // Progress lines and failure lines go into one list, so a test can compare their order as well
    // as their text.
    log: (line) => said.push(line),
    fail: (line) => said.push(line),
  });
  // Whatever the preview started and did not hand back is closed again.
  const leftOpen = async (taken: Which[]) => {
    // Ports the test occupies itself are passed as `taken` and skipped; any other port still in
    // use must belong to a server the preview left running.
    const open: number[] = [];
    for (const which of ['web', 'api'] as const) {
      if (!taken.includes(which) && (await portTakenOnLoopback(ports[which]))) open.push(ports[which]);
    }
    return open;
  };
  return { running, said, built, ports, leftOpen };
}

const named = (...settings: string[]) => settings.map((name) => expect.stringContaining(`Set ${name} to a free port`));
// The lines that name each step as it starts, up to the one given.
const STEPS = [BUILDING, expect.stringMatching(/^Built in \d+ s\.$/), 'Starting the stand-in backend…', 'Starting the web server…'];
/**
 * Turns a step into the number of lines said by then: upTo('built') gives the first two, the build
 * notice and its duration, and upTo('web') gives all four.
 */
const upTo = (step: 'built' | 'stand-in' | 'web') => STEPS.slice(0, { built: 2, 'stand-in': 3, web: 4 }[step]);

it.each([
  ['the web port', ['web'], ['PREVIEW_PORT']],
  ['the stand-in port', ['api'], ['STANDIN_PORT']],
  ['both ports', ['web', 'api'], ['PREVIEW_PORT', 'STANDIN_PORT']],
] as const)('with %s taken it names the setting and exits before the build', async (_case, taken, settings) => {
  const { running, said, built } = await preview({ before: [...taken] });
  expect(running).toBeNull();
  expect(built).toEqual([]);
  // An exact match: the build notice is absent too, so the run ended at the first check. With both
  // ports taken, both settings are named in one go.
  expect(said).toEqual(named(...settings));
});

it.each([
  ['the stand-in port on 127.0.0.1', 'api', '127.0.0.1', 'STANDIN_PORT'],
  ['the web port on 127.0.0.1', 'web', '127.0.0.1', 'PREVIEW_PORT'],
  ['the web port on ::1', 'web', '::1', 'PREVIEW_PORT'],
] as const)('with %s taken during the build it names the setting and leaves nothing running', async (_case, which, host, name) => {
  const { running, said, built, ports, leftOpen } = await preview({ during: [[which, host]] });
  expect(running).toBeNull();
  expect(built).toEqual([`http://127.0.0.1:${ports.api}`]);
  expect(said).toEqual([...upTo('built'), ...named(name)]);
  expect(await leftOpen([which])).toEqual([]);
});

it.each([
  ['the stand-in port', 'api', 'STANDIN_PORT', 'stand-in'],
  ['the web port', 'web', 'PREVIEW_PORT', 'web'],
] as const)('with %s taken after the last check it names the setting and closes what it started', async (_case, which, name, step) => {
  // The check after the build finds the port free; by the listen something holds it.
  let checks = 0;
  const { running, said, leftOpen } = await preview({
    during: [[which, '127.0.0.1']],
    // The first call checks for real and passes, since nothing is held yet. The second, after the
    // build, is made to report nothing taken, so the run goes on to listen on an occupied port and
    // has to handle that error itself.
    check: async (settings) => (++checks === 2 ? [] : takenPorts(settings)),
  });
  expect(running).toBeNull();
  expect(said).toEqual([...upTo(step), ...named(name)]);
  expect(await leftOpen([which])).toEqual([]);
});

it('with both ports free names each step as it starts, serves the build against its stand-in and prints the address last', async () => {
  const { running, said, ports } = await preview({});
  try {
    // Only the leading lines are compared, because the addresses are printed after the steps.
    expect(said.slice(0, STEPS.length)).toEqual(STEPS);
    expect(running?.url).toBe(`http://127.0.0.1:${ports.web}`);
    expect(said.at(-1)).toBe(`Open the app:     http://127.0.0.1:${ports.web}`);
    expect((await rawRequest(running!.url, '/')).bytes.toString()).toContain('Orvessa');
    expect((await rawRequest(`http://127.0.0.1:${ports.api}`, '/api/app-status/')).status).toBe(200);
  } finally {
    // In a finally, so a failed expectation does not leave two servers listening. `running` may be
    // null if the start itself failed.
    await running?.close();
  }
});
