/*
 * Sends oversized, malformed and misdirected requests to one running test server and pins the
 * status and the exact French JSON message that come back. The server and an admin token are
 * created once and shared, so a request that stopped the server would also fail the tests after
 * it. The last block looks at the permissions of the database files on disk instead of at answers.
 */
import fs from 'node:fs';
import { getJson, rawRequest, startTestServer, type TestServer } from './testServer';

let server: TestServer;
let token: string;

beforeAll(async () => {
  server = await startTestServer();
  token = await server.login('admin');
});
afterAll(() => server.close());

/**
 * A function rather than a constant, because token is still unset while the describe bodies run
 * and gets its value in beforeAll.
 */
const auth = () => ({ Authorization: `Bearer ${token}` });
const NOT_REGISTERED = "Ce participant n'est pas inscrit à cet événement.";

describe('path parameters', () => {
  // The longest valid e-mail: 64 characters before "@", 254 in all.
  const longest = `${'a'.repeat(64)}@${'b'.repeat(63)}.${'c'.repeat(63)}.${'d'.repeat(58)}.bf`;
  // The same length with a local part the app percent-encodes ("{" → "%7B").
  const encoded = `${encodeURIComponent('{'.repeat(64))}@${longest.slice(65)}`;

  // The encoded address takes 382 characters in the path: 64 × 3 for the local part, 1 for "@" and
  // 189 for the domain. Decoded it is 254 again, so a length limit on the raw parameter has to
  // leave room for the escapes.
  it.each([
    ['the longest valid e-mail', `/api/presences/${longest}/1`],
    ['the longest e-mail with every local character encoded', `/api/presences/${encoded}/1`],
    ['the longest e-mail as an activity check', `/api/actchecks/1/${longest}`],
  ])('accepts %s and looks it up', async (_label, path) => {
    expect(longest.length).toBe(254);
    const res = await rawRequest(server.base, path, { headers: auth() });
    // This message shows that the address got as far as the lookup; a 414 would mean that its
    // length had stopped it.
    expect([res.status, JSON.parse(res.body.toString())]).toEqual([
      404,
      { message: NOT_REGISTERED },
    ]);
  });
});

describe('errors of the framework and of Node answer in French', () => {
  it.each([
    [
      'malformed percent-encoding',
      '/api/presences/%E0%A4%A/1',
      {},
      400,
      "L'adresse demandée n'est pas valide.",
    ],
    [
      'a parameter longer than any e-mail',
      `/api/presences/${'a'.repeat(800)}@x.bf/1`,
      {},
      414,
      "L'adresse demandée est trop longue.",
    ],
    [
      'an address over the header limit',
      `/api/indexs?q=${'a'.repeat(20_000)}`,
      {},
      414,
      "L'adresse demandée est trop longue.",
    ],
    [
      'headers over the limit',
      '/api/indexs',
      { 'X-Remplissage': 'a'.repeat(20_000) },
      431,
      'Les en-têtes de la requête sont trop volumineux.',
    ],
    ['an unknown route', '/api/inconnue', {}, 404, 'Ressource introuvable.'],
    [
      'a method the route does not take',
      '/api/indexs',
      { 'X-Method': 'DELETE' },
      404,
      'Ressource introuvable.',
    ],
  ])('%s', async (_label, path, headers: Record<string, string>, status, message) => {
    // X-Method is a marker of the table that picks the HTTP verb, taken out here so that it is not
    // sent as a header.
    const { 'X-Method': method, ...rest } = headers;
    const res = await rawRequest(server.base, path, { method: method ?? 'GET', headers: rest });
    expect(res.status).toBe(status);
    expect(res.headers['content-type']).toMatch(/^application\/json/);
    expect(JSON.parse(res.body.toString())).toEqual({ message });
  });

  it('answers bad JSON bodies in French', async () => {
    const res = await rawRequest(server.base, '/api/register', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"nom": ',
    });
    expect([res.status, JSON.parse(res.body.toString())]).toEqual([
      400,
      { message: 'Le corps de la requête doit être un JSON valide.' },
    ]);
  });

  it('lets the web app read a router error', async () => {
    const res = await rawRequest(server.base, '/api/presences/%E0%A4%A/1', {
      headers: { Origin: 'http://localhost:8081' },
    });
    // Without this header a browser withholds a cross-origin answer from the page, which could
    // then not show the message.
    expect(res.headers['access-control-allow-origin']).toBe('http://localhost:8081');
  });

  it('keeps serving after refusing a request', async () => {
    expect((await getJson(`${server.base}/api/indexs`, token)).status).toBe(200);
  });
});

describe('database file', () => {
  it('is readable and writable by its owner only, with its journal files', () => {
    // The two journal files exist while a WAL database is open, and statSync throws on a missing
    // file, so the server must still be running here.
    for (const suffix of ['', '-wal', '-shm']) {
      const file = server.dbPath + suffix;
      expect([suffix, fs.statSync(file).mode & 0o777]).toEqual([suffix, 0o600]);
    }
  });
});
