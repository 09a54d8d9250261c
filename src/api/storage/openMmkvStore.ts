import type { Configuration } from 'react-native-mmkv';
import { createLogger } from '../../core/logger';
import type { KeyValueStore, RoomMaker } from './KeyValueStore';
import { MemoryStore } from './MemoryStore';
import { MmkvStore, type MmkvLike } from './MmkvStore';
import { STORE_ID } from './storeConfig';

/** Where the container's encryption key lives: the platform's keychain / keystore. */
export interface SecureKeyStore {
  getItemAsync(key: string): Promise<string | null>;
  setItemAsync(key: string, value: string): Promise<void>;
}

export interface MmkvStoreDeps {
  createMMKV: (config: Configuration) => MmkvLike;
  secureStore: SecureKeyStore;
  randomBytes: (count: number) => Uint8Array;
  /** Frees room when the device refuses a write; see `MmkvStore`. */
  makeRoom?: RoomMaker;
}

export const STORE_KEY_NAME = 'novra-events.store-key';
const KEY_FORMAT = /^[0-9a-f]{32}$/;
const log = createLogger('SessionStore');

function toHex(bytes: Uint8Array): string {
  let hex = '';
  for (const b of bytes) hex += b.toString(16).padStart(2, '0');
  return hex;
}

/** The container's key: read from secure storage, or made from 16 random bytes on first run. */
export async function containerKey(deps: MmkvStoreDeps): Promise<string> {
  const stored = await deps.secureStore.getItemAsync(STORE_KEY_NAME);
  if (stored !== null && KEY_FORMAT.test(stored)) return stored;
  const bytes = deps.randomBytes(16);
  if (bytes.length !== 16) throw new Error('Random source gave a short key');
  const fresh = toHex(bytes);
  await deps.secureStore.setItemAsync(STORE_KEY_NAME, fresh);
  return fresh;
}

/**
 * Opens the default container encrypted with the key kept in secure storage. MMKV takes the
 * key as text; the 16 random bytes in hex fill exactly the 32 bytes of an AES-256 key.
 * A file sealed under a lost key is discarded (signed out). Without secure storage the
 * session lives in memory only: nothing is written to the file in clear.
 */
export async function openMmkvStore(deps: MmkvStoreDeps): Promise<KeyValueStore> {
  let key: string;
  try {
    key = await containerKey(deps);
  } catch (error) {
    log.warn('Stockage sécurisé indisponible : session gardée en mémoire', String(error));
    return new MemoryStore('failed');
  }
  try {
    return new MmkvStore(
      deps.createMMKV({
        id: STORE_ID,
        encryptionKey: key,
        encryptionType: 'AES-256',
        recoveryStrategy: 'discard-on-error',
      }),
      deps.makeRoom,
    );
  } catch (error) {
    log.error('Ouverture du stockage impossible : session gardée en mémoire', String(error));
    return new MemoryStore('failed');
  }
}
