import { getRandomBytes } from 'expo-crypto';
import * as SecureStore from 'expo-secure-store';
import { createMMKV } from 'react-native-mmkv';
import type { KeyValueStore } from '../storage/KeyValueStore';
import { dropKeptCopies } from '../storage/makeRoom';
import { openMmkvStore } from '../storage/openMmkvStore';
import { STORE_ID } from '../storage/storeConfig';

/**
 * Opens the container of the starred activities: an MMKV file of its own, encrypted with
 * the session container's key, so that signing out leaves each account's plan in place.
 */
export function openFavouritesStore(): Promise<KeyValueStore> {
  return openMmkvStore({
    createMMKV: (config) => createMMKV({ ...config, id: `${STORE_ID}-favourites` }),
    secureStore: SecureStore,
    randomBytes: getRandomBytes,
    makeRoom: dropKeptCopies,
  });
}
