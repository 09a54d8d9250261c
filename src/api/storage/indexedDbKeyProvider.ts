import type { KeyProvider } from './EncryptedWebStore';
import { committed, request } from './idbRequests';

const DB_NAME = 'novra-events-keys';
const STORE = 'keys';
const KEY_ID = 'session-store';

function openDb(factory: IDBFactory): Promise<IDBDatabase> {
  const req = factory.open(DB_NAME, 1);
  req.onupgradeneeded = () => {
    if (!req.result.objectStoreNames.contains(STORE)) req.result.createObjectStore(STORE);
  };
  return request(req);
}

/**
 * The browser's stand-in for protected credential storage: a non-extractable AES-GCM key
 * created once and kept in IndexedDB. Script can use it but never read its bytes.
 * Resolves undefined where IndexedDB or WebCrypto is missing (e.g. an insecure context).
 */
export function indexedDbKeyProvider(
  factory: IDBFactory | undefined = globalThis.indexedDB,
  crypto: Crypto | undefined = globalThis.crypto,
): KeyProvider {
  return async () => {
    if (!factory || !crypto?.subtle) return undefined;
    const db = await openDb(factory);
    try {
      const existing = await request(db.transaction(STORE).objectStore(STORE).get(KEY_ID));
      if (existing instanceof CryptoKey) return existing;
      // Generated before the write transaction opens: a transaction closes while it waits.
      const fresh = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      const tx = db.transaction(STORE, 'readwrite');
      const done = committed(tx);
      const store = tx.objectStore(STORE);
      // Another tab may have stored one meanwhile: keep whichever is there first.
      const raced = await request(store.get(KEY_ID));
      const kept = raced instanceof CryptoKey ? raced : fresh;
      if (kept === fresh) store.add(fresh, KEY_ID);
      // Only a key that is on disk may seal anything, or the next run could not open it.
      await done;
      return kept;
    } finally {
      db.close();
    }
  };
}
