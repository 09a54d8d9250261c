// Metro inlines EXPO_PUBLIC_* variables but does not key its cache on them: without
// this, a rebuild against another backend could keep the previous URL.
const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { withEagerStartUp } = require('./metro/eagerCompile');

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

// React Navigation's stack reads InteractionManager through `import * as ReactNative`,
// which on the web keeps every react-native-web export alive (about a quarter of the
// start-up script). That one file gets a module that exports just what it reads.
const STACK_INTERACTION_MANAGER = path.join(
  '@react-navigation',
  'stack',
  'lib',
  'module',
  'views',
  'InteractionManager.js',
);
const BARREL_NAMES = new Set(['react-native', 'react-native-web', 'react-native-web/dist/index']);
const resolveUpstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    // Expo's Babel preset has already turned 'react-native' into the web index.
    BARREL_NAMES.has(moduleName) &&
    context.originModulePath.endsWith(STACK_INTERACTION_MANAGER)
  ) {
    return {
      type: 'sourceFile',
      filePath: path.join(__dirname, 'metro', 'interactionManager.web.js'),
    };
  }
  return (resolveUpstream ?? context.resolveRequest)(context, moduleName, platform);
};

// The web export's start-up scripts are compiled while they download (see the module).
config.serializer.customSerializer = withEagerStartUp(config.serializer.customSerializer);

module.exports = config;
