import {
  AESEncryptionKey,
  AESSealedData,
  aesDecryptAsync,
  aesEncryptAsync,
  CryptoDigestAlgorithm,
  digest,
  getRandomBytes,
} from 'expo-crypto';
import { Directory, File, Paths } from 'expo-file-system';
import * as SecureStore from 'expo-secure-store';
import { createMMKV } from 'react-native-mmkv';
import { createLogger } from '../../core/logger';
import { FileBlobStore, type FolderLike, type Sealer } from './FileBlobStore';
import { MmkvBlobStore } from './MmkvBlobStore';
import { containerKey } from './openMmkvStore';
import { MemoryBlobStore, type SealedBlobStore } from './SealedBlobStore';
import { STORE_ID } from './storeConfig';
import { keptStoreOnce } from './keptStoreHolder';

export { installKeptStore } from './keptStoreHolder';

const log = createLogger('keptStore');

const FOLDER = 'novra-kept';

function folderIn(dir: Directory): FolderLike {
  const file = (name: string) => new File(dir, name);
  return {
    read: async (name) => (file(name).exists ? file(name).bytes() : undefined),
    write: async (name, bytes) => {
      const target = file(name);
      if (!target.exists) target.create();
      target.write(bytes);
    },
    remove: async (name) => {
      if (file(name).exists) file(name).delete();
    },
    list: async () => dir.list().flatMap((entry) => (entry instanceof File ? [entry.name] : [])),
    clear: async () => {
      for (const entry of dir.list()) entry.delete();
    },
  };
}

function aesSealer(key: AESEncryptionKey): Sealer {
  return {
    seal: async (plain, additionalData) =>
      (await aesEncryptAsync(plain, key, { additionalData })).combined(),
    open: (sealed, additionalData) =>
      aesDecryptAsync(AESSealedData.fromCombined(sealed), key, { additionalData }),
  };
}

/**
 * One file per value in the app's documents, each sealed with AES-GCM under a key of its
 * own drawn from the session container's key in the keychain / keystore: a file is read
 * only when asked for, whatever the size of the others. Where files or AES are not
 * available, a second encrypted MMKV file as before.
 */
export function keptStore(): Promise<SealedBlobStore> {
  return keptStoreOnce(async () => {
    let key: string;
    try {
      key = await containerKey({
        createMMKV,
        secureStore: SecureStore,
        randomBytes: getRandomBytes,
      });
    } catch (error) {
      // Nothing is written in clear: without the key, answers are kept for this run only.
      log.warn('Stockage chiffré indisponible : réponses gardées en mémoire', String(error));
      return new MemoryBlobStore();
    }
    const mmkv = createMMKV({
      id: `${STORE_ID}.kept`,
      encryptionKey: key,
      encryptionType: 'AES-256',
      recoveryStrategy: 'discard-on-error',
    });
    try {
      // Not the container's key itself: one key, one use.
      const own = await digest(
        CryptoDigestAlgorithm.SHA256,
        new TextEncoder().encode(`${key}.kept`),
      );
      const aes = await AESEncryptionKey.import(new Uint8Array(own));
      const dir = new Directory(Paths.document, FOLDER);
      dir.create({ idempotent: true, intermediates: true });
      // What the MMKV file kept is not carried over: the next good answers replace it.
      mmkv.clearAll();
      return new FileBlobStore(folderIn(dir), aesSealer(aes));
    } catch (error) {
      log.warn(
        'Fichiers chiffrés indisponibles : réponses gardées dans le conteneur',
        String(error),
      );
      return new MmkvBlobStore(mmkv);
    }
  });
}
