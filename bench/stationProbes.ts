// Page-side probes of the station benchmark. expo-camera closes the frame bitmap right
// after the decoder answers: the last close before a check request is the moment its code
// was read. A watched screen's insertion, one animation frame later, is its first painted
// frame; a pointer press is the moment a tap lands.
export const WATCHED = [
  'station-card',
  'scan-success-screen',
  'home-screen',
  'event-detail-scroll',
  'scan-options-sheet',
  'scanner-screen',
] as const;

export type Watched = (typeof WATCHED)[number];

export interface PageMarks {
  closes: number[];
  presses: number[];
  shown: Record<Watched, number[]>;
}

export const PROBES = `
  (() => {
    const ids = ${JSON.stringify(WATCHED)};
    const marks = { closes: [], presses: [], shown: Object.fromEntries(ids.map((id) => [id, []])) };
    window.__stationMarks = marks;
    const close = ImageBitmap.prototype.close;
    ImageBitmap.prototype.close = function () {
      marks.closes.push(performance.now());
      return close.call(this);
    };
    addEventListener('pointerdown', () => marks.presses.push(performance.now()), true);
    new MutationObserver((records) => {
      for (const r of records) for (const n of r.addedNodes) {
        if (!(n instanceof Element)) continue;
        for (const id of ids) {
          const sel = '[data-testid="' + id + '"]';
          if (n.matches(sel) || n.querySelector(sel)) {
            requestAnimationFrame(() => marks.shown[id].push(performance.now()));
          }
        }
      }
    }).observe(document, { childList: true, subtree: true });
  })();
`;

/** The page's marks and the timings of the check requests matching `api`. */
export async function readMarks(
  page: import('playwright-core').Page,
  api: string,
): Promise<PageMarks & { requests: { start: number; end: number }[] }> {
  return page.evaluate((path) => {
    const marks = (window as unknown as { __stationMarks: PageMarks }).__stationMarks;
    const requests = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((e) => e.name.includes(path))
      .map((e) => ({ start: e.startTime, end: e.responseEnd }));
    return { ...marks, requests };
  }, api);
}

/** The first mark at or after `t`. */
export const firstAfter = (marks: readonly number[], t: number) =>
  Math.min(...marks.filter((m) => m >= t));

/** The last mark at or before `t`: the decoder's read of the code a request sent. */
export const lastBefore = (marks: readonly number[], t: number) =>
  Math.max(...marks.filter((m) => m <= t));
