// The home answer as the demo backend really sends it, scaled up by cloning its events.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { freePort } from './demoBuild';

type Raw = { [key: string]: unknown };

const ADMIN = { email: 'admin@novra-events.bf', password: 'novra-admin' };

async function until<T>(attempt: () => Promise<T>, ms = 60_000): Promise<T> {
  const end = Date.now() + ms;
  for (;;) {
    try {
      return await attempt();
    } catch (error) {
      if (Date.now() > end) throw error;
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
  }
}

/** The events of the home answer of a freshly seeded demo backend, signed in as its admin. */
export async function demoHomeEvents(root: string): Promise<Raw[]> {
  const dir = mkdtempSync(path.join(tmpdir(), 'novra-demo-home-'));
  const port = await freePort();
  const backend = spawn(
    'npx',
    ['tsx', 'backend/src/main.ts', '--port', String(port), '--db', path.join(dir, 'demo.sqlite')],
    { cwd: root, stdio: 'ignore', detached: true },
  );
  const api = `http://127.0.0.1:${port}/api`;
  try {
    const login = await until(async () => {
      const res = await fetch(`${api}/login`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(ADMIN),
      });
      if (res.status !== 200) throw new Error(`login answered ${res.status}`);
      return (await res.json()) as [{ token: string }];
    });
    const res = await fetch(`${api}/indexs`, {
      headers: { Authorization: `Bearer ${login[0].token}` },
    });
    const body = (await res.json()) as { evenements: Raw[] };
    if (!body.evenements.length) throw new Error('the demo backend has no event in progress');
    return body.evenements;
  } finally {
    try {
      // The backend runs under npx: end the whole group.
      if (backend.pid) process.kill(-backend.pid, 'SIGTERM');
    } catch {
      backend.kill('SIGTERM');
    }
    rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * A copy of `value` in which every record has a new `id`, and the links to its event
 * and its session follow: the cloned programmes hold no id twice.
 */
function renumber(value: unknown, next: () => number, links: Raw): unknown {
  if (Array.isArray(value)) return value.map((item) => renumber(item, next, links));
  if (typeof value !== 'object' || value === null) return value;
  const out: Raw = {};
  const own = { ...links };
  const source = value as Raw;
  if (typeof source.id === 'number') {
    out.id = next();
    if ('sesssions' in source) own.evenement_id = out.id;
    if ('activites' in source) own.session_id = out.id;
  }
  for (const [key, v] of Object.entries(source)) {
    if (key === 'id' && 'id' in out) continue;
    out[key] = key in own && typeof v === 'number' ? own[key] : renumber(v, next, own);
  }
  return out;
}

/** The text of a home answer of `count` events, cycling through `events` with new ids. */
export function scaledHomeAnswer(events: readonly Raw[], count: number): string {
  let id = 1_000_000;
  const next = () => id++;
  const list = Array.from({ length: count }, (_, i) =>
    renumber(events[i % events.length], next, {}),
  );
  return JSON.stringify({ evenements: list });
}
