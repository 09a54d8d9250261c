import { spawnSync } from 'node:child_process';
import path from 'node:path';
import type { Benchmark, BenchResult } from './types';

const LONG_TASK_MS = 50;

/**
 * Typing a 10-character query into a programme of 2,000 sessions x 10 activities, in
 * Chromium on the web build at 4x CPU throttle: no main-thread task may last over 50 ms.
 */
export const programmeTyping: Benchmark = {
  name: 'programme search typed in Chromium at 4x CPU throttle (2,000 sessions x 10 activities)',
  run(): BenchResult {
    const run = spawnSync('npx', ['tsx', path.join(__dirname, 'programmeTypingRun.ts')], {
      encoding: 'utf8',
      env: process.env,
    });
    const last = run.stdout.trim().split('\n').pop() ?? '';
    if (run.status !== 0 || !last.startsWith('{')) {
      return { lines: ['run failed', run.stderr.slice(-2000)], pass: false };
    }
    const { longTasks, longestTaskMs } = JSON.parse(last) as {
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
