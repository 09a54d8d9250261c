import type { Socket } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { isJsonObject } from '../json';
import { installOutage } from './outage';

/**
 * Test-only fault injection. POST /__faults with
 *   {"route": "GET /api/indexs", "status"?, "body"?, "delayMs"?, "hang"?, "drop"?, "times"?}
 * makes the next matching requests (all of them unless "times" is given) wait `delayMs`,
 * then either never answer (hang), lose their connection (drop), or answer `status`/`body`
 * (a text body is sent as is, anything else as JSON) in place of the real route.
 * "route" is the method and either the route pattern ("GET /api/presences/:code/:eventId")
 * or the exact path. DELETE /__faults removes every rule and ends an outage (outage.ts).
 */
export interface FaultRule {
  route: string;
  status?: number;
  body?: unknown;
  delayMs?: number;
  hang?: boolean;
  drop?: boolean;
  times?: number;
}

export function parseFaultRule(body: unknown): FaultRule | string {
  if (!isJsonObject(body)) return 'Le corps doit être un objet JSON.';
  const { route, status, delayMs, hang, drop, times } = body;
  if (typeof route !== 'string' || !/^[A-Z]+ \/\S*$/.test(route)) {
    return 'Le champ route doit avoir la forme "GET /api/indexs".';
  }
  const int = (v: unknown, min: number, max: number) =>
    v === undefined || (Number.isInteger(v) && (v as number) >= min && (v as number) <= max);
  if (!int(status, 100, 599)) return 'Le champ status doit être un code HTTP.';
  if (!int(delayMs, 0, 120_000)) return 'Le champ delayMs doit être un entier entre 0 et 120000.';
  if (!int(times, 1, 1_000_000)) return 'Le champ times doit être un entier positif.';
  if (hang !== undefined && typeof hang !== 'boolean') return 'Le champ hang doit être un booléen.';
  if (drop !== undefined && typeof drop !== 'boolean') return 'Le champ drop doit être un booléen.';
  return {
    route,
    status: status as number | undefined,
    body: body.body,
    delayMs: delayMs as number | undefined,
    hang: hang as boolean | undefined,
    drop: drop as boolean | undefined,
    times: times as number | undefined,
  };
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export function installFaults(app: FastifyInstance): void {
  const rules: FaultRule[] = [];
  const held = new Set<Socket>();
  // Before the rules' hook: an unreachable backend matches no route.
  const endOutage = installOutage(app);

  app.post('/__faults', async (request, reply) => {
    const rule = parseFaultRule(request.body);
    if (typeof rule === 'string') return reply.code(422).send({ message: rule });
    rules.push(rule);
    return reply.code(201).send({ message: 'Panne enregistrée.', faults: rules });
  });
  app.get('/__faults', async () => ({ faults: rules }));
  app.delete('/__faults', async () => {
    rules.length = 0;
    endOutage();
    return { message: 'Pannes supprimées.', faults: [] };
  });

  app.addHook('onRequest', async (request, reply) => {
    if (request.url.startsWith('/__faults')) return;
    const byPattern = `${request.method} ${request.routeOptions.url ?? ''}`;
    const byPath = `${request.method} ${request.url.split('?')[0]}`;
    const index = rules.findIndex((r) => r.route === byPattern || r.route === byPath);
    if (index < 0) return;
    const rule = rules[index];
    if (rule.times !== undefined && --rule.times <= 0) rules.splice(index, 1);
    // The silence is the server's own here: the idle-connection limit must not cut it short.
    if (rule.delayMs || rule.hang) request.raw.socket.setTimeout(0);
    if (rule.delayMs) await sleep(rule.delayMs);
    if (rule.drop) {
      reply.hijack();
      request.raw.socket.destroy();
      return reply;
    }
    if (rule.hang) {
      reply.hijack();
      held.add(request.raw.socket);
      request.raw.socket.once('close', () => held.delete(request.raw.socket));
      return reply;
    }
    if (rule.status !== undefined || rule.body !== undefined) {
      reply.code(rule.status ?? 200);
      if (typeof rule.body === 'string') {
        return reply.type('text/plain; charset=utf-8').send(rule.body);
      }
      return reply.send(rule.body ?? null);
    }
  });

  app.addHook('onClose', async () => {
    for (const socket of held) socket.destroy();
    held.clear();
  });
}
