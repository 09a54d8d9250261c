/** Name of every saved copy, booklets included: only the time tells two copies apart. */
export function attestationFileName(nowMs: number): string {
  return `attestation_${Math.trunc(nowMs).toString(10)}.pdf`;
}

/** The saved copy's path in the given directory (one separator, whatever the directory ends with). */
export function attestationFilePath(directory: string, nowMs: number): string {
  return `${directory.replace(/\/+$/, '')}/${attestationFileName(nowMs)}`;
}

/**
 * The document URL given to the viewer, or undefined when it is not a web address.
 * The URL comes from backend records: a `javascript:` or `file:` value must neither be
 * fetched nor shown.
 */
export function documentUrl(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  // A pattern rather than URL(): React Native's URL does not parse every part.
  return /^https?:\/\/[^\s/?#@]+(?:[/?#][^\r\n]*)?$/i.test(value) ? value : undefined;
}

/** The route argument: the URL itself, or a map holding it under `url`. */
export function routeUrl(params: unknown): string | undefined {
  if (typeof params === 'string') return documentUrl(params);
  if (params && typeof params === 'object' && 'url' in params) return documentUrl(params.url);
  return undefined;
}

// The app-specific external files directory has needed no storage permission since
// Android 4.4 (API 19); from Android 13 (API 33) a storage permission request is refused
// outright. Below API 19 the permission is still required.
export const ANDROID_APP_DIR_PERMISSION_FREE_FROM_API = 19;

/** Whether saving into the app's storage directory needs the storage permission first. */
export function storagePermissionNeeded(os: string, version: number | string): boolean {
  if (os !== 'android') return false;
  const api = typeof version === 'number' ? version : Number.parseInt(version, 10);
  return Number.isFinite(api) && api < ANDROID_APP_DIR_PERMISSION_FREE_FROM_API;
}
