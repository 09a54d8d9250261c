/*
 * Exercises the station log both through a composed controller and alone with a container that
 * fails to open. Each test records scans, then checks the log's own state, the controller's list
 * filtered by account, or the raw strings in the container. Accounts are switched by rewriting the
 * stored user, since the log asks who is signed in anew for each scan and each count.
 */
import { UserModel } from '../../models';
import { StationLog } from './stationLog';
import { controllerWith, recordUi, silentLogger } from '../testing/controllerFixture';
import type { StationScan } from './stationLogRules';

/**
 * Carries no account: record stamps the signed-in one on a copy, so this object can be reused
 * under several accounts.
 */
const scan: StationScan = {
  at: Date.now(),
  kind: 'presence',
  target: '3',
  outcome: 'accepted',
  code: 'a@b.bf',
  name: 'Traoré Awa',
};

recordUi();

describe('the station log', () => {
  it('is read back by the next run, and a sign-out erases the scans only', async () => {
    const first = controllerWith({ token: 'tok', user: { id: 5, nom: 'A', prenom: 'B' } });
    await first.controller.station.setFast(true);
    await first.controller.station.record(scan);

    const { controller, stationBox, storage } = controllerWith({
      token: 'tok',
      user: { id: 5, nom: 'A', prenom: 'B' },
    });
    // Same container, a new run.
    for (const key of ['fast', 'recent', 'tallies']) {
      // The copying comes before start, because the container is read once and later calls share
      // that read.
      const value = first.stationBox.getString(key);
      if (value !== undefined) stationBox.set(key, value);
    }
    await controller.station.start();
    expect(controller.station.fast).toBe(true);
    // The stored user's id is the number 5, but scans carry it as text.
    expect(controller.station.recent).toEqual([{ ...scan, account: '5' }]);
    expect(controller.stationScans).toHaveLength(1);
    expect(Object.values(controller.station.tallies?.counts ?? {})).toEqual([
      { entered: 1, repeat: 0, refused: 0 },
    ]);

    await controller.logout();
    // The erasure hangs on this: eraseScans returns early while a token is still stored.
    expect(storage.readToken()).toBeUndefined();
    expect(controller.station.recent).toEqual([]);
    expect(stationBox.getString('recent')).toBeUndefined();
    expect(stationBox.getString('fast')).toBe('on');
    expect(stationBox.getString('tallies')).toBeDefined();
  });

  it('keeps working for the run when its container does not open', async () => {
    const broken = new StationLog({
      // start turns this rejection into an undefined store, so changes are still published and
      // only the writes are skipped.
      open: () => Promise.reject(new Error('no disk')),
      account: () => undefined,
      logger: silentLogger(),
    });
    await broken.record(scan);
    await broken.setFast(true);
    expect(broken.recent).toHaveLength(1);
    expect(broken.fast).toBe(true);
  });

  it("lists no other account's scans, as after a session ended without a sign-out", async () => {
    const { controller, storage } = controllerWith({
      token: 'tok',
      user: { id: 5, nom: 'A', prenom: 'B' },
    });
    await controller.station.record(scan);
    expect(controller.stationScans).toHaveLength(1);
    // The token stays and only the user changes, so the scan is still in the log but its account
    // '5' no longer matches '6'.
    storage.saveUser(UserModel.fromJson({ id: 6, nom: 'C', prenom: 'D' }));
    expect(controller.stationScans).toEqual([]);
  });

  it("counts each account's scans apart on a shared device, and keeps them across sign-outs", async () => {
    const { controller, storage } = controllerWith({
      token: 'tok',
      user: { id: 5, nom: 'A', prenom: 'B' },
    });
    // Asking for the scan's own instant keeps the day equal even if midnight passes during the
    // test.
    const counts = () => controller.station.todayCounts('presence', '3', scan.at);
    await controller.station.record(scan);
    await controller.station.record({ ...scan, outcome: 'repeat' });
    expect(counts()).toEqual({ entered: 1, repeat: 1, refused: 0 });

    await controller.logout();
    // Without a token the account is undefined, and the next scan would be counted under no
    // account.
    storage.saveToken('tok2');
    storage.saveUser(UserModel.fromJson({ id: 6, nom: 'C', prenom: 'D' }));
    expect(counts()).toEqual({ entered: 0, repeat: 0, refused: 0 });
    await controller.station.record({ ...scan, outcome: 'refused' });
    expect(counts()).toEqual({ entered: 0, repeat: 0, refused: 1 });

    storage.saveUser(UserModel.fromJson({ id: 5, nom: 'A', prenom: 'B' }));
    expect(counts()).toEqual({ entered: 1, repeat: 1, refused: 0 });
  });
});
