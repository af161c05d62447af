// Each worker gets its own few ports; the first free one is fixed here, before any app module
// reads the backend origin, so a port still held (by a crashed test file, or anyone) is skipped.
const { execFileSync } = require('node:child_process');
const http = require('node:http');

const { LOW, workerPorts } = require('./ports');

// Stand-ins a test file left running; core modules are shared by all files of a worker.
const LIVE = Symbol.for('orvessa.liveStandIns');
for (const server of http[LIVE] ?? []) {
  server.closeAllConnections?.();
  server.close();
}
http[LIVE] = new Set();

const base = Number(process.env.ORVESSA_TEST_PORT_BASE || LOW);
const ports = workerPorts(base, Number(process.env.JEST_WORKER_ID || 1));
const port = Number(
  execFileSync(process.execPath, [require.resolve('./freePort.js'), ...ports.map(String)], {
    encoding: 'utf8',
  }),
);
process.env.ORVESSA_TEST_PORT = String(port);
process.env.EXPO_PUBLIC_API_BASE = `http://127.0.0.1:${port}`;

// Each test file starts its own stand-in on the worker's port; a kept-alive socket to the
// previous file's server would be reused and reset, so tests use fresh connections.
http.globalAgent = new http.Agent({ keepAlive: false });

process.env.EXPO_PUBLIC_BIBLE_TEXT_BASE = `${process.env.EXPO_PUBLIC_API_BASE}/bible-text`;
process.env.EXPO_PUBLIC_BIBLE_WEB_BASE = `${process.env.EXPO_PUBLIC_API_BASE}/bible-web`;
process.env.EXPO_PUBLIC_TICKETS_BASE = `${process.env.EXPO_PUBLIC_API_BASE}/tix`;
process.env.EXPO_PUBLIC_LESSONS_BASE = `${process.env.EXPO_PUBLIC_API_BASE}/lessons`;
process.env.EXPO_PUBLIC_PLACE_SEARCH_BASE = `${process.env.EXPO_PUBLIC_API_BASE}/places`;
process.env.EXPO_PUBLIC_FORECAST_BASE = `${process.env.EXPO_PUBLIC_API_BASE}/forecast`;
process.env.EXPO_PUBLIC_ROOM_CLIENT = 'standin';
