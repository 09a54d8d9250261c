/*
 * Exercises the check-in station with codes coming from the camera video or typed on the keyboard
 * like a hardware scanner's. start() opens a session through stationSession and keeps it in `open`
 * for afterEach to close; the tests then follow the coloured cards and counters, and compare the
 * requests sent and the rows stored with the codes read. Rows outlive a test, so several tests
 * count them before scanning and expect one more afterwards. Order matters inside a test too, as
 * the list of checked codes is compared in sequence.
 */
import { after, afterEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import {
  NOT_REGISTERED,
  SANTE_REGISTERED,
  checkedCodes,
  registerParticipants,
  rowsPerCode,
  stationSession,
  wedgeRead,
  type StationSession,
} from '../support/station';
import type { Page } from 'playwright-core';
import type { VideoSegment } from '../support/camera';

// The scanner's "Mode rapide" through the real camera pipeline: Chromium's fake camera
// plays a video of codes one after another, and each result shows over the camera.

const SANTE = 1;
const FORUM = 2; // Forum National sur l'Agriculture Durable, in progress
const videos = mkdtempSync(path.join(tmpdir(), 'novra-station-'));
// Time to turn the switch on before the first code shows.
const LEAD = { seconds: 6 };
/**
 * Two blank minutes, so that the looping video does not come back to its first code while a test
 * is still asserting.
 */
const TAIL = { seconds: 120 };

/**
 * Set by start and cleared after each test, so a test opens one session at most.
 */
let open: StationSession | undefined;

/**
 * Types `code` and Enter as a hardware scanner does: each key sent without waiting for the
 * one before to land, so that a busy machine does not space them out like a person's.
 */
async function scannerBurst(page: Page, code: string): Promise<void> {
  // The presses are all issued at once, in order, and awaited together. Enter comes last and ends
  // the code.
  await Promise.all([...code, 'Enter'].map((key) => page.keyboard.press(key)));
}
/**
 * Sorts a copy, with a numeric comparison because the default one orders numbers as text. With an
 * even count it takes the upper of the two middle values: 1, 2, 3, 4 gives index 2, so 3. The list
 * must not be empty. Unlike a mean, it is hardly moved by one late key.
 */
function medianOf(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function start(
  name: string,
  segments: VideoSegment[],
  eventId: number,
  kind: 'Présence' | 'Restauration',
): Promise<StationSession> {
  open = await stationSession(path.join(videos, `${name}.y4m`), segments, eventId, kind);
  return open;
}

describe('the check-in station', () => {
  afterEach(async () => {
    await open?.browser.close();
    open = undefined;
  });
  after(() => rmSync(videos, { recursive: true, force: true }));

  test('20 registered codes one after another: 20 green cards, one request and one row each, 20 counted', async () => {
    // The codes fill seconds 6 to 36 of the video: 20 codes of 1.5 seconds after the 6 blank ones.
    const segments = [LEAD, ...SANTE_REGISTERED.map((text) => ({ text, seconds: 1.5 })), TAIL];
    const { page, checks } = await start('twenty', segments, SANTE, 'Restauration');
    // Some had meals here on the past days: only today's new rows count.
    const before = rowsPerCode('restaurations', SANTE_REGISTERED, SANTE);
    const counts = page.getByTestId('station-counts');
    // The pattern is anchored at both ends, so a single repeat or refusal among the 20 makes it
    // fail. Once it matches, all the answers are in and the requests and rows can be compared.
    await counts.filter({ hasText: /^20 repas · 0 déjà · 0 refusé$/ }).waitFor({ timeout: 90_000 });
    assert.deepEqual(checkedCodes(checks), SANTE_REGISTERED);
    assert.deepEqual(
      rowsPerCode('restaurations', SANTE_REGISTERED, SANTE),
      before.map((n) => n + 1),
    );
    // Never left the scanner.
    assert.equal(await page.getByTestId('scan-success-screen').count(), 0);
    await page.getByTestId('station-recent-link').click();
    const list = page.getByTestId('recent-scans-screen');
    await list.getByTestId('recent-row').first().waitFor();
    assert.equal(await list.getByTestId('recent-row').count(), 20);
  });

  test('a repeat and a code not registered: amber and red cards, the counters split', async () => {
    const [first, second] = ['yacouba.sankara@exemple.bf', 'zenabou.tapsoba@exemple.bf'];
    // On the video's clock: first code at 6 s, second at 7.5 s, nothing from 9 s, first again at
    // 12 s, the unregistered one at 13.5 s, then blank.
    const { page, checks } = await start(
      'split',
      [
        LEAD,
        { text: first, seconds: 1.5 },
        { text: second, seconds: 1.5 },
        // Out of view long enough to count as a new read.
        { seconds: 3 },
        { text: first, seconds: 1.5 },
        { text: NOT_REGISTERED, seconds: 1.5 },
        TAIL,
      ],
      FORUM,
      'Présence',
    );
    const amber = page.getByTestId('station-card-amber');
    await amber.getByText(/^Présence déjà enregistrée le /).waitFor({ timeout: 60_000 });
    const red = page.getByTestId('station-card-red');
    await red
      .getByText("Ce participant n'est pas inscrit à cet événement.")
      .waitFor({ timeout: 30_000 });
    await page
      .getByTestId('station-counts')
      .filter({ hasText: /^2 entrées · 1 déjà · 1 refusé$/ })
      .waitFor();
    // Four reads, four requests: the repeat is sent again, and it is the backend's answer that
    // makes it amber.
    assert.deepEqual(checkedCodes(checks), [first, second, first, NOT_REGISTERED]);
    // Absolute counts: the repeat added no second row and the refusal none at all. Both
    // participants must therefore have no presence at this event beforehand.
    assert.deepEqual(rowsPerCode('presences', [first, second, NOT_REGISTERED], FORUM), [1, 1, 0]);

    // The red card waits for its tap; the last scans say why.
    await red.click();
    await red.waitFor({ state: 'detached' });
    await page.getByTestId('station-recent-link').click();
    const list = page.getByTestId('recent-scans-screen');
    await list.getByTestId('recent-row-red').click();
    await list
      .getByTestId('recent-why')
      .filter({ hasText: 'pas inscrit à cet événement' })
      .waitFor();
  });

  test('a hardware scanner: bursts from 8 to 100 ms a key are checked, a person typing at 300 ms is not', async () => {
    const codes = registerParticipants(FORUM, 4);
    // The video is blank, so whatever gets checked came from the keyboard.
    const { page, checks } = await start('wedge', [{ seconds: 2 }], FORUM, 'Restauration');
    // The page's own keydown times: the run counts only if it was the pace it claims.
    const paces: [number | undefined, number][] = [
      // [delay asked, the median gap the page must see]
      [undefined, 0],
      [40, 40],
      [70, 70],
      [100, 100],
    ];
    // One fresh participant per pace, so each read should give a green card and not a repeat.
    for (const [i, [delay, median]] of paces.entries()) {
      const gaps = await wedgeRead(page, codes[i], delay);
      const seen = `gaps of ${String(delay)} ms: ${gaps.map(Math.round).join(', ')}`;
      assert.ok(Math.abs(medianOf(gaps) - median) <= 10, seen);
      // The median could hide one long pause, and such a pause might split the code in two; the
      // longest gap is therefore bounded as well.
      assert.ok(Math.max(...gaps) < 120, seen);
      // The name ends with the participant's rank, counted from 1. Waiting for this card keeps the
      // next burst from starting before the answer is in.
      await page
        .getByTestId('station-card-green')
        .getByText(new RegExp(`Numéro ${i + 1}$`))
        .waitFor();
      // Grows with the loop: at i = 1 the first two codes must have been sent, once each and in
      // order.
      assert.deepEqual(checkedCodes(checks), codes.slice(0, i + 1));
    }

    const typed = await wedgeRead(page, 'oumarou.dabire@exemple.bf', 300);
    const seen = `typed gaps: ${typed.map(Math.round).join(', ')}`;
    // Each gap must be at least 120 ms, above the limit set for the bursts; otherwise part of the
    // typing could pass for a scanner.
    assert.ok(Math.abs(medianOf(typed) - 300) <= 10 && Math.min(...typed) >= 120, seen);
    // Typed slowly, nothing goes: a second burst proves the listener still takes codes.
    await scannerBurst(page, 'pauline.kabore@exemple.bf');
    // The card's name is checked but not its colour, as the point is that the code was taken.
    await page
      .getByTestId('station-card')
      .getByText(/Kabor. Pauline/)
      .waitFor();
    // The slowly typed address is missing from the list, which shows it was never sent.
    assert.deepEqual(checkedCodes(checks), [...codes, 'pauline.kabore@exemple.bf']);
  });

  test('a hardware scanner in "Mode rapide": a read behind a red card waits, shown, and goes at the tap', async () => {
    const [fresh] = registerParticipants(FORUM, 1);
    const { page, checks } = await start('wedge-red', [{ seconds: 2 }], FORUM, 'Présence');
    // Taken before the first read, so that the comparison at the end covers both codes.
    const before = rowsPerCode('presences', [NOT_REGISTERED, fresh], FORUM);
    await wedgeRead(page, NOT_REGISTERED);
    const red = page.getByTestId('station-card-red');
    await red.getByText(`Code lu : ${NOT_REGISTERED}`).waitFor();

    await wedgeRead(page, fresh);
    await page
      .getByTestId('scanner-waiting')
      .filter({ hasText: /^1 lecture en attente$/ })
      .waitFor();
    // The second code is announced as waiting but not yet sent; the tap on the red card is what
    // releases it.
    assert.deepEqual(checkedCodes(checks), [NOT_REGISTERED]);
    await red.click();
    await page.getByTestId('station-card-green').getByText('Nouveau Numéro 1').waitFor();
    await page.getByTestId('scanner-waiting').waitFor({ state: 'detached' });
    await page
      .getByTestId('station-counts')
      .filter({ hasText: /^1 entrée · 0 déjà · 1 refusé$/ })
      .waitFor();
    assert.deepEqual(checkedCodes(checks), [NOT_REGISTERED, fresh]);
    assert.deepEqual(rowsPerCode('presences', [NOT_REGISTERED, fresh], FORUM), [
      before[0],
      before[1] + 1,
    ]);
    await page.getByTestId('station-recent-link').click();
    const list = page.getByTestId('recent-scans-screen');
    await list.getByTestId('recent-row').first().waitFor();
    // One line only: the read that waited is not listed a second time once it has been checked.
    assert.equal(
      await list.getByTestId('recent-row').filter({ hasText: 'Nouveau Numéro 1' }).count(),
      1,
    );
  });

  test('a hardware scanner in classic mode: refused, then registered, then a read over "Scan Réussi" checked on the way back', async () => {
    const [first, second] = registerParticipants(FORUM, 2);
    const { page, checks } = await start('wedge-classic', [{ seconds: 2 }], FORUM, 'Présence');
    await page.getByLabel('Mode rapide').uncheck();
    // The counters go away with the mode, so their removal shows the switch has taken effect
    // before any code is read.
    await page.getByTestId('station-counts').waitFor({ state: 'detached' });
    const before = rowsPerCode('presences', [NOT_REGISTERED, first, second], FORUM);

    await wedgeRead(page, NOT_REGISTERED);
    await page.getByText("Ce participant n'est pas inscrit à cet événement.").first().waitFor();
    await wedgeRead(page, first);
    const success = page.getByTestId('scan-success-screen');
    await success.getByText(/Nouveau Numéro 1/).waitFor();
    assert.deepEqual(checkedCodes(checks), [NOT_REGISTERED, first]);

    // Read while the result covers the scanner: kept, said, and checked once back.
    await wedgeRead(page, second);
    const waiting = success.getByTestId('result-waiting');
    await waiting.filter({ hasText: '1 lecture en attente : revenir au scan' }).waitFor();
    // Same list as before the read: the second code is held, not sent, while the result covers the
    // scanner.
    assert.deepEqual(checkedCodes(checks), [NOT_REGISTERED, first]);
    await waiting.click();
    // This is a new result screen, told from the previous one by the participant's name.
    await page
      .getByTestId('scan-success-screen')
      .getByText(/Nouveau Numéro 2/)
      .waitFor();
    assert.deepEqual(checkedCodes(checks), [NOT_REGISTERED, first, second]);
    assert.deepEqual(rowsPerCode('presences', [NOT_REGISTERED, first, second], FORUM), [
      before[0],
      before[1] + 1,
      before[2] + 1,
    ]);
  });

  test('offline: each scan kept shows a grey card and the loop goes on; the network back, each is recorded once', async () => {
    const codes = ['moussa.bationo@exemple.bf', 'aicha.coulibaly@exemple.bf'];
    // The codes start at second 6, so the decoder has to be loaded and the network cut before
    // then. A code checked live would keep the waiting count from reaching 2.
    const { page } = await start(
      'offline',
      [LEAD, ...codes.map((text) => ({ text, seconds: 2 })), TAIL],
      FORUM,
      'Restauration',
    );
    const before = rowsPerCode('restaurations', codes, FORUM);
    // The decoder is fetched on the first frame: the network goes once it is there.
    await page.waitForFunction(() =>
      performance.getEntriesByType('resource').some((e) => e.name.includes('zxing_reader.wasm')),
    );
    await page.context().setOffline(true);
    const grey = page.getByTestId('station-card-grey');
    await grey.getByText("En attente d'envoi").waitFor({ timeout: 60_000 });
    await page
      .getByTestId('scanner-pending')
      .filter({ hasText: /^2 / })
      .waitFor({ timeout: 60_000 });
    // Not decided by the backend: not counted.
    assert.equal(
      await page.getByTestId('station-counts').textContent(),
      '0 repas · 0 déjà · 0 refusé',
    );

    await page.context().setOffline(false);
    // The waiting count is removed once nothing is left to send, so the rows are compared after
    // the last one has gone.
    await page.getByTestId('scanner-pending').waitFor({ state: 'detached', timeout: 60_000 });
    // Exactly one more row per code: a scan lost or recorded twice would both show here.
    assert.deepEqual(
      rowsPerCode('restaurations', codes, FORUM),
      before.map((n) => n + 1),
    );
  });
});
