import { getRandomBytes } from 'expo-crypto';
import * as SecureStore from 'expo-secure-store';
import { createMMKV } from 'react-native-mmkv';
import { createLogger } from '../../core/logger';
import { MmkvBlobStore } from './MmkvBlobStore';
import { containerKey } from './openMmkvStore';
import { MemoryBlobStore, type SealedBlobStore } from './SealedBlobStore';
import { STORE_ID } from './storeConfig';
import { keptStoreOnce } from './keptStoreHolder';

export { installKeptStore } from './keptStoreHolder';

const log = createLogger('keptStore');

/** A second MMKV file, encrypted with the key the session container keeps in secure storage. */
export function keptStore(): Promise<SealedBlobStore> {
  return keptStoreOnce(async () => {
    try {
      const key = await containerKey({
        createMMKV,
        secureStore: SecureStore,
        randomBytes: getRandomBytes,
      });
      return new MmkvBlobStore(
        createMMKV({
          id: `${STORE_ID}.kept`,
          encryptionKey: key,
          encryptionType: 'AES-256',
          recoveryStrategy: 'discard-on-error',
        }),
      );
    } catch (error) {
      // Nothing is written in clear: without the key, answers are kept for this run only.
      log.warn('Stockage chiffré indisponible : réponses gardées en mémoire', String(error));
      return new MemoryBlobStore();
    }
  });
}
