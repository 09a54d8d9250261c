import { readFile } from 'node:fs/promises';

const LOG = process.env.E2E_BACKEND_LOG;

/**
 * The activation link the demo backend printed for an account (its console is the demo's
 * outbox). Reads the log until the line shows up: the backend prints it while answering
 * the sign-up, so it is normally there at the first read.
 */
export async function activationLinkFor(userId: number, timeoutMs = 10_000): Promise<string> {
  if (!LOG) throw new Error('E2E_BACKEND_LOG is not set: run the tests through e2e/run.mjs');
  const line = new RegExp(`compte ${userId} : (http\\S+/activation/[0-9a-f]{64})`);
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const text = await readFile(LOG, 'utf8').catch(() => '');
    const found = line.exec(text);
    if (found) return found[1];
    if (Date.now() > deadline) throw new Error(`no activation link for account ${userId}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}
