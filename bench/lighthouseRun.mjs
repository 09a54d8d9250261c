// One Lighthouse run, in plain Node: under the TypeScript loader the functions Lighthouse
// sends into the page would carry helpers the page does not have. Prints the scores as
// JSON: node bench/lighthouseRun.mjs <debugging port> <url> <category>...
import lighthouse from 'lighthouse';

const [port, url, ...categories] = process.argv.slice(2);
const result = await lighthouse(url, {
  port: Number(port),
  output: 'json',
  logLevel: 'error',
  onlyCategories: categories,
  // The signed-in pages need the session the sign-in left in the profile.
  disableStorageReset: true,
});
if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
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
process.stdout.write(JSON.stringify({ scores, lost }));
