// `npm run export:web`: the web build (`expo export -p web`), then its manifest, icons
// and service worker. Arguments go to `expo export` (e.g. `--output-dir`, `--clear`).
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { finishExport } from './webapp/finish-export.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** The settings of a build against a demo backend at `apiUrl`, offline and quiet. */
export function demoBuildEnv(apiUrl, extra = {}) {
  return {
    ...process.env,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_PUBLIC_API_BASE_URL: apiUrl,
    EXPO_PUBLIC_MEDIA_ALT_BASE_URL: `${apiUrl}/alt/storage/`,
    ...extra,
  };
}

/** Exports the web build into `outDir` with `env`, and makes it installable. */
export async function exportWeb(outDir, { env = process.env, clear = false } = {}) {
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outDir];
  if (clear) args.push('--clear');
  const build = spawnSync('npx', args, { cwd: root, stdio: 'inherit', env });
  if (build.status !== 0) return build.status ?? 1;
  await finishExport(root, outDir, env);
  return 0;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const argv = process.argv.slice(2);
  const at = argv.indexOf('--output-dir');
  const outDir = path.resolve(root, at >= 0 ? argv[at + 1] : 'dist');
  // No top-level await: the benchmarks load this module through a CommonJS transform.
  exportWeb(outDir, { clear: argv.includes('--clear') }).then((status) => process.exit(status));
}
