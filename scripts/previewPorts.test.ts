/** @jest-environment node */
import { createServer, type Server } from 'node:net';

import { takenPorts } from './previewPorts';

const listening = (port = 0) =>
  new Promise<Server>((resolve) => {
    const server = createServer();
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
const portOf = (server: Server) => (server.address() as { port: number }).port;
const closed = (server: Server) => new Promise((resolve) => server.close(resolve));

it('names the setting of a port something holds, and leaves a free port free', async () => {
  const held = await listening();
  const spare = await listening();
  const free = portOf(spare);
  await closed(spare);
  try {
    const lines = await takenPorts([
      { name: 'PREVIEW_PORT', port: portOf(held), server: 'web server' },
      { name: 'STANDIN_PORT', port: free, server: 'stand-in backend' },
    ]);
    expect(lines).toEqual([expect.stringContaining(`Port ${portOf(held)} is already in use`)]);
    expect(lines[0]).toContain('Set PREVIEW_PORT to a free port');
    // The check let go of the free port again.
    await closed(await listening(free));
  } finally {
    await closed(held);
  }
});
