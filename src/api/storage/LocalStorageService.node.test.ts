import { UserModel } from '../../models';
import { EncryptedWebStore, type KeyProvider } from './EncryptedWebStore';
import { FakeStorage } from './FakeStorage';
import type { KeyValueStore } from './KeyValueStore';
import { LocalStorageService } from './LocalStorageService';
import { MemoryStore } from './MemoryStore';

const TOKEN = '7|bearer-secret';

const staff = (activated: number | string) =>
  UserModel.fromJson({
    id: 31,
    nom: 'Ouédraogo',
    prenom: 'Aïcha',
    email: 'aicha@ex.bf',
    profession: 'Médecin',
    telephone: '70000000',
    whatsapp: '70000001',
    genre: 'F',
    is_activated: activated,
    organisation_id: 4,
    roles: [
      { id: 1, name: 'Admin', guard_name: 'web', type: 'staff' },
      { id: 2, name: 'Scientifique', guard_name: 'web', type: 'staff' },
    ],
  });

describe('LocalStorageService', () => {
  let backing: FakeStorage;
  let keys: KeyProvider;
  const openWeb = () =>
    EncryptedWebStore.open(backing, keys, { prefix: 'app\\', secretKeys: ['token'] });

  beforeEach(async () => {
    backing = new FakeStorage();
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    keys = () => Promise.resolve(key);
  });

  afterEach(() => jest.restoreAllMocks());

  it.each([1, 0])('reads back the saved user field by field (is_activated %j, roles)', (flag) => {
    const service = new LocalStorageService(new MemoryStore());
    const user = staff(flag);
    service.saveUser(user);
    const read = service.readUser();
    expect(read).toEqual(user);
    expect(read?.is_activated).toBe(flag === 1);
    expect(read?.roles.map((r) => r.name)).toEqual(['Admin', 'Scientifique']);
    expect(read?.hasAnyRole(['Scientifique'])).toBe(true);
  });

  it('reads nothing from an empty store', () => {
    const service = new LocalStorageService(new MemoryStore());
    expect([service.readToken(), service.readUser()]).toEqual([undefined, undefined]);
  });

  it('reads the session back after a restart, nothing of it at rest in clear', async () => {
    const store = await openWeb();
    const first = new LocalStorageService(store);
    first.saveUser(staff(1));
    first.saveToken(TOKEN);
    await store.flushed();
    expect(backing.dump()).not.toContain(TOKEN);
    expect(backing.dump()).not.toContain('Aïcha');

    const next = new LocalStorageService(await openWeb());
    expect(next.readToken()).toBe(TOKEN);
    expect(next.readUser()).toEqual(staff(1));
  });

  it('reports a first session saved only once its key and values are on the disk', async () => {
    let giveKey: () => void = () => undefined;
    const slowKeys: KeyProvider = () =>
      new Promise((resolve) => (giveKey = () => void keys().then(resolve)));
    const store = await EncryptedWebStore.open(backing, slowKeys, {
      prefix: 'app\\',
      secretKeys: ['token'],
    });
    const service = new LocalStorageService(store);
    service.saveToken(TOKEN);
    let saved = false;
    const waiting = service.saved().then(() => (saved = true));
    await new Promise((r) => setTimeout(r, 10));
    expect([saved, backing.entries.size]).toEqual([false, 0]);

    giveKey();
    await waiting;
    expect(new LocalStorageService(await openWeb()).readToken()).toBe(TOKEN);
  });

  it('stops waiting for a store that never finishes, without failing', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const stalled: KeyValueStore = new MemoryStore();
    jest.spyOn(stalled, 'flushed').mockReturnValue(new Promise(() => undefined));
    await expect(new LocalStorageService(stalled).saved(20)).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('erases the session for every handle on the container, and at rest', async () => {
    const store = await openWeb();
    const splash = new LocalStorageService(store);
    const gate = new LocalStorageService(store);
    splash.saveUser(staff(1));
    splash.saveToken(TOKEN);
    expect(gate.readToken()).toBe(TOKEN);

    await gate.clearAll();
    for (const handle of [splash, gate, new LocalStorageService(await openWeb())]) {
      expect([handle.readToken(), handle.readUser()]).toEqual([undefined, undefined]);
    }
    expect(backing.entries.size).toBe(0);
  });

  it.each([
    ['not JSON', '{"id":31,'],
    ['a wrong type', '{"id":31,"nom":7}'],
    ['not an object', '[]'],
  ])('treats a stored user that is %s as absent, with a warning', (_case, raw) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const store: KeyValueStore = new MemoryStore();
    store.set('user', raw);
    expect(new LocalStorageService(store).readUser()).toBeUndefined();
    expect(warn).toHaveBeenCalledTimes(1);
  });

  describe('discardBrokenSession', () => {
    const whole = JSON.stringify(staff(1).toJson());
    it.each<[string, { token?: string; user?: string }, boolean]>([
      ['a whole session', { token: TOKEN, user: whole }, false],
      ['nothing stored', {}, false],
      ['a user that does not decode', { token: TOKEN, user: '{"id":"31"}' }, true],
      ['a user that is not JSON', { token: TOKEN, user: 'garbage' }, true],
      ['a token without its user', { token: TOKEN }, true],
      ['a user without its token', { user: whole }, true],
    ])('with %s', async (_case, stored, erased) => {
      jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      const store: KeyValueStore = new MemoryStore();
      for (const [key, value] of Object.entries(stored)) store.set(key, value);
      const service = new LocalStorageService(store);
      await expect(service.discardBrokenSession()).resolves.toBe(erased);
      expect(service.readToken()).toBe(erased ? undefined : stored.token);
      expect(store.getString('user')).toBe(erased ? undefined : stored.user);
    });

    it('erases at rest a user an older version left in clear that no longer decodes', async () => {
      jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      const first = new LocalStorageService(await openWeb());
      first.saveToken(TOKEN);
      await first.saved();
      backing.setItem('app\\user', '{"nom":');

      const store = await openWeb();
      await new LocalStorageService(store).discardBrokenSession();
      await store.flushed();
      expect(backing.entries.size).toBe(0);
    });

    it('starts signed out when the erase fails, and never rejects', async () => {
      jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      const first = new LocalStorageService(await openWeb());
      first.saveToken(TOKEN);
      await first.saved();
      backing.failRemovals = true;
      const service = new LocalStorageService(await openWeb());
      await expect(service.discardBrokenSession()).resolves.toBe(true);
      expect(service.readToken()).toBeUndefined();
      expect(error).toHaveBeenCalled();
    });
  });
});
