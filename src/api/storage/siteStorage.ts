/** The origin's localStorage; undefined when site data is blocked (the getter then throws). */
export function siteStorage(): Storage | undefined {
  try {
    return globalThis.localStorage;
  } catch {
    return undefined;
  }
}
