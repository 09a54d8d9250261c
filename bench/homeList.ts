import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { exportWeb, launchChromium, median, startStaticServer } from './browserBench';
import type { Benchmark, BenchResult } from './types';

const TARGET_RATIO = 1.3;
const TARGET_FIRST_CARD_MS = 1500;
const TARGET_REQUESTS_AFTER_STORE_MS = 100;
const CPU_THROTTLE = 4;
const RUNS = 7;
const SMALL = 10;
const LARGE = 1000;

// A 1×1 PNG: posters cost the same in both runs.
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAMAASsJTYQAAAAASUVORK5CYII=',
  'base64',
);

const USER = {
  id: 1,
  nom: 'Ouédraogo',
  prenom: 'Awa',
  email: 'awa@novra-events.bf',
  is_activated: 1,
  roles: [{ id: 3, name: 'Participant' }],
};

/** An event in progress as the home answer gives it, with a session, passes and stands. */
function event(id: number) {
  return {
    id,
    nom: `Congrès régional n° ${id} sur la santé et le développement durable`,
    lieu: 'Ouagadougou, Salle des Banquets de Ouaga 2000',
    date_debut: '2025-03-03',
    date_fin: '2025-03-05T18:00:00',
    etat: 'en cours',
    theme: 'Innovation, recherche et santé communautaire en Afrique de l’Ouest',
    affiche: `affiches/${id}.png`,
    livret: `livrets/${id}.pdf`,
    sesssions: [
      {
        id: id * 10,
        numero: '1',
        titre: 'Ouverture',
        activites: [{ id: id * 10, titre: 'Allocution', date: '2025-03-03', heure: '09:00' }],
        ateliers: [{ id: id * 10, titre: 'Atelier R', cout: '5000', heure: '14:00' }],
      },
    ],
    typeparticipants: [
      { id: 1, intitule: 'Étudiant', description: '', pivot: { cout: '0', place: 100 } },
      { id: 2, intitule: 'Professionnel', description: '', pivot: { cout: '25000', place: null } },
    ],
    stands: [{ id: id * 10, titre: 'Stand A', nombre: 4, cout: '75000', description: '' }],
  };
}

/** Bytes of the last home answer served for each list length. */
const served = new Map<number, number>();

function answers(count: () => number) {
  return (req: IncomingMessage, res: ServerResponse) => {
    res.setHeader('Access-Control-Allow-Origin', req.headers.origin ?? '*');
    res.setHeader('Access-Control-Allow-Headers', 'Authorization, Content-Type, Accept');
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
    const url = req.url ?? '/';
    const json = (body: unknown) => {
      res.setHeader('Content-Type', 'application/json');
      res.end(JSON.stringify(body));
    };
    if (req.method === 'OPTIONS') return res.end();
    if (url === '/api/login') return json([{ token: 'bench-token', user: USER }]);
    if (url === '/api/indexs') {
      const body = JSON.stringify({
        evenements: Array.from({ length: count() }, (_, i) => event(i + 1)),
      });
      served.set(count(), body.length);
      res.setHeader('Content-Type', 'application/json');
      return res.end(body);
    }
    if (url === '/api/dashb') return json({});
    if (url.startsWith('/storage/')) {
      res.setHeader('Content-Type', 'image/png');
      return res.end(PIXEL);
    }
    res.statusCode = 404;
    json({ message: 'introuvable' });
  };
}

// Notes the moment the first card is drawn inside the viewport, from the navigation start.
const WATCH_FIRST_CARD = `
  (() => {
    const seen = () => {
      const card = document.querySelector('[data-testid^="event-card-"]');
      if (!card) return false;
      const box = card.getBoundingClientRect();
      return box.height > 0 && box.top < window.innerHeight;
    };
    const observer = new MutationObserver(() => {
      if (window.__firstCardAt === undefined && seen()) {
        window.__firstCardAt = performance.now();
        observer.disconnect();
      }
    });
    observer.observe(document, { childList: true, subtree: true, attributes: true });
  })();
`;

declare global {
  interface Window {
    __firstCardAt?: number;
  }
}

/** The reload's time to the first card, and how long after the store was read the home and dashboard requests left. */
async function timeToFirstCard(page: Page): Promise<{ card: number; requests: number }> {
  await page.reload();
  await page.waitForFunction(() => window.__firstCardAt !== undefined, undefined, {
    timeout: 60_000,
  });
  return page.evaluate(() => {
    const store = performance.getEntriesByName('novra:store-loaded')[0]?.startTime ?? NaN;
    const sent = performance
      .getEntriesByType('resource')
      .filter((entry) => /\/api\/(indexs|dashb)$/.test(entry.name))
      .map((entry) => entry.startTime);
    return { card: window.__firstCardAt ?? NaN, requests: Math.max(...sent) - store };
  });
}

const kb = (bytes: number | undefined) => `${((bytes ?? 0) / 1024).toFixed(0)} KB`;

async function measure(): Promise<BenchResult> {
  let count = SMALL;
  const api = createServer(answers(() => count));
  await new Promise<void>((resolve) => api.listen(0, '127.0.0.1', resolve));
  const apiUrl = `http://127.0.0.1:${(api.address() as AddressInfo).port}`;
  const out = mkdtempSync(path.join(tmpdir(), 'novra-home-'));
  try {
    exportWeb(path.resolve(__dirname, '..'), out, { EXPO_PUBLIC_API_BASE_URL: apiUrl });
  } catch (error) {
    api.close();
    return { lines: [String(error)], pass: false };
  }
  const web = await startStaticServer(out);
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
    await context.addInitScript({ content: WATCH_FIRST_CARD });
    const page = await context.newPage();
    await page.goto(web.url);
    // Sign in once; every reload then starts in the signed-in shell.
    await page.getByLabel('Email', { exact: true }).fill(USER.email);
    await page.getByLabel('Mot de passe', { exact: true }).fill('bench-password');
    await page.getByText('Se connecter', { exact: true }).click();
    await page.waitForFunction(() => window.__firstCardAt !== undefined, undefined, {
      timeout: 60_000,
    });

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
    const times: Record<number, number[]> = { [SMALL]: [], [LARGE]: [] };
    const requestDelays: number[] = [];
    for (const n of [SMALL, LARGE]) {
      count = n;
      await timeToFirstCard(page); // warm-up
    }
    for (let i = 0; i < RUNS; i++) {
      for (const n of [SMALL, LARGE]) {
        count = n;
        const { card, requests } = await timeToFirstCard(page);
        times[n].push(card);
        if (n === SMALL) requestDelays.push(requests);
      }
    }
    const small = median(times[SMALL]);
    const large = median(times[LARGE]);
    const ratio = large / small;
    const delay = median(requestDelays);
    return {
      lines: [
        `${SMALL} events: ${small.toFixed(0)} ms (median of ${RUNS}; target <= ${TARGET_FIRST_CARD_MS} ms)`,
        `home and dashboard requests sent ${delay.toFixed(0)} ms after the store was read (median; target <= ${TARGET_REQUESTS_AFTER_STORE_MS} ms)`,
        `${LARGE} events: ${large.toFixed(0)} ms (median of ${RUNS})`,
        `home answers: ${kb(served.get(SMALL))} and ${kb(served.get(LARGE))}`,
        `ratio: ${ratio.toFixed(2)}x (target <= ${TARGET_RATIO}x)`,
      ],
      pass:
        ratio <= TARGET_RATIO &&
        small <= TARGET_FIRST_CARD_MS &&
        delay <= TARGET_REQUESTS_AFTER_STORE_MS,
    };
  } finally {
    await browser.close();
    await web.close();
    api.close();
    rmSync(out, { recursive: true, force: true });
  }
}

/** Signed-in shell in the web build at 4x CPU throttle: reload to the first card visible. */
export const homeList: Benchmark = {
  name: `home list, ${LARGE} against ${SMALL} events (web build, ${CPU_THROTTLE}x CPU throttle)`,
  run: measure,
};
