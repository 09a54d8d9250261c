/*
 * Plays two browser tabs in one Node process and checks how a session change in one reaches the
 * other. The tabs share a Map as their backing, but each has its own store, and a write by one is
 * announced to the other as a `storage` event. A test changes tab a, or the Map itself, lets the
 * writes and events settle, then reads what b holds and the reasons its follower reported.
 */
import { UserModel } from '../../models';
import { EncryptedWebStore, type KeyProvider } from '../storage/EncryptedWebStore';
import { FakeStorage } from '../storage/FakeStorage';
import { LocalStorageService } from '../storage/LocalStorageService';
import {
  followSessionAcrossTabs,
  type EndedElsewhere,
  type TabFollower,
} from './sessionAcrossTabs';

const OPTIONS = { prefix: 'app\\', secretKeys: ['token'] };
const user = (id: number, prenom = 'Awa') => UserModel.fromJson({ id, prenom, nom: 'Traoré' });

/** One tab: its own copy of the store, hearing the other tab's changes as `storage` events. */
interface Tab {
  store: EncryptedWebStore;
  session: LocalStorageService;
  follower: TabFollower;
  ended: EndedElsewhere[];
}

describe('the session across the tabs of one browser', () => {
  let keys: KeyProvider;
  let a: Tab;
  let b: Tab;
  let tabs: Tab[];
  let shared: Map<string, string>;
  let events: { a: EventTarget; b: EventTarget };
  // Browsers send `storage` events to the other tabs and not to the writer; a null key means the
  // whole storage was cleared.
  const tell = (target: EventTarget) => (key: string | null) =>
    target.dispatchEvent(Object.assign(new Event('storage'), { key }));

  async function openTabs(): Promise<void> {
    tabs = [];
    shared = new Map<string, string>();
    events = { a: new EventTarget(), b: new EventTarget() };
    const open = async (backing: FakeStorage, target: EventTarget): Promise<Tab> => {
      const store = await EncryptedWebStore.open(backing, keys, OPTIONS);
      const ended: EndedElsewhere[] = [];
      const follower = followSessionAcrossTabs(target, store, (how) => ended.push(how));
      const tab = { store, session: new LocalStorageService(store), follower, ended };
      tabs.push(tab);
      return tab;
    };
    // The targets are crossed: what a writes is told to b's target, and the reverse.
    a = await open(new FakeStorage(shared, tell(events.b)), events.a);
    await signIn(a, user(7), 'T1');
    // The second tab is opened on the signed-in session.
    b = await open(new FakeStorage(shared, tell(events.a)), events.b);
  }

  /** Lets `tab`'s writes reach the backing, and the other tab take them in. */
  async function settle(tab: Tab): Promise<void> {
    // The order matters: events come from writes to the backing, so a follower asked before the
    // flush could be idle with nothing heard yet.
    await tab.store.flushed();
    await Promise.all(tabs.map((t) => t.follower.idle()));
  }

  async function signIn(tab: Tab, who: UserModel, token: string): Promise<void> {
    tab.session.saveUser(who);
    tab.session.saveToken(token);
    await settle(tab);
  }

  beforeEach(async () => {
    jest.spyOn(console, 'info').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // One key serves both tabs and the reload in a test, since a store opened with another could
    // not decrypt the shared values.
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    keys = () => Promise.resolve(key);
    await openTabs();
    // Without b signed in at the start, an empty `ended` list would prove nothing.
    expect(b.session.readToken()).toBe('T1');
  });

  afterEach(() => jest.restoreAllMocks());

  it('ends the other tab once when one signs out, with nothing of the session left in it', async () => {
    await a.session.clearAll();
    await settle(a);
    expect(b.ended).toEqual(['signedOut']);
    expect([b.session.readToken(), b.session.readUser()]).toEqual([undefined, undefined]);
    expect(a.ended).toEqual([]);
  });

  it('ends the other tab when another account signs in, and leaves that session at rest', async () => {
    await signIn(a, user(9, 'Ines'), 'T9');
    expect(b.ended).toEqual(['otherAccount']);
    expect([b.session.readToken(), b.session.readUser()]).toEqual([undefined, undefined]);
    // A fresh store over the same Map reads what is at rest, which shows that b dropped its own
    // copy without erasing the new session.
    const reloaded = new LocalStorageService(
      await EncryptedWebStore.open(new FakeStorage(shared), keys, OPTIONS),
    );
    expect([reloaded.readToken(), reloaded.readUser()?.prenom]).toEqual(['T9', 'Ines']);
  });

  // The user id stays 7 in both rows, so b takes the new token or name and its follower reports no
  // end.
  it.each<[string, (tab: Tab) => void, string, string]>([
    [
      'a sign-in again on the same account',
      (t) => {
        t.session.saveUser(user(7));
        t.session.saveToken('T2');
      },
      'T2',
      'Awa',
    ],
    ['a profile update', (t) => t.session.saveUser(user(7, 'Aminata')), 'T1', 'Aminata'],
  ])(
    'keeps the other tab signed in through %s, with the new values',
    async (_c, change, token, prenom) => {
      change(a);
      await settle(a);
      expect(b.ended).toEqual([]);
      expect([b.session.readToken(), b.session.readUser()?.prenom]).toEqual([token, prenom]);
    },
  );

  // These rows alter the Map directly, which sends no event, so each returns the key to announce
  // by hand once the change is made.
  it.each<[string, () => string | null]>([
    [
      'the backing is cleared as a whole',
      () => {
        shared.clear();
        return null;
      },
    ],
    [
      'the token at rest no longer opens',
      () => {
        shared.set('app\\token', 'enc1.garbage');
        return 'app\\token';
      },
    ],
  ])('ends the other tab when %s', async (_case, change) => {
    tell(events.b)(change());
    await settle(b);
    expect(b.ended).toEqual(['signedOut']);
    expect(b.session.readToken()).toBeUndefined();
  });

  it('does not sign a signed-out tab in, nor end it again', async () => {
    await a.session.clearAll();
    await settle(a);
    await signIn(a, user(9), 'T9');
    expect(b.session.readToken()).toBeUndefined();
    // This second sign-out reaches a tab whose session has already ended, so `ended` must still
    // hold a single entry.
    await a.session.clearAll();
    await settle(a);
    expect(b.ended).toEqual(['signedOut']);
  });
});
