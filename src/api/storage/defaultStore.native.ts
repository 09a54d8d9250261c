import { getRandomBytes } from 'expo-crypto';
import * as SecureStore from 'expo-secure-store';
import { createMMKV } from 'react-native-mmkv';
import { dropKeptCopies } from './makeRoom';
import { openMmkvStore } from './openMmkvStore';
import { initStoreOnce } from './storeHolder';

export { defaultStore, installDefaultStore } from './storeHolder';

/** Loads the default container (MMKV, encrypted with the key from the keychain / keystore). */
export function initDefaultStore(): Promise<void> {
  return initStoreOnce(() =>
    openMmkvStore({
      createMMKV,
      secureStore: SecureStore,
      randomBytes: getRandomBytes,
      makeRoom: dropKeptCopies,
    }),
  );
}

/** Whether a token may be kept, before the store opens: only the web fetches code ahead. */
export function mayHoldSession(): boolean {
  return false;
}
