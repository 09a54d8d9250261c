// The rules the demo backend takes (started with --enable-faults); see backend/README.md.
import type { FaultRule } from '../../backend/src/http/faults';
import type { Outage } from '../../backend/src/http/outage';
import { API_URL } from './browser';

export type { FaultRule, Outage };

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

/**
 * Makes the whole backend unreachable for `outage.ms`: "drop" loses every connection until
 * then or `endOutage`; "refuse" stops listening and comes back by itself.
 */
export async function startOutage(outage: Outage): Promise<void> {
  const res = await fetch(`${API_URL}/__faults/outage`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(outage),
  });
  if (!res.ok) throw new Error(`POST /__faults/outage answered ${res.status}: ${await res.text()}`);
}

/** Ends a "drop" outage before its time. */
export async function endOutage(): Promise<void> {
  const res = await fetch(`${API_URL}/__faults/outage`, { method: 'DELETE' });
  if (!res.ok) throw new Error(`DELETE /__faults/outage answered ${res.status}`);
}
