// Picks a block of free loopback ports, one per Jest worker, for the in-process stand-in.
const net = require('node:net');

function free(port) {
  return new Promise((resolve) => {
    const s = net.createServer();
    s.once('error', () => resolve(false));
    s.listen(port, '127.0.0.1', () => s.close(() => resolve(true)));
  });
}

module.exports = async () => {
  if (process.env.ORVESSA_TEST_PORT_BASE) return;
  for (let attempt = 0; attempt < 50; attempt += 1) {
    const base = 20000 + Math.floor(Math.random() * 30000);
    let ok = true;
    for (let i = 0; i <= 64 && ok; i += 1) ok = await free(base + i);
    if (ok) {
      process.env.ORVESSA_TEST_PORT_BASE = String(base);
      return;
    }
  }
  throw new Error('No free block of loopback ports for the tests');
};
