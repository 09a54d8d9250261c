// The Jest projects once more, 400 days ahead and in another time zone: a test that
// compares a fixed date with the real clock passes on the day it is written and fails
// here, instead of on every machine some weeks later. Debian's `faketime` moves the
// clock of the whole process tree (Jest's workers included).
// Run: npm run test:moved-clock [-- jest arguments]
import { spawnSync } from 'node:child_process';

const OFFSET = '+400 days';
const ZONE = 'America/Los_Angeles';
const DAY_MS = 24 * 60 * 60 * 1000;

const probe = spawnSync(
  'faketime',
  [OFFSET, process.execPath, '-e', 'console.log(Date.now(), new Date().getTimezoneOffset())'],
  { encoding: 'utf8', env: { ...process.env, TZ: ZONE } },
);
if (probe.error || probe.status !== 0) {
  console.error("faketime not found: install Debian's faketime (apt-get install faketime).");
  process.exit(1);
}
// A preload that silently fails would run the suite on today's clock and prove nothing.
const [then, offset] = probe.stdout.trim().split(' ').map(Number);
const moved = then - Date.now();
if (!(moved > 399 * DAY_MS && moved < 401 * DAY_MS) || !(offset >= 420)) {
  console.error(`The clock was not moved (${moved} ms, zone offset ${offset} min).`);
  process.exit(1);
}

console.log(`Jest under a clock moved ${OFFSET}, TZ=${ZONE}`);
const run = spawnSync(
  'faketime',
  [OFFSET, process.execPath, 'node_modules/jest/bin/jest.js', ...process.argv.slice(2)],
  { stdio: 'inherit', env: { ...process.env, TZ: ZONE } },
);
process.exit(run.status ?? 1);
