import path from 'node:path';
import Database from 'better-sqlite3';
import type { Browser, Page, Request } from 'playwright-core';
import { demoAccount } from './accounts';
import { openApp } from './browser';
import { cameraContext, launchWithCamera, writeQrVideo, type VideoSegment } from './camera';
import { signIn, tap } from './ui';

/** Seeded participants registered to the Congrès de Santé Publique (1), demo accounts included. */
export const SANTE_REGISTERED = [
  'adama.bationo',
  'aicha.coulibaly',
  'boureima.dabire',
  'clarisse.kabore',
  'daouda.nikiema',
  'estelle.ouattara',
  'hamidou.sankara',
  'ines.tapsoba',
  'karim.yameogo',
  'lea.zoungrana',
  'moussa.bationo',
  'nafissatou.coulibaly',
  'oumarou.dabire',
  'pauline.kabore',
  'seydou.nikiema',
  'rokia.ouattara',
]
  .map((name) => `${name}@exemple.bf`)
  .concat(
    ['admin', 'scientifique', 'participant', 'inactif'].map((who) => `${who}@novra-events.bf`),
  );

export const NOT_REGISTERED = 'tene.zoungrana@exemple.bf';

export interface StationSession {
  browser: Browser;
  page: Page;
  /** Every check request the page sent, in order. */
  checks: Request[];
}

/**
 * A browser whose camera plays `segments` (written to `video`), signed in as the Admin,
 * on the scanner of the event's check `kind` with "Mode rapide" on. The video should
 * start blank: it plays from the scanner's opening, while the switch is turned on.
 */
export async function stationSession(
  video: string,
  segments: readonly VideoSegment[],
  eventId: number,
  kind: 'Présence' | 'Restauration',
  /** A script of the caller's run in the page before the app (probes). */
  initScript?: string,
): Promise<StationSession> {
  writeQrVideo(video, segments);
  const browser = await launchWithCamera(video);
  const context = await cameraContext(browser);
  if (initScript !== undefined) await context.addInitScript({ content: initScript });
  const page = await openApp(context);
  const checks: Request[] = [];
  page.on('request', (r) => {
    if (/\/api\/(presences|restocheck|actchecks)\//.test(r.url())) checks.push(r);
  });
  const admin = demoAccount('admin');
  await signIn(page, admin.email, admin.password);
  await page.getByTestId(`event-card-${eventId}`).click({ timeout: 15_000 });
  await page.getByTestId('scan-tile').click();
  await tap(page.getByTestId('scan-options-sheet'), kind);
  await page.getByTestId('scanner-screen').waitFor();
  await page.getByLabel('Mode rapide').check();
  await page.getByTestId('station-counts').waitFor();
  return { browser, page, checks };
}

/** The scanned codes of the check requests, in order. */
export const checkedCodes = (checks: readonly Request[]) =>
  checks.map((r) => {
    const parts = new URL(r.url()).pathname.split('/');
    // /api/actchecks/{activity}/{code}; the others /api/{check}/{code}/{event}.
    return decodeURIComponent(parts[2] === 'actchecks' ? parts[4] : parts[3]);
  });

/**
 * Types `code` and Enter as a hardware scanner does. Without `keyDelayMs`, each key is sent
 * without waiting (a USB scanner); with it, the keys go out on a schedule of one every
 * `keyDelayMs` from the first (a slow Bluetooth scanner, or a person), so that the time a
 * press takes does not add up. Resolves with the gaps the page saw between its keydowns.
 */
export async function wedgeRead(page: Page, code: string, keyDelayMs?: number): Promise<number[]> {
  await page.evaluate(() => {
    const w = window as unknown as { wedgeKeys?: number[] };
    if (w.wedgeKeys === undefined) {
      document.addEventListener('keydown', (e) => w.wedgeKeys?.push(e.timeStamp), true);
    }
    w.wedgeKeys = [];
  });
  const keys = [...code, 'Enter'];
  if (keyDelayMs === undefined) {
    await Promise.all(keys.map((key) => page.keyboard.press(key)));
  } else {
    const start = Date.now();
    for (const [i, key] of keys.entries()) {
      const wait = start + i * keyDelayMs - Date.now();
      if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
      await page.keyboard.press(key);
    }
  }
  const times = await page.evaluate(() => (window as unknown as { wedgeKeys: number[] }).wedgeKeys);
  return times.slice(1).map((t, i) => t - times[i]);
}

/**
 * Registers `count` new participants to the event, straight in the demo database: codes
 * no earlier test has checked in, whatever ran before.
 */
export function registerParticipants(eventId: number, count: number): string[] {
  const db = new Database(process.env.E2E_DB ?? path.resolve('e2e', '.out', 'demo.sqlite'), {
    fileMustExist: true,
  });
  try {
    const stamp = new Date().toISOString().slice(0, 19).replace('T', ' ');
    const run = `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}`;
    const addUser = db.prepare(
      `INSERT INTO users (nom, prenom, email, is_activated, created_at, updated_at)
       VALUES ('Nouveau', ?, ?, 1, ?, ?)`,
    );
    const register = db.prepare(
      `INSERT INTO inscriptions (user_id, evenement_id, typeparticipant_id, created_at)
       VALUES (?, ?, 1, ?)`,
    );
    const emails = Array.from({ length: count }, (_, i) => `nouveau.${run}.${i}@exemple.bf`);
    db.transaction(() => {
      emails.forEach((email, i) => {
        const { lastInsertRowid } = addUser.run(`Numéro ${i + 1}`, email, stamp, stamp);
        register.run(lastInsertRowid, eventId, stamp);
      });
    })();
    return emails;
  } finally {
    db.close();
  }
}

/** Records the participants present at the event, straight in the demo database. */
export function markPresent(emails: readonly string[], eventId: number): void {
  const db = new Database(process.env.E2E_DB ?? path.resolve('e2e', '.out', 'demo.sqlite'), {
    fileMustExist: true,
  });
  try {
    const stamp = new Date().toISOString().slice(0, 19).replace('T', ' ');
    const add = db.prepare(
      `INSERT INTO presences (user_id, evenement_id, created_at)
       SELECT id, ?, ? FROM users WHERE email = ?`,
    );
    db.transaction(() => emails.forEach((email) => add.run(eventId, stamp, email)))();
  } finally {
    db.close();
  }
}

/** How many rows of `table` the demo backend holds for each e-mail at the event. */
export function rowsPerCode(
  table: 'presences' | 'restaurations',
  emails: readonly string[],
  eventId: number,
): number[] {
  const db = new Database(process.env.E2E_DB ?? path.resolve('e2e', '.out', 'demo.sqlite'), {
    readonly: true,
    fileMustExist: true,
  });
  try {
    const count = db.prepare(
      `SELECT COUNT(*) AS n FROM ${table} t JOIN users u ON u.id = t.user_id
       WHERE u.email = ? AND t.evenement_id = ?`,
    );
    return emails.map((email) => (count.get(email, eventId) as { n: number }).n);
  } finally {
    db.close();
  }
}
