// Chromium compiles a function the first time it runs, on the page's main thread, unless
// the script asks for eager compilation with this comment on its first line; the whole
// script is then compiled on a background thread while it downloads. Start-up calls most
// of what the entry script holds, so marking it takes that compilation off the critical path.
const EAGER_COMMENT = '//# allFunctionsCalledOnLoad\n';

/**
 * Whether a web chunk is run at start-up: the entry script, and the on-demand chunk of
 * the later screens, which the login prefetches and a signed-in start opens at once.
 * Chunks that only some pages open (the PDF reader, the camera) stay lazily compiled.
 */
function runsAtStartUp(asset) {
  return asset.type === 'js' && (!asset.metadata?.isAsync || /laterScreens/.test(asset.filename));
}

/** Shifts a source map down one generated line, for the line put above the code. */
function shiftMap(source) {
  const map = JSON.parse(source);
  map.mappings = ';' + map.mappings;
  return JSON.stringify(map);
}

/** Marks the start-up chunks of an exported web build's artifacts, keeping their maps true. */
function markStartUpChunks(artifacts) {
  const marked = new Set();
  for (const asset of artifacts) {
    if (!runsAtStartUp(asset) || asset.source.startsWith(EAGER_COMMENT)) continue;
    asset.source = EAGER_COMMENT + asset.source;
    marked.add(asset.filename + '.map');
  }
  for (const asset of artifacts) {
    if (asset.type === 'map' && marked.has(asset.filename)) asset.source = shiftMap(asset.source);
  }
  return artifacts;
}

/**
 * Wraps Expo's serializer so a production web export marks its start-up chunks. The
 * export receives the artifacts as an object or as their JSON text; anything else (the
 * development server's plain bundle, the phone builds) passes through untouched.
 */
function withEagerStartUp(serializer) {
  const wrapped = async (entryPoint, preModules, graph, options) => {
    const result = await serializer(entryPoint, preModules, graph, options);
    const { platform, dev } = graph.transformOptions;
    if (platform !== 'web' || dev) return result;
    if (typeof result === 'string') {
      if (!result.startsWith('{')) return result;
      const parsed = JSON.parse(result);
      if (!Array.isArray(parsed.artifacts)) return result;
      markStartUpChunks(parsed.artifacts);
      return JSON.stringify(parsed);
    }
    if (result && Array.isArray(result.artifacts)) markStartUpChunks(result.artifacts);
    return result;
  };
  // Expo reads its own markers off the serializer it installed.
  return Object.assign(wrapped, serializer);
}

module.exports = { EAGER_COMMENT, markStartUpChunks, withEagerStartUp };
