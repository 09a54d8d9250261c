/*
 * Times how long the agenda takes to filter and sort a large generated programme for each state of
 * the search box. The search index is built once, then the indexed pass and a plain pass over the
 * raw sessions run the same keystroke sequence, so their figures compare directly. Only the
 * indexed pass's median decides pass or fail; the index build, the 95th percentiles and the plain
 * pass are just reported.
 */
import { performance } from 'node:perf_hooks';
import type { EventSessionModel } from '../src/models';
import {
  _activityMatchesQuery,
  _compareHeures,
  _getFilteredSessions,
  roomName,
  buildSearchIndex,
  compareCodeUnits,
} from '../src/screens/programme/programmeRules';
import { bigProgramme } from './programmeFixture';
import type { Benchmark, BenchResult } from './types';

const TARGET_MS = 2;
const QUERY = 'TIENDRÉBÉO';
const ROUNDS = 60;

// The agenda's pass written straight from its definition, for comparison.
function plainPass(sessions: readonly EventSessionModel[], room: string, query: string) {
  const q = query.toLowerCase();
  // The filters return new arrays, so the in-place sort leaves the caller's sessions in order for
  // the next keystroke.
  return sessions
    .filter((s) => roomName(s) === room)
    .filter(
      (s) =>
        query === '' ||
        s.titre.toLowerCase().includes(q) ||
        s.activites.some((a) => _activityMatchesQuery(a, q)),
    )
    .sort(
      (a, b) => compareCodeUnits(a.date, b.date) || _compareHeures(a.heure_debut, b.heure_debut),
    );
}

function median(xs: number[]): number {
  // Sorts a copy, with a numeric comparator because the default sort compares numbers as text.
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

function p95(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  // For 1,200 samples this is index 1140, so 59 samples rank above it.
  return s[Math.floor(s.length * 0.95)];
}

/** Times one pass per keystroke of QUERY typed, then erased back to empty. */
function keystrokes(pass: (query: string) => unknown): number[] {
  // Ten prefixes from "T" to the full query, then nine shorter ones and the empty string: 20
  // passes a round, 1,200 samples over 60 rounds.
  const queries = [
    ...Array.from({ length: QUERY.length }, (_, i) => QUERY.slice(0, i + 1)),
    ...Array.from({ length: QUERY.length }, (_, i) => QUERY.slice(0, QUERY.length - i - 1)),
  ];
  // Untimed, so first-run compilation weighs less on the samples.
  for (const q of queries) pass(q); // warm-up
  const times: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    for (const q of queries) {
      const start = performance.now();
      pass(q);
      times.push(performance.now() - start);
    }
  }
  return times;
}

/** One filter+sort pass of the agenda per keystroke, on 2,000 sessions of 10 activities. */
export const programmeFilter: Benchmark = {
  name: 'programme search: filter + sort per keystroke (2,000 sessions x 10 activities)',
  run(): BenchResult {
    const sessions = bigProgramme();
    const buildStart = performance.now();
    // Built outside the timed passes: its cost falls once on opening, not on each keystroke.
    const index = buildSearchIndex(sessions);
    const buildMs = performance.now() - buildStart;
    const fast = keystrokes((q) => _getFilteredSessions(index, 'Amphi', q));
    const plain = keystrokes((q) => plainPass(sessions, 'Amphi', q));
    const ms = (x: number) => `${x.toFixed(2)} ms`;
    return {
      lines: [
        `keystrokes timed: ${fast.length}`,
        `per keystroke: median ${ms(median(fast))}, p95 ${ms(p95(fast))} (target median <= ${TARGET_MS} ms)`,
        `search texts read once on opening: ${ms(buildMs)}`,
        `plain definition for comparison: median ${ms(median(plain))}, p95 ${ms(p95(plain))}`,
      ],
      pass: median(fast) <= TARGET_MS,
    };
  },
};
