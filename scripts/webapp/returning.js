// A returning visit, started by the service worker, gets the start-up scripts without the
// eager-compile mark. On a first visit the mark lets Chromium compile the whole script on
// a background thread while it downloads; a script from the worker's cache arrives at
// once, and then every function compiled ahead (and the code cache holding them all) has
// to be loaded on the page's thread. Unmarked, only what start-up runs is compiled, and
// the cache Chromium keeps for the next visit holds just that. CommonJS, so that the
// tests load this file as it is.
const { readFileSync, readdirSync, writeFileSync } = require('node:fs');
const path = require('node:path');

const EAGER_COMMENT = '//# allFunctionsCalledOnLoad\n';
// The same length, so every later line, and the source map, stays where it was.
const PLAIN_COMMENT = '//\n';

/** The returning visit's page, the worker's fallback for every app address. */
const RETURNING_PAGE = 'app.html';

/** `index-abc.js` → `index-abc.returning.js`. */
function returningName(file) {
  return file.replace(/\.js$/, '.returning.js');
}

/**
 * The script `file` as a returning visit gets it: unmarked, and pointing at the returning
 * copies of the other marked scripts it loads (the entry names the chunk of the later
 * screens); its own source map stays the one it names. `renames`: marked file name → its
 * returning copy's name.
 */
function returningScript(source, file, renames) {
  let out = source.startsWith(EAGER_COMMENT)
    ? PLAIN_COMMENT + source.slice(EAGER_COMMENT.length)
    : source;
  for (const [from, to] of renames) if (from !== file) out = out.split(from).join(to);
  return out;
}

/** The page of a returning visit: the first visit's, with the returning scripts. */
function returningHtml(html, renames) {
  let out = html;
  for (const [from, to] of renames) out = out.split(from).join(to);
  return out;
}

/**
 * Writes the returning copies of the marked start-up scripts and the page that loads
 * them; gives the names the worker precaches in their place.
 */
function writeReturningVisit(webDir) {
  const jsDir = path.join(webDir, '_expo', 'static', 'js', 'web');
  const marked = readdirSync(jsDir).filter(
    (file) =>
      file.endsWith('.js') &&
      !file.endsWith('.returning.js') &&
      readFileSync(path.join(jsDir, file), 'utf8').startsWith(EAGER_COMMENT),
  );
  const renames = marked.map((file) => [file, returningName(file)]);
  for (const file of marked) {
    const source = readFileSync(path.join(jsDir, file), 'utf8');
    writeFileSync(path.join(jsDir, returningName(file)), returningScript(source, file, renames));
  }
  const html = readFileSync(path.join(webDir, 'index.html'), 'utf8');
  writeFileSync(path.join(webDir, RETURNING_PAGE), returningHtml(html, renames));
  return { marked: marked.map((file) => `_expo/static/js/web/${file}`) };
}

module.exports = {
  RETURNING_PAGE,
  returningName,
  returningScript,
  returningHtml,
  writeReturningVisit,
};
