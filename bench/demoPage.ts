// The benchmarks that drive the app in Chromium run in a process of their own: a script
// measures on the web build against a fresh demo backend and prints its figures as JSON
// on its last line; the benchmark runs the script and reads that line.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { launch, phoneContext } from '../e2e/support/browser';
import { startDemoBuild } from './demoBuild';
import { findChromium } from '../e2e/support/findChromium.mjs';
import { startStaticServer } from '../e2e/support/staticServer.mjs';

/** In the script: gives `measure` a phone-sized page, prints its result, then cleans up. */
export function measureOnDemo(
  tmpPrefix: string,
  measure: (page: Page, webUrl: string) => Promise<unknown>,
): void {
  const run = async () => {
    const root = path.resolve(__dirname, '..');
    const out = mkdtempSync(path.join(tmpdir(), tmpPrefix));
    const demo = await startDemoBuild(root, out);
    process.env.CHROMIUM_PATH ??= findChromium();
    const web = await startStaticServer(demo.webDir);
    const browser = await launch();
    try {
      const page = await (await phoneContext(browser)).newPage();
      console.log(JSON.stringify(await measure(page, web.url)));
    } finally {
      await browser.close();
      await web.close();
      demo.stop();
      rmSync(out, { recursive: true, force: true });
    }
  };
  run().catch((e: unknown) => {
    console.error(e);
    process.exit(1);
  });
}

/** In the benchmark: runs the script next to this file; its figures, or why there are none. */
export function runMeasureScript(file: string): { figures: unknown } | { failure: string[] } {
  const run = spawnSync('npx', ['tsx', path.join(__dirname, file)], {
    encoding: 'utf8',
    env: process.env,
  });
  // The figures are the last JSON line: the browser helpers load node:test, whose summary
  // may follow it.
  const last = run.stdout
    .trim()
    .split('\n')
    .reverse()
    .find((line) => /^[[{]/.test(line));
  if (run.status !== 0 || last === undefined) {
    return { failure: ['run failed', run.stderr.slice(-2000)] };
  }
  return { figures: JSON.parse(last) };
}
