import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Benchmark, BenchResult } from './types';

// What a first visit downloads before the splash: the bare stack weighs about 283 KB.
const TARGET_GZIP_KB = 420;

/** Size of the exported web bundle, raw and gzip. */
export const webBundle: Benchmark = {
  name: 'web start-up bundle (expo export --platform web)',
  run(): BenchResult {
    const out = mkdtempSync(path.join(tmpdir(), 'novra-bundle-'));
    try {
      const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
        env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
        encoding: 'utf8',
      });
      if (build.status !== 0) return { lines: ['export failed', build.stderr], pass: false };
      const dir = path.join(out, '_expo', 'static', 'js', 'web');
      const files = readdirSync(dir).filter((f) => f.endsWith('.js'));
      // Start-up is what index.html loads; the other chunks are fetched by import() later.
      const html = readFileSync(path.join(out, 'index.html'), 'utf8');
      const startup = files.filter((f) => html.includes(f));
      const code = Buffer.concat(startup.map((f) => readFileSync(path.join(dir, f))));
      const gzipKb = gzipSync(code, { level: 9 }).length / 1024;
      const lazy = files
        .filter((f) => !startup.includes(f))
        .map((f) => {
          const chunk = readFileSync(path.join(dir, f));
          const kb = (n: number) => (n / 1024).toFixed(0);
          return `  on demand: ${f} ${kb(chunk.length)} KB raw, ${kb(gzipSync(chunk, { level: 9 }).length)} KB gzip`;
        });
      return {
        lines: [
          `start-up files: ${startup.length} of ${files.length}`,
          `raw:  ${(code.length / 1024).toFixed(0)} KB`,
          `gzip: ${gzipKb.toFixed(0)} KB (target <= ${TARGET_GZIP_KB} KB)`,
          ...lazy,
        ],
        pass: startup.length > 0 && gzipKb <= TARGET_GZIP_KB,
      };
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  },
};
