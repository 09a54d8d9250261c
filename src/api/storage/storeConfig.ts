import { SESSION_KEYS } from './sessionKeys';

/** Container name (mmkv id, localStorage prefix) shared by every handle of the default store. */
export const STORE_ID = 'novra-events';

/** Credentials: sealed from the first version on; on the web every value is sealed now. */
export const SECRET_KEYS: readonly string[] = [SESSION_KEYS.token];
