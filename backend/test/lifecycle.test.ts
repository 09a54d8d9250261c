import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { getJson, startTestServer } from './testServer';

const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'novra-lifecycle-'));
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

const inProgress = async (base: string, token: string) =>
  ((await getJson(`${base}/api/indexs`, token)).body as { evenements: unknown[] }).evenements
    .length;

describe('database lifecycle', () => {
  it('keeps the demo current on a later start, with its check-ins, and --fresh starts over', async () => {
    const dbPath = path.join(dir, 'demo.sqlite');
    const seedDay = new Date(2025, 0, 10, 9);
    const first = await startTestServer({ dbPath, now: () => seedDay });
    const t1 = await first.login('admin');
    expect(await inProgress(first.base, t1)).toBeGreaterThanOrEqual(3);
    expect(
      (await getJson(`${first.base}/api/presences/adama.bationo@exemple.bf/1`, t1)).status,
    ).toBe(200);
    await first.close();

    const later = new Date(2025, 1, 20, 9); // 41 days on
    const second = await startTestServer({ dbPath, now: () => later });
    const t2 = await second.login('admin');
    expect(await inProgress(second.base, t2)).toBeGreaterThanOrEqual(3);
    const again = await getJson(`${second.base}/api/presences/adama.bationo@exemple.bf/1`, t2);
    expect((again.body as { deja_enregistre: boolean }).deja_enregistre).toBe(true);
    await second.close();

    const fresh = await startTestServer({ dbPath, fresh: true, now: () => later });
    const t3 = await fresh.login('admin');
    const anew = await getJson(`${fresh.base}/api/presences/adama.bationo@exemple.bf/1`, t3);
    expect((anew.body as { deja_enregistre: boolean }).deja_enregistre).toBe(false);
    await fresh.close();
  });

  it('refuses a token once its lifetime is over', async () => {
    let clock = new Date(2025, 5, 1, 8);
    const server = await startTestServer({ now: () => clock, tokenTtlHours: 2 });
    const token = await server.login('participant');
    expect((await getJson(`${server.base}/api/dashb`, token)).status).toBe(200);
    clock = new Date(clock.getTime() + 2 * 3_600_000 + 1000);
    expect((await getJson(`${server.base}/api/dashb`, token)).status).toBe(401);
    await server.close();
  });
});
