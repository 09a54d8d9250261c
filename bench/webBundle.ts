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
      // Only the scripts index.html names: chunks loaded on demand (the scanner's) are not start-up.
      const html = readFileSync(path.join(out, 'index.html'), 'utf8');
      const files = readdirSync(dir).filter(
        (f) => f.endsWith('.js') && html.includes(`/_expo/static/js/web/${f}`),
      );
      const code = Buffer.concat(files.map((f) => readFileSync(path.join(dir, f))));
      const gzipKb = gzipSync(code, { level: 9 }).length / 1024;
      return {
        lines: [
          `files: ${files.length}`,
          `raw:  ${(code.length / 1024).toFixed(0)} KB`,
          `gzip: ${gzipKb.toFixed(0)} KB (target <= ${TARGET_GZIP_KB} KB)`,
        ],
        pass: gzipKb <= TARGET_GZIP_KB,
      };
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  },
};
