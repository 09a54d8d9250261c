import { getRandomBytes } from 'expo-crypto';
import * as SecureStore from 'expo-secure-store';
import { createMMKV } from 'react-native-mmkv';
import type { KeyValueStore } from '../storage/KeyValueStore';
import { dropKeptCopies } from '../storage/makeRoom';
import { openMmkvStore } from '../storage/openMmkvStore';
import { STORE_ID } from '../storage/storeConfig';

/**
 * Opens the container of the scans waiting to be sent: an MMKV file of its own, encrypted
 * with the session container's key, so that a session erased at a refused token leaves
 * the queue in place for the next sign-in.
 */
export function openCheckQueueStore(): Promise<KeyValueStore> {
  return openSealedContainer('scans');
}

/** An encrypted MMKV file of its own beside the session's, named by `name`; all of it is sealed. */
export function openSealedContainer(
  name: string,
  _secretKeys?: readonly string[],
): Promise<KeyValueStore> {
  return openMmkvStore({
    createMMKV: (config) => createMMKV({ ...config, id: `${STORE_ID}-${name}` }),
    secureStore: SecureStore,
    randomBytes: getRandomBytes,
    makeRoom: dropKeptCopies,
  });
}
