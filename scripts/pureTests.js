// Which of the app's Jest files need neither React Native nor Expo: they run once, in
// plain Node, instead of once per phone platform. Read from the imports themselves, so
// a file moved or newly written is sorted without a list to keep. CommonJS: jest.config.js
// loads it as is.
const fs = require('node:fs');
const path = require('node:path');

// Packages known to be plain JavaScript, the same on every platform. Anything else
// (react-native, expo-*, @react-navigation/*, a new dependency) keeps a file in the app
// projects until it is added here.
const PURE_PACKAGES = new Set(['date-fns', 'mobx', 'fast-check', 'htmlparser2', 'ical.js']);
// Variants Jest picks for a phone platform (a .web file is never picked under Jest).
const PLATFORMS = ['ios', 'android', 'native'];
const EXTENSIONS = ['.ts', '.tsx', '.js', '.jsx', '.json'];

// Imports and requires whose value is used; `import type` and `export type` vanish in
// the build and need nothing at run time.
const SPECIFIERS = [
  /^\s*import\s+(?!type\s)(?:[^'";]*?\sfrom\s+)?['"]([^'"]+)['"]/gm,
  /^\s*export\s+(?!type\s)[^'";]*?\sfrom\s+['"]([^'"]+)['"]/gm,
  /\b(?:require|import|jest\.mock|jest\.requireActual|jest\.doMock)\(\s*['"]([^'"]+)['"]/g,
];

// What React Native's and Expo's test setups put in place of Node's own globals (Expo's
// URL keeps Unicode hosts, its fetch is another client), and the build-time variables
// their Babel preset turns into an Expo import. Prose in comments is left out.
const RUNTIME_GLOBALS =
  /\b(URL|URLSearchParams|fetch|FormData|AbortSignal|TextDecoder|TextDecoderStream|TextEncoderStream|DOMException|structuredClone|window|navigator|requestAnimationFrame|process\.env\.EXPO_\w*)\b/;
const COMMENT_LINE = /^\s*(\/\/|\/\*|\*).*$/gm;

function specifiers(source) {
  const found = new Set();
  for (const pattern of SPECIFIERS) {
    for (const match of source.matchAll(pattern)) found.add(match[1]);
  }
  return found;
}

function packageName(spec) {
  const parts = spec.split('/');
  return spec.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
}

/** The file `spec` names from `fromFile`, or null when it has platform variants. */
function resolveRelative(fromFile, spec) {
  const base = path.resolve(path.dirname(fromFile), spec);
  const candidates = [base, ...EXTENSIONS.map((e) => base + e)];
  candidates.push(...EXTENSIONS.map((e) => path.join(base, 'index' + e)));
  for (const file of candidates) {
    if (!fs.existsSync(file) || !fs.statSync(file).isFile()) continue;
    const ext = path.extname(file);
    const stem = file.slice(0, -ext.length);
    // foo.ios.ts beside foo.ts: each platform runs its own code.
    const variants = PLATFORMS.flatMap((p) => EXTENSIONS.map((e) => `${stem}.${p}${e}`));
    if (variants.some((v) => fs.existsSync(v))) return null;
    return file;
  }
  // Only variants exist (foo.ios.ts, foo.web.ts, no foo.ts).
  return null;
}

/** What one file needs by itself: whether it is impure alone, and the files it imports. */
function directNeeds(file, cache) {
  if (cache.has(file)) return cache.get(file);
  const source = fs.readFileSync(file, 'utf8');
  let impure = RUNTIME_GLOBALS.test(source.replace(COMMENT_LINE, ''));
  const imports = [];
  for (const spec of specifiers(source)) {
    if (spec.startsWith('node:')) continue;
    if (spec.startsWith('.')) {
      const target = resolveRelative(file, spec);
      if (target === null) impure = true;
      else if (!target.endsWith('.json')) imports.push(target);
    } else if (!PURE_PACKAGES.has(packageName(spec))) {
      impure = true;
    }
  }
  const needs = { impure, imports };
  cache.set(file, needs);
  return needs;
}

/** True when `file` and all it imports, however far, need neither React Native nor Expo. */
function isPure(file, cache = new Map()) {
  const seen = new Set([file]);
  const stack = [file];
  while (stack.length > 0) {
    const needs = directNeeds(stack.pop(), cache);
    if (needs.impure) return false;
    for (const next of needs.imports) {
      if (!seen.has(next)) {
        seen.add(next);
        stack.push(next);
      }
    }
  }
  return true;
}

function walk(dir, out = []) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) walk(full, out);
    else out.push(full);
  }
  return out;
}

/** The app's `.test.ts` files (not `.tsx`, not `.node.test.ts`) that are pure, sorted. */
function pureTestFiles(root) {
  const cache = new Map();
  return walk(path.join(root, 'src'))
    .filter((f) => f.endsWith('.test.ts') && !f.endsWith('.node.test.ts'))
    .filter((f) => isPure(f, cache))
    .sort();
}

module.exports = { pureTestFiles, isPure };
