/*
 * Downloads the files that the API names and decodes them, so that a broken image or PDF fails and
 * not just a wrong status. The home list is read once with an admin token and supplies the poster
 * and booklet paths; attestation paths come from the dashboard. The rest checks the JSON answers
 * for missing files and for paths that try to leave the storage folder.
 */
import { PDFDocument } from 'pdf-lib';
import { PNG } from 'pngjs';
import { getJson, rawRequest, startTestServer, type TestServer } from './testServer';

// pngjs and pdf-lib run many times slower inside Jest's module sandbox than under tsx
// (about 1 s per poster instead of 50 ms), hence the longer time limit.
jest.setTimeout(30_000);

let server: TestServer;
let events: Record<string, unknown>[];

beforeAll(async () => {
  server = await startTestServer();
  const token = await server.login('admin');
  const home = await getJson(`${server.base}/api/indexs`, token);
  events = (home.body as { evenements: Record<string, unknown>[] }).evenements;
});
afterAll(() => server.close());

describe('file storage', () => {
  it('serves every poster of the home list as a PNG', async () => {
    // The type guard drops null posters and narrows the rest to string; the next two lines make
    // sure that both kinds occur.
    const posters = events.map((e) => e.affiche).filter((a): a is string => typeof a === 'string');
    expect(posters.length).toBeGreaterThanOrEqual(2);
    expect(events.some((e) => e.affiche === null)).toBe(true);
    for (const path of posters) {
      const res = await fetch(`${server.base}/storage/${path}`);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toBe('image/png');
      // PNG.sync.read throws on data it cannot decode, so this checks the content as well as the
      // header.
      const png = PNG.sync.read(Buffer.from(await res.arrayBuffer()));
      expect([png.width, png.height]).toEqual([800, 400]);
    }
  });

  it('serves a booklet as a PDF with the programme', async () => {
    // If the event were missing, the path would end in "undefined" and the status check below
    // would fail.
    const booklet = events.find((e) => e.nom === 'Congrès International de Santé Publique')?.livret;
    const res = await fetch(`${server.base}/storage/${String(booklet)}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('application/pdf');
    const doc = await PDFDocument.load(await res.arrayBuffer());
    expect(doc.getPageCount()).toBeGreaterThanOrEqual(1);
    expect(doc.getTitle()).toContain('Livret');
  });

  it('serves the attestations of the dashboard under the alternate storage only', async () => {
    const token = await server.login('participant');
    const dash = (await getJson(`${server.base}/api/dashb`, token)).body as Record<
      string,
      Record<string, unknown>[]
    >;
    // Dashboard activities may have no attestation, hence the filter on the second list.
    const files = [
      ...dash.attestations.map((e) => e.attestation),
      ...dash.activites.map((a) => a.attestation).filter((a) => typeof a === 'string'),
    ] as string[];
    expect(files.length).toBeGreaterThanOrEqual(2);
    for (const file of files) {
      const res = await fetch(`${server.base}/alt/storage/${file}`);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toBe('application/pdf');
      const doc = await PDFDocument.load(await res.arrayBuffer());
      expect(doc.getTitle()).toMatch(/^ATTESTATION DE/);
      // The two storage routes must not share files: a name served by one is unknown to the other.
      expect((await fetch(`${server.base}/storage/${file}`)).status).toBe(404);
    }
  });

  it('answers 404 for the booklet an event names but the storage lacks', async () => {
    const booklet = events.find((e) => e.nom === 'Journées Scientifiques du Numérique')?.livret;
    // Makes sure that the event really names a file, so the 404 below is about the storage and not
    // about an empty field.
    expect(booklet).toMatch(/^livrets\/.+\.pdf$/);
    const { status, body } = await getJson(`${server.base}/storage/${String(booklet)}`);
    expect([status, body]).toEqual([404, { message: 'Fichier introuvable.' }]);
  });

  it('answers 404 with a message for a file that does not exist', async () => {
    const { status, body } = await getJson(`${server.base}/storage/affiches/inconnue.png`);
    expect(status).toBe(404);
    expect(body).toEqual({ message: 'Fichier introuvable.' });
  });

  // The rows vary how a path can climb or break: plain and encoded dots, an encoded backslash,
  // absolute paths, a hidden file, a null byte and a malformed escape.
  it.each([
    '/storage/../backend/data/demo.sqlite',
    '/storage/affiches/../../package.json',
    '/storage/%2e%2e/%2e%2e/package.json',
    '/storage/%2E%2E%2Fpackage.json',
    '/storage/..%5cpackage.json',
    '/storage//etc/passwd',
    '/storage/%2Fetc%2Fpasswd',
    '/alt/storage/..%2f..%2fpackage.json',
    '/alt/storage/.hidden',
    '/storage/affiches/poster.png%00.pdf',
    '/storage/%E0%A4%A',
  ])('refuses the path %s', async (path) => {
    // fetch would resolve ".." and "%2e%2e" before sending, and the server would never see these
    // paths; rawRequest is used to send them as written.
    const res = await rawRequest(server.base, path);
    expect([400, 404]).toContain(res.status);
    expect(res.headers['content-type']).toMatch(/application\/json/);
    // "name" is a key of package.json, so finding it would mean that the file's content was sent.
    expect(res.body.toString()).not.toContain('"name"');
  });
});
