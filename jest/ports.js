// Loopback ports for the in-process stand-in: one block per Jest run, a few ports per worker.
// The whole block stays below the range the kernel hands to outgoing connections (32768 up on
// Linux), so a busy machine's client sockets never sit on a stand-in's port.
const { closeSync, openSync, readFileSync, unlinkSync, writeSync } = require('node:fs');
const { tmpdir } = require('node:os');
const { join } = require('node:path');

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

const lockOf = (base, dir) => join(dir, `orvessa-test-ports-${base}.lock`);

function alive(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return error.code === 'EPERM';
  }
}

// Takes a block no other run on this machine holds: each run marks its block with a lock file
// naming its process, and a mark whose process is gone is taken over. Two runs started at the
// same moment could otherwise draw the same block and fight over its ports. Gives the base and
// the release (also run when the process exits).
/** @param {{ random?: () => number, dir?: string, pid?: number, except?: number[] }} [options] */
function claimBase({ random = Math.random, dir = tmpdir(), pid = process.pid, except = [] } = {}) {
  const slots = Math.floor((outgoingLow() - LOW) / BLOCK);
  const first = Math.floor(random() * slots);
  for (let i = 0; i < slots; i += 1) {
    const base = LOW + ((first + i) % slots) * BLOCK;
    if (except.includes(base)) continue;
    const lock = lockOf(base, dir);
    let fd;
    try {
      fd = openSync(lock, 'wx');
    } catch (error) {
      if (error.code !== 'EEXIST') throw error;
      const holder = Number(readFileSync(lock, 'utf8'));
      if (holder && alive(holder)) continue;
      try {
        unlinkSync(lock);
        fd = openSync(lock, 'wx');
      } catch {
        continue;
      }
    }
    writeSync(fd, String(pid));
    closeSync(fd);
    let released = false;
    const release = () => {
      if (released) return;
      released = true;
      process.off('exit', release);
      try {
        unlinkSync(lock);
      } catch {
        // gone already
      }
    };
    process.on('exit', release);
    return { base, release };
  }
  // Every block is held: share one, as before locks existed.
  return { base: drawBase(random), release: () => {} };
}

// The ports a worker may use, in the order it tries them.
function workerPorts(base, workerId) {
  const first = base + ((Math.max(1, workerId) - 1) % MAX_WORKERS) * PORTS_PER_WORKER;
  return Array.from({ length: PORTS_PER_WORKER }, (_, i) => first + i);
}

module.exports = { BLOCK, LOW, PORTS_PER_WORKER, MAX_WORKERS, claimBase, drawBase, outgoingLow, workerPorts };
