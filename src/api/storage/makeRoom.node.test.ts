/*
 * Checks what happens when localStorage refuses a write, for the session, the scans and the stars.
 * Each container is opened over one FakeStorage, while the kept answers sit in a separate
 * MemoryBlobStore reached through the shared kept-store holder. A refused write should empty that
 * blob store and then report whether the value finally fitted.
 */
import { openSealedContainer } from '../checks/checkQueueStore.web';
import { openFavouritesStore } from '../programme/favouritesStore.web';
import { defaultStore, initDefaultStore, installDefaultStore } from './defaultStore.web';
import { FakeStorage } from './FakeStorage';
import { installKeptStore } from './keptStore';
import { MemoryBlobStore } from './SealedBlobStore';

// IndexedDB is not in Node: the key it would hold, made here.
jest.mock('./indexedDbKeyProvider', () => {
  // Made once for the whole mock, so every provider hands out the same key promise.
  const mockKey = crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  return { indexedDbKeyProvider: () => () => mockKey };
});

let backing: FakeStorage;
let kept: MemoryBlobStore;
beforeEach(async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  backing = new FakeStorage();
  // A getter, so that code reading localStorage gets the FakeStorage of the current test;
  // configurable, so that afterEach can delete it.
  Object.defineProperty(globalThis, 'localStorage', { configurable: true, get: () => backing });
  kept = new MemoryBlobStore();
  await kept.write('answer.home.7', new Uint8Array([1, 2, 3]));
  installKeptStore(kept);
});
afterEach(() => {
  delete (globalThis as { localStorage?: unknown }).localStorage;
  installKeptStore(undefined);
  installDefaultStore(undefined);
  jest.restoreAllMocks();
});

describe('a full localStorage, for the containers of what cannot be fetched again', () => {
  it.each([
    [
      'the session',
      async () => {
        // initStoreOnce opens nothing while a store is held, so the old one is unloaded first.
        installDefaultStore(undefined);
        await initDefaultStore();
        return defaultStore();
      },
    ],
    ['the waiting scans', () => openSealedContainer('scans', ['queue'])],
    ['the stars', () => openFavouritesStore()],
  ])('%s: the kept answers go first, then the write is told it failed', async (_n, open) => {
    const store = await open();
    // Switched on only after opening, so that the refusal concerns the write alone.
    backing.failWrites = true;
    await expect(store.set('token', 'T')).resolves.toBe('full');
    expect(await kept.names()).toEqual([]);
  });

  it('a write that fits once they are gone is stored', async () => {
    const store = await openSealedContainer('scans', ['queue']);
    backing.failWrites = true;
    // Only clearing lifts the refusal, so 'stored' shows that a write was attempted after it.
    jest.spyOn(kept, 'clear').mockImplementation(async () => {
      backing.failWrites = false;
    });
    await expect(store.set('queue', '[]')).resolves.toBe('stored');
  });
});
