// The stand-in's port is baked into the web export, so the browser tests use a fixed one.
export const E2E_API_PORT = Number(process.env.E2E_API_PORT ?? 8799);
export const E2E_API_BASE = `http://127.0.0.1:${E2E_API_PORT}`;
export const E2E_DIST = 'e2e/.artifacts/web';
