import type { Page } from 'playwright-core';

// What the app keeps on the device for reading offline: one IndexedDB database of sealed
// values (answers and documents), erased at sign-out.
const KEPT_DB = 'novra-events-kept';

/**
 * The test runner's compiler names the inner functions of evaluated code through a
 * `__name` helper the page does not have: given here, as text so it is not compiled.
 */
const giveNameHelper = (page: Page) => page.evaluate('globalThis.__name ??= (f) => f');

/** Everything the origin holds in web storage, values as text (bytes decoded as UTF-8). */
export async function webStorageDump(page: Page): Promise<{ text: string; keptNames: string[] }> {
  await giveNameHelper(page);
  return page.evaluate(async (keptDb) => {
    const decode = (value: unknown): string => {
      if (value instanceof ArrayBuffer) return new TextDecoder().decode(value);
      if (ArrayBuffer.isView(value)) return new TextDecoder().decode(value);
      if (value && typeof value === 'object') {
        return Object.values(value as Record<string, unknown>)
          .map(decode)
          .join('|');
      }
      return String(value);
    };
    const parts: string[] = [];
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i) ?? '';
      parts.push(key, localStorage.getItem(key) ?? '');
    }
    let keptNames: string[] = [];
    for (const info of await indexedDB.databases()) {
      if (!info.name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const req = indexedDB.open(info.name as string);
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
      for (const name of Array.from(db.objectStoreNames)) {
        const store = db.transaction(name).objectStore(name);
        const [keys, values] = await Promise.all(
          [store.getAllKeys(), store.getAll()].map(
            (req) =>
              new Promise<unknown[]>((resolve, reject) => {
                req.onsuccess = () => resolve(req.result as unknown[]);
                req.onerror = () => reject(req.error);
              }),
          ),
        );
        if (info.name === keptDb) keptNames = keys.map(String);
        parts.push(...keys.map(String), ...values.map(decode));
      }
      db.close();
    }
    return { text: parts.join('\n'), keptNames };
  }, KEPT_DB);
}

/** Waits until the kept store holds a value under each of these name prefixes. */
export async function waitForKept(page: Page, prefixes: readonly string[]): Promise<void> {
  await giveNameHelper(page);
  await page.waitForFunction(
    async ([db, wanted]) => {
      // Opening a database that is not there would create it empty, under the app's feet.
      if (!(await indexedDB.databases()).some((known) => known.name === db)) return false;
      const names = await new Promise<string[]>((resolve) => {
        const open = indexedDB.open(db);
        open.onerror = () => resolve([]);
        open.onsuccess = () => {
          const conn = open.result;
          const done = (list: string[]) => {
            conn.close();
            resolve(list);
          };
          try {
            const keys = conn.transaction('sealed').objectStore('sealed').getAllKeys();
            keys.onsuccess = () => done(keys.result.map(String));
            keys.onerror = () => done([]);
          } catch {
            done([]);
          }
        };
      });
      return wanted.every((prefix) => names.some((n) => n.startsWith(prefix)));
    },
    [KEPT_DB, prefixes] as const,
    { timeout: 15_000, polling: 200 },
  );
}
