// Jest measures a worker's heap after each file and replaces the worker when it is over the idle
// limit (jest.config.js); V8 leaves most of a finished file's garbage in place, so a worker that
// ran a few screen files is over it without holding anything. A replacement at the end of the run
// has to boot and stop again inside the half second Jest gives a worker to exit ("A worker
// process has failed to exit gracefully"), and a worker that exits with a bloated heap takes
// longer to go. A file ending with more than this in use sweeps the heap first.
const v8 = require('node:v8');
const vm = require('node:vm');

const SWEEP_AT = 300 * 1024 * 1024;

const heapInUse = () => v8.getHeapStatistics().used_heap_size;

// A full collection now; `gc` is exposed only for the call (unless Node was started with it), so
// test code never sees it.
function collectGarbage() {
  const hidden = vm.runInNewContext('typeof gc') !== 'function';
  v8.setFlagsFromString('--expose-gc');
  try {
    vm.runInNewContext('gc')();
  } finally {
    if (hidden) v8.setFlagsFromString('--no-expose-gc');
  }
}

function sweepHeap(limit = SWEEP_AT) {
  if (heapInUse() <= limit) return false;
  collectGarbage();
  return true;
}

module.exports = { SWEEP_AT, heapInUse, sweepHeap };
