import { runMeasureScript } from './demoPage';
import type { Benchmark, BenchResult } from './types';

const LONG_TASK_MS = 200;

/**
 * Opening an activity whose summary is one of the hostile 1 MB shapes, in Chromium on
 * the web build at 4x CPU throttle: no main-thread task may last over 200 ms.
 */
export const hostileSummary: Benchmark = {
  name: 'activity with a hostile 1 MB summary opened in Chromium at 4x CPU throttle',
  run(): BenchResult {
    const run = runMeasureScript('hostileSummaryRun.ts');
    if ('failure' in run) return { lines: run.failure, pass: false };
    const figures = run.figures as {
      name: string;
      longestTaskMs: number;
      forComparison?: boolean;
    }[];
    const hostile = figures.filter((f) => !f.forComparison);
    return {
      lines: figures.map((f) =>
        f.forComparison
          ? `${f.name}: longest main-thread task ${f.longestTaskMs} ms (for comparison)`
          : `${f.name}: longest main-thread task ${f.longestTaskMs} ms (target <= ${LONG_TASK_MS} ms)`,
      ),
      pass: hostile.length > 0 && hostile.every((f) => f.longestTaskMs <= LONG_TASK_MS),
    };
  },
};
