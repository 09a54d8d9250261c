import { EventModel } from '../src/models';
import { makeHomeAnswer } from './homeFixture';
import type { Benchmark, BenchResult } from './types';

const WARM_UP = 10;
const RUNS = 30;
const TARGET = 1.5;

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

function parseOnly(text: string): number {
  const root = JSON.parse(text) as { evenements: unknown[] };
  return root.evenements.length;
}

function parseAndDecode(text: string): number {
  const root = JSON.parse(text) as { evenements: unknown[] };
  const list = root.evenements;
  const events: EventModel[] = [];
  for (let i = 0; i < list.length; i++) {
    events.push(EventModel.fromJson(list[i], 'evenements[' + i + ']'));
  }
  return events.length;
}

function time(f: (text: string) => number, text: string): number {
  const t0 = performance.now();
  f(text);
  return performance.now() - t0;
}

/** JSON.parse plus decoding of every event of the home answer, against JSON.parse alone. */
export const decodeHome: Benchmark = {
  name: 'home answer: JSON.parse + EventModel.fromJson vs JSON.parse',
  run(): BenchResult {
    const text = makeHomeAnswer();
    const count = parseAndDecode(text);
    for (let i = 0; i < WARM_UP; i++) {
      time(parseOnly, text);
      time(parseAndDecode, text);
    }
    const parse: number[] = [];
    const decode: number[] = [];
    // Alternate the two so drift (GC, CPU frequency) hits both alike.
    for (let i = 0; i < RUNS; i++) {
      parse.push(time(parseOnly, text));
      decode.push(time(parseAndDecode, text));
    }
    const p = median(parse);
    const d = median(decode);
    const ratio = d / p;
    return {
      lines: [
        `answer: ${(text.length / 1e6).toFixed(2)} MB, ${count} events`,
        `runs: ${WARM_UP} warm-up, ${RUNS} measured (median)`,
        `JSON.parse alone:        ${p.toFixed(2)} ms`,
        `JSON.parse + decoding:   ${d.toFixed(2)} ms`,
        `ratio: ${ratio.toFixed(3)}x (target <= ${TARGET}x)`,
      ],
      pass: ratio <= TARGET,
    };
  },
};
