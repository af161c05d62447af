// Prints the first of the given loopback ports nobody listens on (or the first, when all are taken).
// Run as a child so the choice can be made synchronously, before app modules read their origin.
const net = require('node:net');

const ports = process.argv.slice(2).map(Number);

function tryPort(i) {
  if (i >= ports.length) {
    process.stdout.write(String(ports[0]));
    return;
  }
  const probe = net.createServer();
  probe.once('error', () => tryPort(i + 1));
  probe.listen(ports[i], '127.0.0.1', () =>
    probe.close(() => process.stdout.write(String(ports[i]))),
  );
}

tryPort(0);
