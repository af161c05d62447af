// Loopback ports for the in-process stand-in: one block per Jest run, a few ports per worker.
// The whole block stays below the range the kernel hands to outgoing connections (32768 up on
// Linux), so a busy machine's client sockets never sit on a stand-in's port.
const { readFileSync } = require('node:fs');

const LOW = 10000;
const PORTS_PER_WORKER = 10;
const MAX_WORKERS = 64;
const BLOCK = PORTS_PER_WORKER * MAX_WORKERS;

function outgoingLow() {
  try {
    const low = Number(
      readFileSync('/proc/sys/net/ipv4/ip_local_port_range', 'utf8').split(/\s+/)[0],
    );
    if (low > LOW + BLOCK) return Math.min(low, 32768);
  } catch {
    // not Linux
  }
  return 32768;
}

function drawBase(random = Math.random) {
  const slots = Math.floor((outgoingLow() - LOW) / BLOCK);
  return LOW + Math.floor(random() * slots) * BLOCK;
}

// The ports a worker may use, in the order it tries them.
function workerPorts(base, workerId) {
  const first = base + ((Math.max(1, workerId) - 1) % MAX_WORKERS) * PORTS_PER_WORKER;
  return Array.from({ length: PORTS_PER_WORKER }, (_, i) => first + i);
}

module.exports = { BLOCK, LOW, PORTS_PER_WORKER, MAX_WORKERS, drawBase, outgoingLow, workerPorts };
