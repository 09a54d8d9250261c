/** Container name (mmkv id, localStorage prefix) shared by every handle of the default store. */
export const STORE_ID = 'novra-events';

/** Credentials: encrypted at rest on every platform. */
export const SECRET_KEYS: readonly string[] = ['token'];
