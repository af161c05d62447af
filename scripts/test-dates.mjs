// The whole suite (Jest, then the browser tests) with the clock set to another date, through
// Debian's faketime: node scripts/test-dates.mjs "2027-12-31 23:56"
// The clock starts at that moment and runs on from there, in every process the suite starts.
import { spawnSync } from 'node:child_process';

const at = process.argv.slice(2).join(' ').trim();
if (!at || Number.isNaN(Date.parse(at.replace(' ', 'T')))) {
  console.error('Give the date and time to run at, e.g. npm run test:dates -- "2027-12-31 23:56"');
  process.exit(2);
}
if (spawnSync('faketime', ['-f', '+0', 'true']).status !== 0) {
  console.error("faketime is missing: apt-get install -y faketime (Debian's libfaketime)");
  process.exit(2);
}
console.log(`Running the whole suite with the clock at ${at}`);
const run = spawnSync('faketime', [at, 'node', 'scripts/test-all.mjs'], { stdio: 'inherit' });
process.exit(run.status ?? 1);
