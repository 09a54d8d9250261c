// Metro inlines EXPO_PUBLIC_* variables but does not key its cache on them: without
// this, a rebuild against another backend could keep the previous URL.
const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const settings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`);
config.cacheVersion = [config.cacheVersion ?? '', ...settings].join('\n');

// The web PDF viewer's worker is served by the app itself (never a CDN) and must match
// the installed pdf.js exactly, so it is copied from the package on every bundler start.
// A .js name: every server, the test one included, sends it with a JavaScript type.
function copyPdfWorker() {
  const source = require.resolve('pdfjs-dist/build/pdf.worker.min.mjs');
  const target = path.join(__dirname, 'public', 'pdf.worker.min.js');
  const wanted = fs.readFileSync(source);
  if (fs.existsSync(target) && fs.readFileSync(target).equals(wanted)) return;
  fs.mkdirSync(path.dirname(target), { recursive: true });
  fs.writeFileSync(target, wanted);
}
copyPdfWorker();

// A module runs when its code first uses it, not when the file that imports it loads:
// start-up then runs only what the first screen needs.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

module.exports = config;
