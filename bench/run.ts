import { decodeHome } from './decodeHome';
import { homeList } from './homeList';
import type { Benchmark } from './types';
import { webBundle } from './webBundle';

// Every benchmark of the project; add new ones here.
const BENCHMARKS: readonly Benchmark[] = [decodeHome, webBundle, homeList];

async function main(): Promise<void> {
  for (const bench of BENCHMARKS) {
    console.log(`== ${bench.name}`);
    const result = await bench.run();
    for (const line of result.lines) console.log('  ' + line);
    console.log(`  ${result.pass ? 'PASS' : 'FAIL'}`);
  }
}

// Results are informative: the exit status stays 0 either way.
void main();
