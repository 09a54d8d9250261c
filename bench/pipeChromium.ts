import { spawn, type ChildProcess } from 'node:child_process';
import type { Readable, Writable } from 'node:stream';
import { findChromium, QUIET_CHROMIUM_FLAGS } from '../e2e/support/findChromium.mjs';

// A Chromium page driven over the DevTools protocol on a pipe, with only the domains a
// measure needs. Playwright turns on the Network domain of every page it drives, and
// with it the inspector keeps and decodes a copy of every response body on the page's
// thread: for an answer of 22 MB, a task of 400 ms at 4x that no visitor's page runs.

type Reply = { id?: number; result?: unknown; error?: { message: string } };

/** A page of its own browser, on a profile directory another browser may have filled. */
export interface PipePage {
  send<T = unknown>(method: string, params?: object): Promise<T>;
  /** The value of a page expression (promises awaited), as JSON carries it. */
  evaluate<T>(expression: string): Promise<T>;
  /** Resolves once the expression is truthy in the page, polled every `pollMs`. */
  waitFor(expression: string, timeoutMs: number, pollMs?: number): Promise<void>;
  close(): Promise<void>;
}

export async function openPipePage(
  userDataDir: string,
  viewport: { width: number; height: number },
): Promise<PipePage> {
  const executable = findChromium();
  if (!executable) throw new Error('Chromium not found: set CHROMIUM_PATH');
  const browser: ChildProcess = spawn(
    executable,
    [
      '--headless',
      '--remote-debugging-pipe',
      // As Playwright launches it: these machines run as root, where the sandbox refuses.
      '--no-sandbox',
      `--user-data-dir=${userDataDir}`,
      ...QUIET_CHROMIUM_FLAGS,
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] },
  );
  const toBrowser = browser.stdio[3] as Writable;
  const fromBrowser = browser.stdio[4] as Readable;
  const waiting = new Map<number, (reply: Reply) => void>();
  let nextId = 1;
  let buffered = '';
  // The pipes break when the browser exits; what was waiting then fails below.
  const gone = () => {
    for (const settle of waiting.values()) settle({ error: { message: 'Chromium exited' } });
  };
  fromBrowser.on('error', gone);
  toBrowser.on('error', gone);
  browser.once('exit', gone);
  fromBrowser.setEncoding('utf8');
  fromBrowser.on('data', (text: string) => {
    const messages = (buffered + text).split('\0');
    buffered = messages.pop() ?? '';
    for (const message of messages) {
      const reply = JSON.parse(message) as Reply;
      if (reply.id !== undefined) waiting.get(reply.id)?.(reply);
    }
  });
  const send = <T>(method: string, params: object = {}, sessionId?: string) =>
    new Promise<T>((resolve, reject) => {
      const id = nextId++;
      waiting.set(id, (reply) => {
        waiting.delete(id);
        if (reply.error) reject(new Error(`${method}: ${reply.error.message}`));
        else resolve(reply.result as T);
      });
      toBrowser.write(JSON.stringify({ id, method, params, sessionId }) + '\0');
    });

  const { targetInfos } = await send<{ targetInfos: { targetId: string; type: string }[] }>(
    'Target.getTargets',
  );
  const target = targetInfos.find((info) => info.type === 'page');
  if (!target) throw new Error('Chromium opened no page');
  const { sessionId } = await send<{ sessionId: string }>('Target.attachToTarget', {
    targetId: target.targetId,
    flatten: true,
  });
  const onPage = <T>(method: string, params?: object) => send<T>(method, params, sessionId);
  const evaluate = async <T>(expression: string): Promise<T> => {
    const { result, exceptionDetails } = await onPage<{
      result: { value: T };
      exceptionDetails?: { text: string };
    }>('Runtime.evaluate', { expression, returnByValue: true, awaitPromise: true });
    if (exceptionDetails) throw new Error(`${expression}: ${exceptionDetails.text}`);
    return result.value;
  };
  await onPage('Page.enable');
  await onPage('Emulation.setDeviceMetricsOverride', {
    ...viewport,
    deviceScaleFactor: 1,
    mobile: false,
  });
  return {
    send: onPage,
    evaluate,
    async waitFor(expression, timeoutMs, pollMs = 100) {
      const end = Date.now() + timeoutMs;
      for (;;) {
        // A page being replaced has no context to evaluate in for a moment.
        if (await evaluate<boolean>(`!!(${expression})`).catch(() => false)) return;
        if (Date.now() > end) throw new Error(`timed out waiting for ${expression}`);
        await new Promise((resolve) => setTimeout(resolve, pollMs));
      }
    },
    async close() {
      const exited = new Promise((resolve) => browser.once('exit', resolve));
      await send('Browser.close').catch(() => undefined);
      await Promise.race([exited, new Promise((resolve) => setTimeout(resolve, 5_000))]);
      browser.kill();
    },
  };
}
