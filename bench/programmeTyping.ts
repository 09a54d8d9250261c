import { runMeasureScript } from './demoPage';
import type { Benchmark, BenchResult } from './types';

const LONG_TASK_MS = 50;

/**
 * Typing a 10-character query into a programme of 2,000 sessions x 10 activities, in
 * Chromium on the web build at 4x CPU throttle: no main-thread task may last over 50 ms.
 */
export const programmeTyping: Benchmark = {
  name: 'programme search typed in Chromium at 4x CPU throttle (2,000 sessions x 10 activities)',
  run(): BenchResult {
    const run = runMeasureScript('programmeTypingRun.ts');
    if ('failure' in run) return { lines: run.failure, pass: false };
    const { longTasks, longestTaskMs } = run.figures as {
      longTasks: number[];
      longestTaskMs: number;
    };
    return {
      lines: [
        `long tasks (Long Tasks API): ${longTasks.length === 0 ? 'none' : longTasks.join(', ') + ' ms'}`,
        `longest main-thread task (trace): ${longestTaskMs} ms (target <= ${LONG_TASK_MS} ms)`,
      ],
      pass: longestTaskMs <= LONG_TASK_MS,
    };
  },
};
