import { API_URL } from './browser';

/** A fault rule of the demo backend (started with --enable-faults); see backend/README.md. */
export interface FaultRule {
  route: string;
  status?: number;
  body?: unknown;
  delayMs?: number;
  hang?: boolean;
  drop?: boolean;
  times?: number;
}

async function call(method: 'POST' | 'DELETE', body?: FaultRule): Promise<void> {
  const res = await fetch(`${API_URL}/__faults`, {
    method,
    headers: body ? { 'Content-Type': 'application/json' } : undefined,
    body: body ? JSON.stringify(body) : undefined,
  });
  if (!res.ok) throw new Error(`${method} /__faults answered ${res.status}: ${await res.text()}`);
}

/** Makes the next matching requests misbehave (all of them unless `times` is given). */
export function injectFault(rule: FaultRule): Promise<void> {
  return call('POST', rule);
}

/** Removes every fault rule; held (hanging) requests stay held until their time limit. */
export function clearFaults(): Promise<void> {
  return call('DELETE');
}
