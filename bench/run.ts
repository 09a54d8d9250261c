import { decodeHome } from './decodeHome';
import { scanLatency } from './scanLatency';
import type { Benchmark } from './types';
import { webBundle } from './webBundle';

// Every benchmark of the project; add new ones here.
const BENCHMARKS: readonly Benchmark[] = [decodeHome, webBundle, scanLatency];

async function main(): Promise<void> {
  for (const bench of BENCHMARKS) {
    console.log(`== ${bench.name}`);
    const result = await bench.run();
    for (const line of result.lines) console.log('  ' + line);
    console.log(`  ${result.pass ? 'PASS' : 'FAIL'}`);
  }
}

void main();
// Results are informative: the exit status stays 0 either way.
