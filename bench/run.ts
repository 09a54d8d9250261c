import { decodeHome } from './decodeHome';
import { programmeFilter } from './programmeFilter';
import { programmeTyping } from './programmeTyping';
import type { Benchmark } from './types';
import { webBundle } from './webBundle';

// Every benchmark of the project; add new ones here.
const BENCHMARKS: readonly Benchmark[] = [decodeHome, programmeFilter, programmeTyping, webBundle];

for (const bench of BENCHMARKS) {
  console.log(`== ${bench.name}`);
  const result = bench.run();
  for (const line of result.lines) console.log('  ' + line);
  console.log(`  ${result.pass ? 'PASS' : 'FAIL'}`);
}
// Results are informative: the exit status stays 0 either way.
