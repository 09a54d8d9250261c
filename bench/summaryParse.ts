/*
 * Times parseSummary on each hostile summary and passes only if every median is within the target;
 * one miss fails the whole benchmark, though the remaining summaries are still timed and listed.
 */
import { performance } from 'node:perf_hooks';
import { parseSummary } from '../src/screens/programme/summaryBlocks';
import { median } from './browserBench';
import { HOSTILE_SUMMARIES } from './hostileSummaries';
import type { Benchmark, BenchResult } from './types';

const TARGET_MS = 100;
const RUNS = 5;

/** Parsing each hostile 1 MB summary in Node: median of a few runs after a warm-up. */
export const summaryParse: Benchmark = {
  name: 'hostile activity summaries parsed in Node (1 MB each)',
  run(): BenchResult {
    const lines: string[] = [];
    let pass = true;
    for (const { name, html } of HOSTILE_SUMMARIES) {
      parseSummary(html);
      const times: number[] = [];
      for (let i = 0; i < RUNS; i++) {
        const start = performance.now();
        parseSummary(html);
        times.push(performance.now() - start);
      }
      // With five runs the median is the third smallest time, so two runs slowed by garbage
      // collection cannot fail a summary.
      const ms = median(times);
      pass &&= ms <= TARGET_MS;
      lines.push(`${name}: ${ms.toFixed(1)} ms (target <= ${TARGET_MS} ms)`);
    }
    return { lines, pass };
  },
};
