import { coldStart } from './coldStart';
import { decodeHome } from './decodeHome';
import { homeList } from './homeList';
import { hostileSummary } from './hostileSummary';
import { lighthouseAudit } from './lighthouse';
import { programmeFilter } from './programmeFilter';
import { programmeTyping } from './programmeTyping';
import { scanLatency } from './scanLatency';
import { stationCycle } from './stationCycle';
import { summaryParse } from './summaryParse';
import type { Benchmark } from './types';
import { webBundle } from './webBundle';

// Every benchmark of the project; add new ones here. `npm run bench -- <words>` runs
// only those whose name contains one of the words.
const BENCHMARKS: readonly Benchmark[] = [
  decodeHome,
  programmeFilter,
  webBundle,
  homeList,
  programmeTyping,
  scanLatency,
  stationCycle,
  coldStart,
  summaryParse,
  hostileSummary,
  lighthouseAudit,
];

async function main(): Promise<void> {
  const only = process.argv.slice(2).map((word) => word.toLowerCase());
  for (const bench of BENCHMARKS) {
    if (only.length && !only.some((word) => bench.name.toLowerCase().includes(word))) continue;
    console.log(`== ${bench.name}`);
    try {
      const result = await bench.run();
      for (const line of result.lines) console.log('  ' + line);
      console.log(`  ${result.pass ? 'PASS' : 'FAIL'}`);
    } catch (error) {
      console.log(`  ERROR ${error instanceof Error ? error.message : String(error)}`);
    }
  }
}

// Results are informative: the exit status stays 0 either way.
void main();
