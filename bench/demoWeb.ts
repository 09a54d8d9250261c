import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { startDemoBuild, type DemoBuild } from './demoBuild';

/** A web build served beside a fresh demo backend, with the e2e helpers pointed at both. */
export interface DemoWeb {
  demo: DemoBuild;
  /** A temp folder of the run's own, removed afterwards. */
  out: string;
}

/**
 * Runs `body` against a fresh web build and demo backend in Chromium's reach, then stops
 * both; gives `missing` when no Chromium is found.
 */
export async function withDemoWeb<T>(
  prefix: string,
  body: (web: DemoWeb) => Promise<T>,
  missing: (web: DemoWeb) => T,
): Promise<T> {
  const root = path.resolve(__dirname, '..');
  const out = mkdtempSync(path.join(tmpdir(), prefix));
  let demo: DemoBuild | undefined;
  let web: { url: string; close(): Promise<void> } | undefined;
  try {
    demo = await startDemoBuild(root, out);
    const { startStaticServer } = (await import('../e2e/support/staticServer.mjs')) as {
      startStaticServer(dir: string): Promise<{ url: string; close(): Promise<void> }>;
    };
    const { findChromium } = (await import('../e2e/support/findChromium.mjs')) as {
      findChromium(): string | undefined;
    };
    web = await startStaticServer(demo.webDir);
    const chromiumPath = findChromium();
    if (!chromiumPath) return missing({ demo, out });
    // The shared e2e helpers read these when they load.
    process.env.E2E_WEB_URL = web.url;
    process.env.E2E_API_URL = demo.apiUrl;
    process.env.CHROMIUM_PATH = chromiumPath;
    return await body({ demo, out });
  } finally {
    await web?.close();
    demo?.stop();
    rmSync(out, { recursive: true, force: true });
  }
}

/**
 * Chromium whose camera plays `segments`, with `probes` run in the page before the app,
 * signed in as the demo Admin. Call inside `withDemoWeb`: the e2e helpers read its settings.
 */
export async function adminWithCamera(
  video: string,
  segments: readonly import('../e2e/support/camera').VideoSegment[],
  probes: string,
): Promise<{ browser: import('playwright-core').Browser; page: import('playwright-core').Page }> {
  const camera = await import('../e2e/support/camera');
  const { openApp } = await import('../e2e/support/browser');
  const { demoAccount } = await import('../e2e/support/accounts');
  const { signIn } = await import('../e2e/support/ui');
  camera.writeQrVideo(video, segments);
  const browser = await camera.launchWithCamera(video);
  try {
    const context = await camera.cameraContext(browser);
    await context.addInitScript({ content: probes });
    const page = await openApp(context);
    const admin = demoAccount('admin');
    await signIn(page, admin.email, admin.password);
    return { browser, page };
  } catch (error) {
    await browser.close();
    throw error;
  }
}
