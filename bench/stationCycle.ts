import path from 'node:path';
import type { Page } from 'playwright-core';
import { median } from './browserBench';
import { adminWithCamera, withDemoWeb } from './demoWeb';
import { PROBES, firstAfter, lastBefore, readMarks, type PageMarks } from './stationProbes';
import type { Benchmark, BenchResult } from './types';

// The check-in station's cycle on the web build, Chromium at 4x CPU throttle, fake camera:
// from the decoder's read of a code to the first painted frame of its result card, when
// the scanner already takes the next code, minus the backend's round trip. Beside it, the
// result screens' loop measured the same way: the read to the success screen, then each
// screen of the way back to the scanner (home, event, sheet, scanner reading again), from
// the tap that opens it; the time the user takes to tap is not counted.

const TARGET_MS = 300;
const RATE = 4;
const RUNS = 8;
const SANTE = 1;
const PARTS_CODE = 'adama.bationo@exemple.bf';

async function throttle(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: RATE });
}

/** The station: RUNS different codes one after another, one card each. */
async function stationCycles(out: string): Promise<{ app: number[]; backend: number[] }> {
  const station = await import('../e2e/support/station');
  const codes = station.SANTE_REGISTERED.slice(0, RUNS);
  const segments = [
    { seconds: 10 },
    ...codes.map((text) => ({ text, seconds: 2 })),
    { seconds: 60 },
  ];
  const session = await station.stationSession(
    path.join(out, 'station.y4m'),
    segments,
    SANTE,
    'Restauration',
    PROBES,
  );
  try {
    await throttle(session.page);
    await session.page.waitForFunction(
      (n) =>
        (window as unknown as { __stationMarks: { shown: { 'station-card': number[] } } })
          .__stationMarks.shown['station-card'].length >= n,
      RUNS,
      { timeout: 120_000 },
    );
    const marks = await readMarks(session.page, '/api/restocheck/');
    const app: number[] = [];
    const backend: number[] = [];
    marks.requests.slice(0, RUNS).forEach((request) => {
      const read = lastBefore(marks.closes, request.start);
      const card = firstAfter(marks.shown['station-card'], request.end);
      backend.push(request.end - request.start);
      app.push(card - read - (request.end - request.start));
    });
    return { app, backend };
  } finally {
    await session.browser.close();
  }
}

/** The result screens' loop, RUNS times: read → success → home → event → sheet → scanner reading. */
async function screenCycles(out: string): Promise<{ app: number[]; steps: number[][] }> {
  const { browser, page } = await adminWithCamera(
    path.join(out, 'screens.y4m'),
    [{ text: PARTS_CODE, seconds: 1 }],
    PROBES,
  );
  try {
    await page.getByTestId(`event-card-${SANTE}`).click({ timeout: 20_000 });
    await throttle(page);
    await page.getByTestId('scan-tile').click();
    const sheetPresence = () =>
      page.getByTestId('scan-options-sheet').getByText('Présence', { exact: true }).click();
    await sheetPresence();
    const app: number[] = [];
    const steps: number[][] = [];
    for (let run = 0; run < RUNS; run++) {
      const base = (await readMarks(page, '/api/presences/')).presses.length;
      const success = page.getByTestId('scan-success-screen').last();
      await success.getByText("Retour à l'accueil").waitFor({ timeout: 60_000 });
      await success.getByText("Retour à l'accueil").click();
      await page.getByTestId(`event-card-${SANTE}`).click({ timeout: 60_000 });
      await page.getByTestId('scan-tile').click({ timeout: 60_000 });
      await sheetPresence();
      // The scanner reads again: the first frame its decoder answers after the last tap.
      await page.waitForFunction(
        (n) => {
          const m = (window as unknown as { __stationMarks: PageMarks }).__stationMarks;
          return m.presses.length > n && m.closes.some((c) => c > m.presses[n]);
        },
        base + 3,
        { timeout: 60_000 },
      );
      const m = await readMarks(page, '/api/presences/');
      const request = m.requests[run];
      const [home, event, sheet, scanner] = m.presses.slice(base, base + 4);
      const step = [
        firstAfter(m.shown['scan-success-screen'], request.end) -
          lastBefore(m.closes, request.start) -
          (request.end - request.start),
        firstAfter(m.shown['home-screen'], home) - home,
        firstAfter(m.shown['event-detail-scroll'], event) - event,
        firstAfter(m.shown['scan-options-sheet'], sheet) - sheet,
        firstAfter(m.closes, scanner) - scanner,
      ];
      steps.push(step);
      app.push(step.reduce((a, b) => a + b, 0));
    }
    return { app, steps };
  } finally {
    await browser.close();
  }
}

const ms = (n: number) => `${n.toFixed(0)} ms`;

function measure(): Promise<BenchResult> {
  return withDemoWeb(
    'novra-station-bench-',
    async ({ out }) => {
      const station = await stationCycles(out);
      const screens = await screenCycles(out);
      const stationMedian = median(station.app);
      const stepMedians = [0, 1, 2, 3, 4].map((i) => median(screens.steps.map((s) => s[i])));
      return {
        lines: [
          `${RUNS} cycles each, ${RATE}x CPU throttle, minus the backend round trip (median, worst):`,
          `  station  read → card, ready for the next code: ${ms(stationMedian)}, ${ms(Math.max(...station.app))} (target <= ${TARGET_MS} ms)`,
          `  screens  read → success → home → event → sheet → scanner reading: ${ms(median(screens.app))}, ${ms(Math.max(...screens.app))}`,
          `           per step: ${stepMedians.map(ms).join(' + ')}, taps not counted`,
          `  station cycles: ${station.app.map(ms).join(', ')}`,
          `  station backend round trip: ${station.backend.map(ms).join(', ')}`,
        ],
        pass: stationMedian <= TARGET_MS,
      };
    },
    () => ({ lines: ['Chromium not found'], pass: false }),
  );
}

export const stationCycle: Benchmark = {
  name: 'check-in station cycle beside the result screens (Chromium, fake camera, 4x CPU throttle)',
  run: measure,
};
