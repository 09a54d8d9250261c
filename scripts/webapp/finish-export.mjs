// Makes an exported web build installable and able to start offline: the manifest and
// its icons, their links in index.html, and a Workbox service worker that precaches the
// shell, the chunks, the QR decoder's wasm, the PDF worker and the fonts. Backend answers
// are never cached by it (the app keeps them itself, sealed); images may be, within a bound.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { generateSW } from 'workbox-build';
import { iconFiles } from './icons.mjs';
import { RETURNING_PAGE, writeReturningVisit } from './returning.js';

const NAVY = '#041452';

export const MANIFEST = {
  name: 'NOVRA Events',
  short_name: 'NOVRA',
  description:
    'Les événements NOVRA : programme, ateliers, stands, livrets et enregistrement des participants.',
  lang: 'fr',
  dir: 'ltr',
  start_url: '/',
  scope: '/',
  id: '/',
  display: 'standalone',
  orientation: 'portrait',
  background_color: NAVY,
  theme_color: NAVY,
};

const HEAD_LINKS = [
  '<link rel="manifest" href="/manifest.webmanifest" />',
  '<link rel="icon" type="image/png" sizes="192x192" href="/icons/icon-192.png" />',
  '<link rel="apple-touch-icon" href="/icons/icon-192.png" />',
  '<meta name="description" content="' + MANIFEST.description + '" />',
];

/**
 * Opens the connections to the backend's origins while the start-up script downloads:
 * a stored session's first loads and the posters then skip the connection setup. One
 * link for the data requests (CORS, no credentials) and one for the images.
 */
function preconnectLinks(env) {
  const origins = new Set();
  for (const name of ['EXPO_PUBLIC_API_BASE_URL', 'EXPO_PUBLIC_MEDIA_ALT_BASE_URL']) {
    try {
      const url = new URL(env[name] ?? '');
      if (url.protocol === 'https:' || url.protocol === 'http:') origins.add(url.origin);
    } catch {
      // unset or not an address: the app's own settings check refuses it
    }
  }
  return [...origins].flatMap((origin) => [
    `<link rel="preconnect" href="${origin}" crossorigin />`,
    `<link rel="preconnect" href="${origin}" />`,
  ]);
}

function writeManifest(root, webDir, env) {
  mkdirSync(path.join(webDir, 'icons'), { recursive: true });
  const icons = iconFiles(root).map((icon) => {
    writeFileSync(path.join(webDir, 'icons', icon.file), icon.bytes);
    return {
      src: `/icons/${icon.file}`,
      sizes: `${icon.size}x${icon.size}`,
      type: 'image/png',
      purpose: icon.purpose,
    };
  });
  writeFileSync(
    path.join(webDir, 'manifest.webmanifest'),
    JSON.stringify({ ...MANIFEST, icons }, null, 2),
  );
  const indexFile = path.join(webDir, 'index.html');
  const html = readFileSync(indexFile, 'utf8');
  if (!html.includes('rel="manifest"')) {
    const links = [...preconnectLinks(env), ...HEAD_LINKS];
    writeFileSync(indexFile, html.replace('</head>', `${links.join('\n')}\n</head>`));
  }
}

async function writeServiceWorker(webDir) {
  // A visit the worker serves starts from its own page and scripts (see returning.js):
  // the first visit's page and marked scripts are not kept.
  const { marked } = writeReturningVisit(webDir);
  const { count, size, warnings } = await generateSW({
    globDirectory: webDir,
    globPatterns: ['**/*.{html,js,css,wasm,ttf,otf,woff,woff2,png,jpg,svg,ico,json,webmanifest}'],
    // The worker itself, the metadata Expo writes beside the build, and the first visit's
    // page and scripts.
    globIgnores: ['sw.js', 'metadata.json', 'index.html', ...marked],
    swDest: path.join(webDir, 'sw.js'),
    // The QR decoder's wasm and the start-up bundle are well over the default 2 MiB.
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    // Every address of the app is the same page, served from the cache.
    navigateFallback: `/${RETURNING_PAGE}`,
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
    cleanupOutdatedCaches: true,
    // A new version waits until the page asks for it ("Recharger"), then takes the tabs.
    skipWaiting: false,
    clientsClaim: true,
    // Images only, from any host, at most 60 kept for a week; nothing else is cached at
    // run time, so no backend answer and no document ever lands in this cache.
    runtimeCaching: [
      {
        urlPattern: ({ request }) => request.destination === 'image',
        // The network first: a poster changed on the server shows at once, and an image
        // the browser cannot tell from an error (cross-origin, opaque) is never kept over
        // a good one; the cache answers only when the network does not.
        handler: 'NetworkFirst',
        options: {
          cacheName: 'novra-media',
          expiration: { maxEntries: 60, maxAgeSeconds: 7 * 24 * 3600, purgeOnQuotaError: true },
          cacheableResponse: { statuses: [0, 200] },
        },
      },
    ],
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  console.log(`service worker: ${count} files precached (${Math.round(size / 1024)} KiB)`);
}

/** `env`: the settings the build was made with (its backend's address). */
export async function finishExport(root, webDir, env = process.env) {
  writeManifest(root, webDir, env);
  await writeServiceWorker(webDir);
}
