// The preview's two servers listen on loopback; a port something else holds is found before the
// long build, and named with the setting that moves it.
import { createServer } from 'node:net';

export function portTaken(port: number, host = '127.0.0.1'): Promise<boolean> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', (error: NodeJS.ErrnoException) =>
      error.code === 'EADDRINUSE' ? resolve(true) : reject(error),
    );
    probe.listen(port, host, () => probe.close(() => resolve(false)));
  });
}

export type PortSetting = { name: string; port: number; server: string };

// One line for each setting whose port is taken.
export async function takenPorts(settings: readonly PortSetting[]): Promise<string[]> {
  const lines: string[] = [];
  for (const { name, port, server } of settings) {
    if (await portTaken(port)) {
      lines.push(
        `Port ${port} is already in use, so the ${server} can't listen on it. ` +
          `Set ${name} to a free port: ${name}=<port> npm run preview`,
      );
    }
  }
  return lines;
}
