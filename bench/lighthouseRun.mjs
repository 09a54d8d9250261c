// One Lighthouse run, in plain Node: under the TypeScript loader the functions Lighthouse
// sends into the page would carry helpers the page does not have. Prints the scores as
// JSON: node bench/lighthouseRun.mjs [--first-visit] <debugging port> <url> <category>...
import { writeFileSync } from 'node:fs';
import lighthouse from 'lighthouse';

// --first-visit: the page's site starts with nothing stored (no session, no service worker).
const args = process.argv.slice(2);
const firstVisit = args.includes('--first-visit');
const [port, url, ...categories] = args.filter((arg) => arg !== '--first-visit');
const result = await lighthouse(url, {
  port: Number(port),
  output: 'json',
  logLevel: 'error',
  onlyCategories: categories,
  // The signed-in pages need the session the sign-in left in the profile; a first visit
  // has its site's storage cleared before each run, else the worker a run installed
  // would serve the next from its cache.
  disableStorageReset: !firstVisit,
  // Lighthouse's default, said here: simulated from one unthrottled load, it moves far
  // less with the machine's load than throttling the page itself would.
  throttlingMethod: 'simulate',
});
if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
// For profiling: the whole report, where the caller asked for it.
if (process.env.LIGHTHOUSE_REPORT) {
  writeFileSync(process.env.LIGHTHOUSE_REPORT, result.report);
  // The trace the report was computed from, for Chromium's performance panel.
  const trace = result.artifacts.Trace;
  if (trace)
    writeFileSync(
      process.env.LIGHTHOUSE_REPORT.replace(/\.json$/, '.trace.json'),
      JSON.stringify(trace),
    );
}
const scores = Object.fromEntries(
  categories.map((name) => [name, Math.round((result.lhr.categories[name]?.score ?? 0) * 100)]),
);
// The audits that cost points, for the reader of a missed target.
const lost = Object.values(result.lhr.audits)
  .filter(
    (audit) =>
      audit.score !== null && audit.score < 0.9 && audit.scoreDisplayMode !== 'informative',
  )
  .map((audit) => `${audit.id}${audit.displayValue ? ` (${audit.displayValue})` : ''}`);
// What the performance score is made of, for comparing runs.
const metrics = Object.fromEntries(
  ['first-contentful-paint', 'largest-contentful-paint', 'total-blocking-time', 'speed-index'].map(
    (id) => [id, Math.round(result.lhr.audits[id]?.numericValue ?? 0)],
  ),
);
process.stdout.write(JSON.stringify({ scores, lost, metrics }));
