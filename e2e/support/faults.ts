// The rules the demo backend takes (started with --enable-faults); see backend/README.md.
import type { FaultRule } from '../../backend/src/http/faults';
import { API_URL } from './browser';

export type { FaultRule };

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
