import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { isJsonObject } from '../json';

/**
 * Test-only network outage. POST /__faults/outage with {"mode": "drop" | "refuse", "ms"}
 * makes the whole backend unreachable for `ms`, then it recovers by itself:
 * - "drop": every request but /__faults loses its connection before any answer;
 *   DELETE /__faults/outage (or DELETE /__faults) ends it early;
 * - "refuse": the server stops listening, so connections are refused, and listens again
 *   on the same address after `ms`; nothing can end it early, /__faults being down too.
 */
export type OutageMode = 'drop' | 'refuse';

export interface Outage {
  mode: OutageMode;
  ms: number;
}

const LONGEST_MS = 600_000;

export function parseOutage(body: unknown): Outage | string {
  if (!isJsonObject(body)) return 'Le corps doit être un objet JSON.';
  const { mode, ms } = body;
  if (mode !== 'drop' && mode !== 'refuse') return 'Le champ mode doit valoir "drop" ou "refuse".';
  if (!Number.isInteger(ms) || (ms as number) < 1 || (ms as number) > LONGEST_MS) {
    return `Le champ ms doit être un entier entre 1 et ${LONGEST_MS}.`;
  }
  return { mode, ms: ms as number };
}

/** Adds the outage routes and hook; returns the function that ends a "drop" outage. */
export function installOutage(app: FastifyInstance): () => void {
  let droppingUntil = 0;
  let relisten: ReturnType<typeof setTimeout> | undefined;
  let address: AddressInfo | undefined;

  const listenAgain = (): Promise<void> =>
    new Promise((resolve) => {
      clearTimeout(relisten);
      relisten = undefined;
      const at = address;
      address = undefined;
      if (!at) return resolve();
      app.server.listen(at.port, at.address, () => resolve());
    });

  const refuse = (ms: number) => {
    address = app.server.address() as AddressInfo;
    app.server.close();
    app.server.closeAllConnections();
    relisten = setTimeout(() => void listenAgain(), ms);
  };

  app.post('/__faults/outage', async (request, reply) => {
    const outage = parseOutage(request.body);
    if (typeof outage === 'string') return reply.code(422).send({ message: outage });
    if (outage.mode === 'drop') droppingUntil = Date.now() + outage.ms;
    // Once this answer is out: the caller must learn the outage has begun.
    else reply.raw.once('finish', () => refuse(outage.ms));
    return reply.code(201).send({ message: 'Panne réseau enregistrée.', ...outage });
  });
  const end = () => {
    droppingUntil = 0;
  };
  app.delete('/__faults/outage', async () => {
    end();
    return { message: 'Panne réseau terminée.' };
  });

  app.addHook('onRequest', async (request, reply) => {
    if (Date.now() >= droppingUntil || request.url.startsWith('/__faults')) return;
    reply.hijack();
    request.raw.socket.destroy();
    return reply;
  });

  // A close during a refusal finds the server listening, as it expects.
  app.addHook('preClose', () => listenAgain());
  return end;
}
