import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Page } from 'playwright-core';
import { adminWithCamera, withDemoWeb } from './demoWeb';
import type { Benchmark, BenchResult } from './types';

// Time the app itself adds to a check-in on the web build: from the moment the camera's
// decoder hands over a code to the first painted frame of the result screen, minus the
// backend's round trip for the check request. Also the size of what a first visit loads
// before the splash, and of the scanner's decoder loaded only when the scanner opens.

const TARGET_MS = 50;
const RUNS = 8;
const CODE = 'adama.bationo@exemple.bf';
const EVENT = 3;

const kb = (n: number) => `${(n / 1024).toFixed(0)} KB`;
const gz = (b: Buffer) => gzipSync(b, { level: 9 }).length;

/** The start-up scripts named by index.html, and every other chunk. */
function bundleSizes(dir: string): string[] {
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  const startup = new Set([...html.matchAll(/<script src="\/([^"]+)"/g)].map((m) => m[1]));
  const jsDir = path.join(dir, '_expo', 'static', 'js', 'web');
  const lines: string[] = [];
  let startupBytes = Buffer.alloc(0);
  for (const file of readdirSync(jsDir).filter((f) => f.endsWith('.js'))) {
    const code = readFileSync(path.join(jsDir, file));
    const rel = `_expo/static/js/web/${file}`;
    if (startup.has(rel)) startupBytes = Buffer.concat([startupBytes, code]);
    else lines.push(`on demand ${file}: ${kb(code.length)} raw, ${kb(gz(code))} gzip`);
  }
  const wasm = readFileSync(path.join(dir, 'zxing_reader.wasm'));
  const decoderInStartup = startupBytes.includes('zxing_reader');
  return [
    `start-up JS: ${kb(startupBytes.length)} raw, ${kb(gz(startupBytes))} gzip` +
      (decoderInStartup ? ' (HOLDS THE DECODER)' : ' (no decoder)'),
    ...lines,
    `decoder zxing_reader.wasm (on demand): ${kb(wasm.length)} raw, ${kb(gz(wasm))} gzip`,
  ];
}

// Page-side probes: expo-camera closes the frame bitmap right after the decoder answers
// and just before it hands the code to the screen; the result screen's insertion, one
// animation frame later, is its first painted frame.
const PROBES = `
  (() => {
    const marks = { closes: [], shown: [] };
    window.__scanMarks = marks;
    const close = ImageBitmap.prototype.close;
    ImageBitmap.prototype.close = function () {
      marks.closes.push(performance.now());
      return close.call(this);
    };
    new MutationObserver((records) => {
      for (const r of records) for (const n of r.addedNodes) {
        if (!(n instanceof Element)) continue;
        const hit = n.matches('[data-testid="scan-success-screen"]') ? n
          : n.querySelector('[data-testid="scan-success-screen"]');
        if (hit) requestAnimationFrame(() => marks.shown.push(performance.now()));
      }
    }).observe(document, { childList: true, subtree: true });
  })();
`;

interface Marks {
  closes: number[];
  shown: number[];
  request?: { start: number; end: number };
}

async function oneScan(page: Page, run: number): Promise<{ total: number; backend: number }> {
  await page.getByTestId('scan-options-sheet').getByText('Présence', { exact: true }).click();
  await page.waitForFunction((n) => {
    const marks = (window as unknown as { __scanMarks: Marks }).__scanMarks;
    return marks.shown.length > n;
  }, run);
  const marks = await page.evaluate((n) => {
    const m = (window as unknown as { __scanMarks: Marks }).__scanMarks;
    const entries = performance
      .getEntriesByType('resource')
      .filter((e) => e.name.includes('/api/presences/')) as PerformanceResourceTiming[];
    const last = entries[n];
    return {
      closes: m.closes,
      shown: m.shown,
      request: { start: last.startTime, end: last.responseEnd },
    };
  }, run);
  const shown = marks.shown[run];
  const request = marks.request!;
  const scan = Math.max(...marks.closes.filter((t) => t <= request.start));
  // Back to the event page, scanner closed, for the next run.
  await page.getByTestId('scan-success-screen').last().getByTestId('top-bar-back').click();
  await page.getByTestId('scan-success-screen').waitFor({ state: 'detached' });
  await page.getByTestId('scanner-screen').getByTestId('top-bar-back').click();
  await page.getByTestId('scanner-screen').waitFor({ state: 'detached' });
  return { total: shown - scan, backend: request.end - request.start };
}

function measure(): Promise<BenchResult> {
  return withDemoWeb(
    'novra-scan-bench-',
    async ({ demo, out }) => {
      const sizes = bundleSizes(demo.webDir);
      const { browser, page } = await adminWithCamera(
        path.join(out, 'code.y4m'),
        [{ text: CODE, seconds: 1 }],
        PROBES,
      );
      try {
        await page.getByTestId(`event-card-${EVENT}`).click({ timeout: 20_000 });
        await page.getByTestId('scan-tile').click();
        const runs: { total: number; backend: number }[] = [];
        for (let i = 0; i < RUNS; i++) runs.push(await oneScan(page, i));
        const app = runs.map((r) => r.total - r.backend).sort((a, b) => a - b);
        const median = app[app.length >> 1];
        const worst = app[app.length - 1];
        return {
          lines: [
            ...sizes,
            `scan → result screen minus backend, ${RUNS} scans: median ${median.toFixed(1)} ms, worst ${worst.toFixed(1)} ms (target <= ${TARGET_MS} ms)`,
            `  scan → result screen: ${runs.map((r) => r.total.toFixed(0)).join(', ')} ms`,
            `  backend round trip:   ${runs.map((r) => r.backend.toFixed(0)).join(', ')} ms`,
          ],
          pass: median <= TARGET_MS,
        };
      } finally {
        await browser.close();
      }
    },
    ({ demo }) => ({ lines: [...bundleSizes(demo.webDir), 'Chromium not found'], pass: false }),
  );
}

export const scanLatency: Benchmark = {
  name: 'check-in scan on the web build (Chromium, fake camera)',
  run: measure,
};
