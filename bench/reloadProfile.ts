// Where a reload's main-thread time goes: a V8 CPU profile of the reload to the first
// card, its self time summed by the package each sampled function comes from, read
// through the build's source maps.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { PipePage } from './pipeChromium';

type CallFrame = { functionName: string; url: string; lineNumber: number; columnNumber: number };
type ProfileNode = { id: number; callFrame: CallFrame };
type Profile = { nodes: ProfileNode[]; samples: number[]; timeDeltas: number[] };
type SourceMap = { sources: string[]; mappings: string };

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Per generated line, its segments as [column, source index or -1], in column order. */
function decodeMappings(mappings: string): [number, number][][] {
  const lines: [number, number][][] = [];
  let source = 0;
  for (const line of mappings.split(';')) {
    const segments: [number, number][] = [];
    let column = 0;
    for (const segment of line.split(',')) {
      if (!segment) continue;
      const fields: number[] = [];
      let value = 0;
      let shift = 0;
      for (const char of segment) {
        const digit = BASE64.indexOf(char);
        value += (digit & 31) << shift;
        if (digit & 32) shift += 5;
        else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      column += fields[0];
      // A segment of one field maps what follows to no source.
      if (fields.length > 1) source += fields[1];
      segments.push([column, fields.length > 1 ? source : -1]);
    }
    lines.push(segments);
  }
  return lines;
}

/** The bucket a source file counts in: its package, or the app's own code. */
export function bucketOf(source: string): string {
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) {
    if (source.includes('/src/')) return 'app code (src/)';
    return source.includes('/bench/bareList/') ? 'bare app code' : 'other';
  }
  const rest = source.slice(at + 'node_modules/'.length).split('/');
  const name = rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
  return name.startsWith('@react-navigation/') ? '@react-navigation' : name;
}

/** Reads the source maps of an exported web build's scripts, by script file name. */
export function buildMaps(
  dir: string,
): Map<string, { sources: string[]; lines: [number, number][][] }> {
  const maps = new Map<string, { sources: string[]; lines: [number, number][][] }>();
  const js = path.join(dir, '_expo', 'static', 'js', 'web');
  for (const file of readdirSync(js).filter((name) => name.endsWith('.js.map'))) {
    const map = JSON.parse(readFileSync(path.join(js, file), 'utf8')) as SourceMap;
    maps.set(file.replace(/\.map$/, ''), {
      sources: map.sources,
      lines: decodeMappings(map.mappings),
    });
  }
  return maps;
}

/** The main thread waiting: on storage, crypto, a worker, timers or the next frame. */
export const IDLE = 'idle (waiting)';

function bucketOfFrame(frame: CallFrame, maps: ReturnType<typeof buildMaps>): string {
  const name = frame.functionName;
  if (name === '(idle)') return IDLE;
  if (name === '(program)') return 'browser (style, layout, paint, parsing)';
  if (name === '(garbage collector)') return 'garbage collection';
  // Native functions, named: JSON.parse, TextDecoder's decode, a crypto digest...
  if (!frame.url) return `built-in ${name || '(anonymous)'}`;
  const map = maps.get(frame.url.split('/').pop() ?? '');
  if (!map) return 'other scripts';
  const segments = map.lines[frame.lineNumber] ?? [];
  let source: number | undefined;
  for (const [column, index] of segments) {
    if (column > frame.columnNumber) break;
    source = index;
  }
  return source === undefined || source < 0 ? 'other' : bucketOf(map.sources[source]);
}

/** Self time in ms by bucket of one reload, from `Page.reload` to the first card. */
export async function profileReload(
  page: PipePage,
  maps: ReturnType<typeof buildMaps>,
): Promise<Map<string, number>> {
  await page.send('Profiler.enable');
  await page.send('Profiler.setSamplingInterval', { interval: 200 });
  await page.send('Profiler.start');
  await page.send('Page.reload');
  await page.waitFor('window.__firstCardAt !== undefined', 60_000, 10);
  const { profile } = await page.send<{ profile: Profile }>('Profiler.stop');
  await page.send('Profiler.disable');
  const byNode = new Map(profile.nodes.map((node) => [node.id, node.callFrame]));
  const times = new Map<string, number>();
  profile.samples.forEach((id, i) => {
    const frame = byNode.get(id);
    const bucket = frame && bucketOfFrame(frame, maps);
    // A sample's time is the gap to the next one.
    const delta = (profile.timeDeltas[i + 1] ?? 0) / 1000;
    if (bucket) times.set(bucket, (times.get(bucket) ?? 0) + delta);
  });
  return times;
}
