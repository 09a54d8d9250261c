import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import type { DemoPasswords } from '../src/config';
import type { ActivationMail } from '../src/mail/outbox';
import { buildServer, type ServerOptions } from '../src/server';

export const TEST_PASSWORDS: DemoPasswords = {
  admin: 'test-admin-pw',
  scientifique: 'test-science-pw',
  participant: 'test-participant-pw',
  inactif: 'test-inactif-pw',
};

export const EMAILS = {
  admin: 'admin@novra-events.bf',
  scientifique: 'scientifique@novra-events.bf',
  participant: 'participant@novra-events.bf',
  inactif: 'inactif@novra-events.bf',
};

/** Valid sign-up fields for a new e-mail; the password is "secret1". */
export const signUpForm = (email: string) => ({
  nom: 'Sawadogo',
  prenom: 'Ali',
  email,
  telephone: '70000001',
  whatsapp: '70000001',
  profession: 'Comptable',
  genre: 'Masculin',
  password: 'secret1',
  password_confirmation: 'secret1',
});

/**
 * The day a test server lives on unless a test gives its own clock: 09:00, so that the
 * seed and a test's "today" never fall on two sides of midnight, whatever the real date.
 */
export const TEST_DAY = new Date(2026, 2, 16, 9);

/** A clock from TEST_DAY on, running at the real pace (token lifetimes, waiting periods). */
export function testClock(): () => Date {
  const started = Date.now();
  return () => new Date(TEST_DAY.getTime() + (Date.now() - started));
}

export interface TestServer {
  app: FastifyInstance;
  base: string;
  dbPath: string;
  /** Activation mails the server "sent", oldest first. */
  mails: ActivationMail[];
  close(): Promise<void>;
  /** Signs in and returns the bearer token. */
  login(who: keyof typeof EMAILS): Promise<string>;
}

/** A server on a free loopback port over a fresh database in a temporary folder. */
export async function startTestServer(options: Partial<ServerOptions> = {}): Promise<TestServer> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'novra-backend-'));
  const dbPath = options.dbPath ?? path.join(dir, 'test.sqlite');
  const mails: ActivationMail[] = [];
  const app = await buildServer({
    passwords: TEST_PASSWORDS,
    logger: false,
    outbox: (mail) => mails.push(mail),
    now: testClock(),
    ...options,
    dbPath,
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  const base = `http://127.0.0.1:${port}`;
  return {
    app,
    base,
    dbPath,
    mails,
    async close() {
      await app.close();
      if (!options.dbPath) fs.rmSync(dir, { recursive: true, force: true });
    },
    async login(who) {
      const res = await fetch(`${base}/api/login`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ email: EMAILS[who], password: TEST_PASSWORDS[who] }),
      });
      const body = (await res.json()) as [{ token: string }];
      if (res.status !== 200) throw new Error(`login of ${who} failed: ${res.status}`);
      return body[0].token;
    },
  };
}

export interface RawResponse {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

/**
 * A request whose path is sent byte for byte: fetch would resolve "../" and re-encode,
 * hiding exactly what the traversal tests need to send.
 */
export function rawRequest(
  base: string,
  rawPath: string,
  init: { method?: string; headers?: Record<string, string>; body?: string } = {},
): Promise<RawResponse> {
  const url = new URL(base);
  return new Promise((resolve, reject) => {
    const req = http.request(
      {
        host: url.hostname,
        port: url.port,
        path: rawPath,
        method: init.method ?? 'GET',
        headers: init.headers,
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: Buffer.concat(chunks),
          }),
        );
      },
    );
    req.on('error', reject);
    if (init.body !== undefined) req.write(init.body);
    req.end();
  });
}

export const bearer = (token: string) => ({ Authorization: `Bearer ${token}` });

export async function getJson(
  url: string,
  token?: string,
): Promise<{ status: number; body: unknown }> {
  const res = await fetch(url, { headers: token === undefined ? {} : bearer(token) });
  return { status: res.status, body: await res.json() };
}

export async function postJson(
  url: string,
  body: unknown,
  token?: string,
): Promise<{ status: number; body: unknown }> {
  const res = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token === undefined ? {} : bearer(token)) },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  return { status: res.status, body: await res.json() };
}
