// The preview's two servers listen on loopback; a port something else holds is found before the
// long build, and named with the setting that moves it.
import { lookup } from 'node:dns/promises';
import { createServer } from 'node:net';

// A program may hold the port on either loopback; the browser reaches it at `localhost` either way.
const LOOPBACKS = ['127.0.0.1', '::1'];

export function portTaken(port: number, host = '127.0.0.1'): Promise<boolean> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', (error: NodeJS.ErrnoException) =>
      error.code === 'EADDRINUSE' ? resolve(true) : reject(error),
    );
    probe.listen(port, host, () => probe.close(() => resolve(false)));
  });
}

// Every address `localhost` names here, beside both loopbacks.
async function loopbacks(): Promise<string[]> {
  const named = await lookup('localhost', { all: true }).catch(() => []);
  return [...new Set([...LOOPBACKS, ...named.map((a) => a.address)])];
}

// A machine without IPv6 has no ::1 for anything to hold.
const ABSENT = new Set(['EADDRNOTAVAIL', 'EAFNOSUPPORT']);

export async function portTakenOnLoopback(port: number): Promise<boolean> {
  for (const host of await loopbacks()) {
    const taken = await portTaken(port, host).catch((error: NodeJS.ErrnoException) => {
      if (host !== '127.0.0.1' && ABSENT.has(error.code ?? '')) return false;
      throw error;
    });
    if (taken) return true;
  }
  return false;
}

export type PortSetting = { name: string; port: number; server: string };

export function portTakenLine({ name, port, server }: PortSetting): string {
  return (
    `Port ${port} is already in use, so the ${server} can't listen on it. ` +
    `Set ${name} to a free port: ${name}=<port> npm run preview`
  );
}

// One line for each setting whose port is taken.
export async function takenPorts(settings: readonly PortSetting[]): Promise<string[]> {
  const lines: string[] = [];
  for (const setting of settings) {
    if (await portTakenOnLoopback(setting.port)) lines.push(portTakenLine(setting));
  }
  return lines;
}
