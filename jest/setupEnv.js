// Each worker gets its own port, fixed before any app module reads the backend origin.
const base = Number(process.env.ORVESSA_TEST_PORT_BASE || 28700);
const worker = Number(process.env.JEST_WORKER_ID || 1);
process.env.ORVESSA_TEST_PORT = String(base + worker);
process.env.EXPO_PUBLIC_API_BASE = `http://127.0.0.1:${base + worker}`;

// Each test file starts its own stand-in on the worker's port; a kept-alive socket to the
// previous file's server would be reused and reset, so tests use fresh connections.
const http = require('node:http');
http.globalAgent = new http.Agent({ keepAlive: false });

process.env.EXPO_PUBLIC_BIBLE_TEXT_BASE = `${process.env.EXPO_PUBLIC_API_BASE}/bible-text`;
process.env.EXPO_PUBLIC_BIBLE_WEB_BASE = `${process.env.EXPO_PUBLIC_API_BASE}/bible-web`;
