import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium, QUIET_CHROMIUM_FLAGS } from '../e2e/support/findChromium.mjs';
import { exportWeb, median, startStaticServer } from './browserBench';
import { openPipePage, type PipePage } from './pipeChromium';
import { buildMaps, IDLE, profileReload } from './reloadProfile';
import { demoHomeEvents, scaledHomeAnswer } from './realHome';
import type { Benchmark, BenchResult } from './types';

const SIZES: readonly number[] = [10, 1000, 5000];
/** Reload to first card against the smallest list's figure. */
const TARGET_RATIO: Partial<Record<number, number>> = { 1000: 1.3, 5000: 2 };
const TARGET_FIRST_CARD_MS = 1500;
const TARGET_REQUESTS_AFTER_STORE_MS = 100;
const TARGET_LONGEST_TASK_MS = 200;
/** Heap held after the load against the answer's size. */
const TARGET_HEAP_RATIO = 1.5;
/**
 * Reload to first card with the backend hanging (the kept answer, without the network)
 * against the bare stack's reload to its 10 cards, alternating: a ratio, so that the
 * stack's own floor and the machine's speed are out of the figure.
 */
const TARGET_HANGING_RATIO = 1.5;
const HANGING_RUNS = 9;
/** Reloads of each profiled for where their time goes, apart from the timed ones. */
const PROFILE_RUNS = 3;
const MAPS = ['--source-maps', 'external'];
/** Also timed with the backend hanging, for the record: a large answer read from its pieces. */
const HANGING_LARGE = 1000;
const HANGING_LARGE_RUNS = 3;
const CPU_THROTTLE = 4;
// The largest answer takes seconds a reload: fewer runs there.
const runsFor = (n: number) => (n >= 5000 ? 3 : 7);

// A 1×1 PNG: posters cost the same in both runs.
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAMAASsJTYQAAAAASUVORK5CYII=',
  'base64',
);

const USER = {
  id: 1,
  nom: 'Ouédraogo',
  prenom: 'Awa',
  email: 'awa@novra-events.bf',
  is_activated: 1,
  roles: [{ id: 3, name: 'Participant' }],
};

/** The home answer's bytes for each list length, built once. */
const bodies = new Map<number, Buffer>();

/** While `hanging()`, every API request is held unanswered, as a backend that hangs. */
function answers(count: () => number, body: (n: number) => Buffer, hanging: () => boolean) {
  return (req: IncomingMessage, res: ServerResponse) => {
    res.setHeader('Access-Control-Allow-Origin', req.headers.origin ?? '*');
    res.setHeader('Access-Control-Allow-Headers', 'Authorization, Content-Type, Accept');
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
    // Without it the page reads 0 for the answers' timings (`responseStart` among them).
    res.setHeader('Timing-Allow-Origin', req.headers.origin ?? '*');
    const url = req.url ?? '/';
    const json = (value: unknown) => {
      res.setHeader('Content-Type', 'application/json');
      res.end(JSON.stringify(value));
    };
    if (req.method === 'OPTIONS') return res.end();
    if (hanging() && url.startsWith('/api/')) return;
    if (url === '/api/login') return json([{ token: 'bench-token', user: USER }]);
    if (url === '/api/indexs') {
      res.setHeader('Content-Type', 'application/json');
      return res.end(body(count()));
    }
    if (url === '/api/dashb') return json({});
    if (url.startsWith('/storage/')) {
      res.setHeader('Content-Type', 'image/png');
      return res.end(PIXEL);
    }
    res.statusCode = 404;
    json({ message: 'introuvable' });
  };
}

// Notes the moment the first card is drawn inside the viewport, from the navigation
// start, and the main thread's long tasks (over 50 ms) of the page's life.
const WATCH_PAGE = `
  (() => {
    const seen = () => {
      const card = document.querySelector('[data-testid^="event-card-"]');
      if (!card) return false;
      const box = card.getBoundingClientRect();
      return box.height > 0 && box.top < window.innerHeight;
    };
    const observer = new MutationObserver(() => {
      if (window.__firstCardAt === undefined && seen()) {
        window.__firstCardAt = performance.now();
        observer.disconnect();
      }
    });
    observer.observe(document, { childList: true, subtree: true, attributes: true });
    window.__tasks = [];
    window.__lastTaskEnd = 0;
    new PerformanceObserver((list) => {
      for (const task of list.getEntries()) {
        window.__tasks.push({ start: task.startTime, duration: task.duration });
        window.__lastTaskEnd = Math.max(window.__lastTaskEnd, task.startTime + task.duration);
      }
    }).observe({ type: 'longtask', buffered: true });
  })();
`;

// Quiet this long after the last home answer and the last long task: the load is over.
const SETTLED_MS = 1500;

/** `longest`: from the first byte of the first home answer on; `startUp`: before it. */
type Reload = { card: number; requests: number; longest: number; startUp: number };

// Both home answers (the controller's and the home screen's own) read, handled and kept
// (or found kept already), the first card drawn, and the page quiet since.
const LOAD_OVER = `(() => {
  const homes = performance
    .getEntriesByType('resource')
    .filter((entry) => entry.name.endsWith('/api/indexs'));
  const answered = Math.max(0, ...homes.map((entry) => entry.responseEnd));
  const last = Math.max(answered, window.__lastTaskEnd);
  const kept = performance.getEntriesByName('novra:home-kept').length;
  return (
    window.__firstCardAt !== undefined &&
    homes.length >= 2 &&
    kept >= homes.length &&
    homes.every((entry) => entry.responseEnd > 0) &&
    performance.now() - last > ${SETTLED_MS}
  );
})()`;

const RELOAD_FIGURES = `(() => {
  const store = performance.getEntriesByName('novra:store-loaded')[0]?.startTime ?? NaN;
  const sent = performance
    .getEntriesByType('resource')
    .filter((entry) => /\\/api\\/(indexs|dashb)$/.test(entry.name))
    .map((entry) => entry.startTime);
  // Both home requests are sent; the store-to-request delay is the early one's.
  const early = Math.min(...sent.filter((at) => at >= store));
  const answered = Math.min(
    ...performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.endsWith('/api/indexs'))
      .map((entry) => entry.responseStart),
  );
  let longest = 0;
  let startUp = 0;
  for (const task of window.__tasks) {
    if (task.start + task.duration > answered) longest = Math.max(longest, task.duration);
    else startUp = Math.max(startUp, task.duration);
  }
  return { card: window.__firstCardAt ?? NaN, requests: early - store, longest, startUp };
})()`;

/**
 * The reload's time to the first card, how long after the store was read the home and
 * dashboard requests left, and the longest main-thread task until both home answers
 * have been read, handled and kept.
 */
async function reload(page: PipePage): Promise<Reload> {
  await page.send('Page.reload');
  await page.waitFor(LOAD_OVER, 120_000, 250);
  return page.evaluate<Reload>(RELOAD_FIGURES);
}

/** A reload's time to the first card, nothing else awaited: the backend never answers. */
async function reloadHanging(page: PipePage): Promise<number> {
  await page.send('Page.reload');
  await page.waitFor('window.__firstCardAt !== undefined', 60_000);
  return page.evaluate<number>('window.__firstCardAt ?? NaN');
}

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

type Figures = {
  card: number;
  longest: number;
  startUp: number;
  heap: number;
  /** Of `heap`, the array buffers' bytes: where a second copy of the answer would show. */
  buffers: number;
  bytes: number;
};

const VIEWPORT = { width: 375, height: 812 };

/** Signs in on a profile of its own, left for another browser to open. */
async function signIn(profile: string, url: string): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found: set CHROMIUM_PATH');
  const context = await chromium.launchPersistentContext(profile, {
    executablePath,
    headless: true,
    viewport: VIEWPORT,
    args: QUIET_CHROMIUM_FLAGS,
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(url);
    await page.getByLabel('Email', { exact: true }).fill(USER.email);
    await page.getByLabel('Mot de passe', { exact: true }).fill('bench-password');
    await page.getByText('Se connecter', { exact: true }).click();
    await page.locator('[data-testid^="event-card-"]').first().waitFor({ timeout: 60_000 });
  } finally {
    await context.close();
  }
}

async function measure(): Promise<BenchResult> {
  const root = path.resolve(__dirname, '..');
  let count = SIZES[0];
  let demo: Awaited<ReturnType<typeof demoHomeEvents>>;
  try {
    demo = await demoHomeEvents(root);
  } catch (error) {
    return { lines: [`demo backend: ${String(error)}`], pass: false };
  }
  const body = (n: number) => {
    let bytes = bodies.get(n);
    if (!bytes) bodies.set(n, (bytes = Buffer.from(scaledHomeAnswer(demo, n))));
    return bytes;
  };
  let hang = false;
  const api = createServer(
    answers(
      () => count,
      body,
      () => hang,
    ),
  );
  await new Promise<void>((resolve) => api.listen(0, '127.0.0.1', resolve));
  const apiUrl = `http://127.0.0.1:${(api.address() as AddressInfo).port}`;
  const out = mkdtempSync(path.join(tmpdir(), 'novra-home-'));
  const bareOut = path.join(out, 'bare');
  const appOut = path.join(out, 'app');
  try {
    // Source maps beside the scripts, read by the profile; the page never fetches them.
    exportWeb(root, appOut, { EXPO_PUBLIC_API_BASE_URL: apiUrl }, MAPS);
    exportWeb(path.join(root, 'bench', 'bareList'), bareOut, {}, MAPS);
  } catch (error) {
    api.close();
    rmSync(out, { recursive: true, force: true });
    return { lines: [String(error)], pass: false };
  }
  const web = await startStaticServer(appOut);
  const bareWeb = await startStaticServer(bareOut);
  const profile = mkdtempSync(path.join(tmpdir(), 'novra-home-profile-'));
  const bareProfile = mkdtempSync(path.join(tmpdir(), 'novra-bare-profile-'));
  let page: PipePage | undefined;
  let barePage: PipePage | undefined;
  try {
    // Signed in once with Playwright; every reload then starts in the signed-in shell, in
    // a browser of the same profile that Playwright does not drive (see pipeChromium.ts).
    await signIn(profile, web.url);
    page = await openPipePage(profile, VIEWPORT);
    await page.send('Page.addScriptToEvaluateOnNewDocument', { source: WATCH_PAGE });
    await page.send('Page.navigate', { url: web.url });
    await page.waitFor('window.__firstCardAt !== undefined', 60_000);
    await page.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
    const figures = new Map<number, Figures>();
    const requestDelays: number[] = [];
    for (const n of SIZES) {
      count = n;
      await reload(page); // warm-up
      const runs: Reload[] = [];
      for (let i = 0; i < runsFor(n); i++) runs.push(await reload(page));
      // What stays held once the load is over, garbage collected, array buffers included.
      await page.send('HeapProfiler.collectGarbage');
      const { usedSize, backingStorageSize } = await page.send<{
        usedSize: number;
        backingStorageSize?: number;
      }>('Runtime.getHeapUsage');
      if (n === SIZES[0]) requestDelays.push(...runs.map((run) => run.requests));
      figures.set(n, {
        card: median(runs.map((run) => run.card)),
        longest: Math.max(...runs.map((run) => run.longest)),
        startUp: Math.max(...runs.map((run) => run.startUp)),
        heap: usedSize + (backingStorageSize ?? 0),
        buffers: backingStorageSize ?? 0,
        bytes: body(n).length,
      });
    }
    // The bare stack in a browser of its own, at the same throttle: its first visit stores
    // the value its reloads read.
    barePage = await openPipePage(bareProfile, VIEWPORT);
    await barePage.send('Page.addScriptToEvaluateOnNewDocument', { source: WATCH_PAGE });
    await barePage.send('Page.navigate', { url: bareWeb.url });
    await barePage.waitFor('window.__firstCardAt !== undefined', 60_000);
    await barePage.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
    await reloadHanging(barePage); // warm-up
    // The kept answers, with the backend hanging: the smallest list's, each reload followed
    // by one of the bare stack's, then a large one's alone.
    count = SIZES[0];
    await reload(page);
    hang = true;
    const side: Side = { app: [], bare: [], ratios: [], appTime: [], bareTime: [] };
    for (let i = 0; i < HANGING_RUNS; i++) {
      const app = await reloadHanging(page);
      const bare = await reloadHanging(barePage);
      side.app.push(app);
      side.bare.push(bare);
      side.ratios.push(app / bare);
    }
    // Where the time of those reloads goes, in both.
    const appMaps = buildMaps(appOut);
    const bareMaps = buildMaps(bareOut);
    for (let i = 0; i < PROFILE_RUNS; i++) {
      side.appTime.push(await profileReload(page, appMaps));
      side.bareTime.push(await profileReload(barePage, bareMaps));
    }
    hang = false;
    count = HANGING_LARGE;
    await reload(page);
    hang = true;
    const large: number[] = [];
    for (let i = 0; i < HANGING_LARGE_RUNS; i++) large.push(await reloadHanging(page));
    hang = false;
    return report(figures, median(requestDelays), side, median(large));
  } finally {
    await page?.close();
    await barePage?.close();
    await web.close();
    await bareWeb.close();
    rmSync(profile, { recursive: true, force: true });
    rmSync(bareProfile, { recursive: true, force: true });
    api.closeAllConnections();
    api.close();
    rmSync(out, { recursive: true, force: true });
  }
}

/** Reloads with the backend hanging, the app's and the bare stack's, in the order run. */
type Side = {
  app: number[];
  bare: number[];
  ratios: number[];
  /** Main-thread self time by package of profiled reloads. */
  appTime: Map<string, number>[];
  bareTime: Map<string, number>[];
};

/** Mean ms per reload of each bucket, the app's and the bare stack's, largest gap first. */
function timeLines(side: Side): string[] {
  const mean = (runs: Map<string, number>[], bucket: string) =>
    runs.reduce((sum, run) => sum + (run.get(bucket) ?? 0), 0) / runs.length;
  const buckets = new Set([...side.appTime, ...side.bareTime].flatMap((run) => [...run.keys()]));
  const rows = [...buckets]
    .filter((bucket) => bucket !== IDLE)
    .map((bucket) => ({
      bucket,
      app: mean(side.appTime, bucket),
      bare: mean(side.bareTime, bucket),
    }))
    .sort((a, b) => b.app - b.bare - (a.app - a.bare));
  const total = (of: typeof rows, key: 'app' | 'bare') =>
    of.reduce((sum, row) => sum + row[key], 0);
  // The small ones in one line: a list of forty packages hides the few that matter.
  const shown = rows.filter((row) => Math.max(row.app, row.bare) >= 3);
  const rest = rows.filter((row) => !shown.includes(row));
  const line = (name: string, app: number, bare: number) =>
    `    ${name}: ${app.toFixed(0)} vs ${bare.toFixed(0)}`;
  return [
    `  main-thread time of a reload to its first card, app vs bare (ms, mean of ${side.appTime.length} profiled each): ${total(rows, 'app').toFixed(0)} vs ${total(rows, 'bare').toFixed(0)}`,
    ...shown.map((row) => line(row.bucket, row.app, row.bare)),
    line(`the rest (${rest.length} under 3 ms)`, total(rest, 'app'), total(rest, 'bare')),
    line(`and the main thread ${IDLE}`, mean(side.appTime, IDLE), mean(side.bareTime, IDLE)),
  ];
}

function report(
  figures: Map<number, Figures>,
  delay: number,
  side: Side,
  large: number,
): BenchResult {
  const small = figures.get(SIZES[0]) as Figures;
  const lines = [
    `home and dashboard requests sent ${delay.toFixed(0)} ms after the store was read (median; target <= ${TARGET_REQUESTS_AFTER_STORE_MS} ms)`,
  ];
  let pass = delay <= TARGET_REQUESTS_AFTER_STORE_MS && small.card <= TARGET_FIRST_CARD_MS;
  for (const n of SIZES) {
    const f = figures.get(n) as Figures;
    const ratio = f.card / small.card;
    const target = TARGET_RATIO[n];
    // The answer's share of the heap: what the page holds beyond the smallest list's.
    const held = f.heap - small.heap;
    lines.push(
      `${n} events, answer ${mb(f.bytes)} (median of ${runsFor(n)}):`,
      `  first card ${f.card.toFixed(0)} ms` +
        (target
          ? `, ${ratio.toFixed(2)}x the ${SIZES[0]}-event figure (target <= ${target}x)`
          : ` (target <= ${TARGET_FIRST_CARD_MS} ms)`),
      `  longest main-thread task once the answers arrive ${f.longest.toFixed(0)} ms (target <= ${TARGET_LONGEST_TASK_MS} ms); before, at start-up: ${f.startUp.toFixed(0)} ms`,
      `  heap after load ${mb(f.heap)} (array buffers ${mb(f.buffers)})` +
        (target
          ? `, ${mb(held)} more than at ${SIZES[0]}: ${(held / f.bytes).toFixed(2)}x the answer (target <= ${TARGET_HEAP_RATIO}x)`
          : ''),
    );
    pass &&= f.longest <= TARGET_LONGEST_TASK_MS;
    if (target) pass &&= ratio <= target && held <= TARGET_HEAP_RATIO * f.bytes;
  }
  const ratio = median(side.ratios);
  const range = (values: readonly number[]) =>
    `${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)}`;
  lines.push(
    `backend hanging, ${SIZES[0]} events kept: first card ${median(side.app).toFixed(0)} ms (${range(side.app)}); bare stack to its 10 cards ${median(side.bare).toFixed(0)} ms (${range(side.bare)})`,
    `  ratio app/bare: median ${ratio.toFixed(2)}x over ${HANGING_RUNS} alternating pairs, ${Math.min(...side.ratios).toFixed(2)}–${Math.max(...side.ratios).toFixed(2)} (goal <= ${TARGET_HANGING_RATIO}x)`,
    ...timeLines(side),
    `backend hanging, ${HANGING_LARGE} events kept: first card ${large.toFixed(0)} ms (median of ${HANGING_LARGE_RUNS}; no target)`,
  );
  pass &&= ratio <= TARGET_HANGING_RATIO;
  return { lines, pass };
}

/** Signed-in shell in the web build at 4x CPU throttle: reload to the first card visible. */
export const homeList: Benchmark = {
  name: `home list, real-shape answers of ${SIZES.join(', ')} events (web build, ${CPU_THROTTLE}x CPU throttle)`,
  run: measure,
};
