import { createServer, type Server } from 'node:net';

// A program holding a port on a loopback address, as the preview's port checks meet one.
export const listening = (port = 0, host = '127.0.0.1') =>
  new Promise<Server>((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(port, host, () => resolve(server));
  });
export const portOf = (server: Server) => (server.address() as { port: number }).port;
export const closed = (server: Server) => new Promise((resolve) => server.close(resolve));
