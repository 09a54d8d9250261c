import { runInAction } from 'mobx';
import {
  DashboardModel,
  decodeHomeAnswer,
  type EventCardFace,
  type EventModel,
  type HomeBody,
} from '../../models';
import { preview } from '../http/answers';
import type { ApiResponse } from '../http/ApiProvider';
import { takeEarlyKept, takeEarlyLoad, takeEarlyPreview } from './earlyLoads';
import { keepAnswer, readKeptAnswer, type KeptAnswer, type KeptKind } from './keptAnswers';
import { dropPreview, keepPreview, PREVIEW_FROM_BYTES, readPreview } from './keptPreview';
import { failureOf, type LoadStatus } from './loadStatus';
import { yieldToPage } from '../../core/yieldToPage';
import { whenIdle } from '../../core/pageIdle';
import { isOnline } from './network';
import type { OperationContext } from '../http/operationContext';
import type { LocalStorageService } from '../storage/LocalStorageService';
import type { SealedBlobStore } from '../storage/SealedBlobStore';

/** What the home and dashboard loads need from the controller that holds the state. */
export interface LoadContext extends OperationContext {
  readonly storage: LocalStorageService;
  /** Where the last good answers are kept, per account. */
  keptStore(): Promise<SealedBlobStore>;
  setEvents(events: EventModel[]): void;
  /** The cards shown ahead of a large kept answer's records; undefined drops them. */
  setEventPreview(cards: readonly EventCardFace[] | undefined): void;
  setDashboard(dashboard: DashboardModel): void;
  loadStatus(kind: KeptKind): LoadStatus;
  setLoadStatus(kind: KeptKind, status: LoadStatus): void;
}

/** The three loads a starting controller runs, called through it. */
export interface InitialLoads {
  fetchHomeData(): Promise<void>;
  fetchDashboardData(): Promise<void>;
  fetchProfileData(): Promise<void>;
}

/** How a load runs: `quiet` leaves the busy flag alone (a refresh in the background). */
export interface LoadOptions {
  quiet?: boolean;
}

/** Starts the three initial loads together, in this order, and waits for all of them. */
export async function loadData(loads: InitialLoads): Promise<void> {
  await Promise.allSettled([
    loads.fetchHomeData(),
    loads.fetchDashboardData(),
    loads.fetchProfileData(),
  ]);
}

/** A decoded good answer, and what to do with it. */
interface Reading<T> {
  /**
   * Given the context, a fresh answer's contents are logged for debugging. An answer
   * identical to the last one decoded may give the same value (see `keepIfNew`).
   */
  decode(answer: HomeBody, ctx?: LoadContext): Promise<T>;
  show(ctx: LoadContext, value: T): void;
  logShown(ctx: LoadContext, value: T): void;
  /** Keeps what goes beside a kept answer of `size` bytes (see `keptPreview.ts`). */
  keepBeside?(
    store: SealedBlobStore,
    userId: string,
    at: number,
    value: T,
    size: number,
  ): Promise<void>;
  /** Shows what was kept beside the answer, ahead of it; it resolves once shown or not. */
  showAhead?(ctx: LoadContext, userId: string): Promise<void>;
  /** Takes back what `showAhead` showed, when the answer it stood for never came. */
  dropAhead?(ctx: LoadContext): void;
}

const HOME: Reading<EventModel[]> = {
  decode: decodeHome,
  show: (ctx, events) => ctx.setEvents(events),
  logShown: (ctx, events) => {
    if (events.length === 0) ctx.logger.warn('Aucun événement en cours dans la réponse');
    else ctx.logger.info(`Événements chargés : ${events.map((e) => e.nom).join(', ')}`);
  },
  keepBeside: (store, userId, at, events, size) =>
    size >= PREVIEW_FROM_BYTES
      ? keepPreview(store, userId, at, events)
      : dropPreview(store, userId),
  showAhead: showPreview,
  dropAhead: (ctx) => ctx.setEventPreview(undefined),
};

const DASHBOARD: Reading<DashboardModel> = {
  decode: async ({ body }) => DashboardModel.fromJson(JSON.parse(body), 'dashboard'),
  show: (ctx, dashboard) => ctx.setDashboard(dashboard),
  logShown: (ctx, dashboard) => {
    ctx.logger.info('Tableau de bord chargé');
    ctx.logger.info(`- Events: ${dashboard.evenement.length}`);
    ctx.logger.info(`- À valider: ${dashboard.activites_a_valider.length}`);
    ctx.logger.info(`- À reviewer: ${dashboard.activites_a_reviewer.length}`);
  },
};

/**
 * Replaces `events` with the events in progress. A failed load leaves the events on
 * screen (kept or earlier) and says why; with none, the list stays empty with the reason.
 */
export function fetchHomeData(ctx: LoadContext, options: LoadOptions = {}): Promise<void> {
  return whileLoading(ctx, options, (done) =>
    load(ctx, 'home', HOME, done, (error) =>
      ctx.logger.error(`Erreur fetchHomeData: ${String(error)}`),
    ),
  );
}

/** Replaces `dashboard` with the user's dashboard; a failure keeps the last one. */
export function fetchDashboardData(ctx: LoadContext, options: LoadOptions = {}): Promise<void> {
  return whileLoading(ctx, options, (done) =>
    load(ctx, 'dashboard', DASHBOARD, done, (error) =>
      ctx.logger.error(`Erreur lors du chargement des données: ${String(error)}`),
    ),
  );
}

async function load<T>(
  ctx: LoadContext,
  kind: KeptKind,
  reading: Reading<T>,
  done: () => void,
  logFailure: (error: unknown) => void,
): Promise<void> {
  if (ctx.storage.readToken() === undefined) {
    // Signed out: nothing to ask, and nothing failed that a retry could mend, so it is no
    // error (a visit to the login would otherwise log one per load).
    ctx.logger.debug(`Chargement « ${kind} » non lancé : aucune session`);
    if (kind === 'home') ctx.setEvents([]);
    return;
  }
  const userId = ctx.storage.readUser()?.id;
  // Nothing on screen yet: the kept answer shows while the request runs.
  const kept =
    userId !== undefined && ctx.loadStatus(kind).answeredAt === undefined
      ? showKeptOnce(ctx, kind, reading, String(userId))
      : Promise.resolve();
  let response: ApiResponse | undefined;
  try {
    response = await answer(ctx, kind);
    if (!response) return;
    if (response.statusCode !== 200) {
      ctx.logger.error(
        kind === 'home'
          ? `Erreur serveur : ${preview(response.body)}`
          : `Erreur HTTP: ${response.statusCode}`,
      );
      await failed(ctx, kind, kept, response, done);
      return;
    }
    const at = Date.now();
    const value = await reading.decode(response, ctx);
    // Each answer is drawn in a task of its own, not in one with the others and the shell.
    await yieldToPage();
    // One change for the screens: the data, its state and the busy flag together, so that
    // no frame shows the new state with the flag still up (a ring flashed over the list).
    runInAction(() => {
      reading.show(ctx, value);
      ctx.setLoadStatus(kind, { answeredAt: at, fromKept: false });
      done();
    });
    reading.logShown(ctx, value);
    if (userId !== undefined) {
      keepIfNew(ctx, kind, String(userId), reading, value, asKept(response, at));
    }
  } catch (error) {
    logFailure(error);
    await failed(ctx, kind, kept, response, done);
  }
}

/** A load that got no good answer: whatever is on screen stays, and the reason is set. */
async function failed(
  ctx: LoadContext,
  kind: KeptKind,
  kept: Promise<void>,
  response: ApiResponse | undefined,
  done: () => void,
): Promise<void> {
  await kept;
  const shown = ctx.loadStatus(kind);
  runInAction(() => {
    ctx.setLoadStatus(kind, { ...shown, failure: failureOf(response, isOnline()) });
    done();
  });
}

// Per controller and load: the kept answer is read and decoded once, however many loads
// overlap before the first answer (the start-up's and the home screen's own).
const keptReads = new WeakMap<LoadContext, Map<string, Promise<void>>>();

function showKeptOnce<T>(
  ctx: LoadContext,
  kind: KeptKind,
  reading: Reading<T>,
  userId: string,
): Promise<void> {
  let reads = keptReads.get(ctx);
  if (!reads) keptReads.set(ctx, (reads = new Map()));
  const key = `${kind}.${userId}`;
  let read = reads.get(key);
  if (!read) reads.set(key, (read = showKept(ctx, kind, reading, userId)));
  return read;
}

/** Shows the answer kept for this account, unless a fresh one has arrived first. */
async function showKept<T>(
  ctx: LoadContext,
  kind: KeptKind,
  reading: Reading<T>,
  userId: string,
): Promise<void> {
  try {
    const early = takeEarlyKept(kind, userId);
    // The whole answer is read once what goes ahead of it is shown (the start-up's read
    // waits for it as well): opening tens of MB would otherwise hold that back.
    await reading.showAhead?.(ctx, userId);
    const kept = await (early ??
      ctx.keptStore().then((store) => readKeptAnswer(store, kind, userId)));
    if (!kept) return;
    const key = `${kind}.${userId}`;
    // A fresh answer came first: the kept one is still decoded when it may be the same
    // (an unchanged answer decodes to the same value at little cost), so that the fresh
    // one is not kept again.
    if (
      ctx.loadStatus(kind).answeredAt !== undefined &&
      freshSizes(ctx).get(key) !== sizeOf(kept)
    ) {
      return;
    }
    const value = await reading.decode(kept);
    keptValues(ctx).set(key, value);
    await yieldToPage();
    if (ctx.loadStatus(kind).answeredAt !== undefined) return;
    runInAction(() => {
      reading.show(ctx, value);
      ctx.setLoadStatus(kind, { answeredAt: kept.at, fromKept: true });
    });
    ctx.logger.info(
      kind === 'home' ? 'Événements gardés affichés' : 'Tableau de bord gardé affiché',
    );
  } catch (error) {
    // A kept answer the decoders now refuse is worth nothing: the next good one replaces it.
    ctx.logger.warn(`Réponse gardée illisible, ignorée : ${String(error)}`);
  } finally {
    // Cards shown ahead of records that never came: nothing they stand for can be opened.
    if (ctx.loadStatus(kind).answeredAt === undefined) reading.dropAhead?.(ctx);
  }
}

/** The cards kept beside a large home answer, shown while nothing else is. */
async function showPreview(ctx: LoadContext, userId: string): Promise<void> {
  try {
    const preview = await (takeEarlyPreview(userId) ??
      ctx.keptStore().then((store) => readPreview(store, userId)));
    if (!preview || ctx.loadStatus('home').answeredAt !== undefined) return;
    await yieldToPage();
    if (ctx.loadStatus('home').answeredAt === undefined) ctx.setEventPreview(preview.cards);
  } catch {
    // The whole answer follows: its own read says whether anything is kept.
  }
}

// A fresh answer is kept once the page is idle, or this long after it arrived.
const KEEP_WITHIN_MS = 2_000;

// Per controller, the value of the answer kept for each load and account: an answer that
// decodes to the very same value (unchanged, see `decodeHomeAnswer`) is not kept again.
const kept = new WeakMap<LoadContext, Map<string, unknown>>();

function keptValues(ctx: LoadContext): Map<string, unknown> {
  let values = kept.get(ctx);
  if (!values) kept.set(ctx, (values = new Map()));
  return values;
}

/**
 * Keeps a fresh answer unless it is the one already kept, once the page is idle: sealing
 * and writing tens of MB must not hold back the first cards.
 */
function keepIfNew<T>(
  ctx: LoadContext,
  kind: KeptKind,
  userId: string,
  reading: Reading<T>,
  value: T,
  answer: KeptAnswer,
): void {
  const key = `${kind}.${userId}`;
  freshSizes(ctx).set(key, sizeOf(answer));
  const values = keptValues(ctx);
  // The kept answer still being read may be this very one: known only once it is decoded.
  const keptRead = keptReads.get(ctx)?.get(key) ?? Promise.resolve();
  whenIdle(
    () =>
      void keptRead.then(() => {
        // Looked at only now: the kept answer's own decode may end after the fresh one's.
        if (values.get(key) === value) return markKept(kind);
        values.set(key, value);
        const beside = reading.keepBeside;
        // The size as bytes where known, as text length on phones: near enough for a threshold.
        const size = Math.abs(sizeOf(answer));
        const besides =
          beside && ((store: SealedBlobStore) => beside(store, userId, answer.at, value, size));
        void keep(ctx, kind, userId, answer, besides).then((done) => {
          if (!done && values.get(key) === value) values.delete(key);
          markKept(kind);
        });
      }),
    KEEP_WITHIN_MS,
  );
}

/** Notes in the page's timeline that a fresh answer is kept (or was already): benchmarks wait on it. */
function markKept(kind: KeptKind): void {
  globalThis.performance?.mark?.(`novra:${kind}-kept`);
}

// Per controller, the size of the last fresh answer of each load and account.
const sizes = new WeakMap<LoadContext, Map<string, number>>();

function freshSizes(ctx: LoadContext): Map<string, number> {
  let map = sizes.get(ctx);
  if (!map) sizes.set(ctx, (map = new Map()));
  return map;
}

/** An answer's size in bytes when they are known, else minus its text's length (never equal). */
function sizeOf(answer: HomeBody): number {
  return answer.bytes
    ? answer.bytes.reduce((size, chunk) => size + chunk.length, 0)
    : -answer.body.length;
}

/** The answer to keep: its bytes as they came when known, its text read only without them. */
function asKept(response: ApiResponse, at: number): KeptAnswer {
  return {
    at,
    bytes: response.bytes,
    get body() {
      return response.body;
    },
  };
}

async function keep(
  ctx: LoadContext,
  kind: KeptKind,
  userId: string,
  answer: KeptAnswer,
  besides?: (store: SealedBlobStore) => Promise<void>,
): Promise<boolean> {
  try {
    const store = await ctx.keptStore();
    await keepAnswer(store, kind, userId, answer);
    // After the answer: what goes ahead of it never stands for an answer not kept.
    await besides?.(store).catch((error: unknown) =>
      ctx.logger.warn(`Aperçu de la réponse non gardé : ${String(error)}`),
    );
    return true;
  } catch (error) {
    ctx.logger.warn(`Réponse non gardée sur l'appareil : ${String(error)}`);
    return false;
  }
}

/** The events of a home answer, or an error when it is not a good one. */
async function decodeHome(answer: HomeBody, ctx?: LoadContext): Promise<EventModel[]> {
  // Reading the whole text again only pays off where debug lines are kept.
  if (__DEV__ && ctx) ctx.logger.debug(`Contenu des événements: ${preview(answer.body)}`);
  return decodeHomeAnswer(answer);
}

/** The answer of a load: the one started early at start-up, else a new request. */
function answer(ctx: LoadContext, load: KeptKind): Promise<ApiResponse | undefined> {
  return ctx.authorised(
    (token) =>
      takeEarlyLoad(load, token) ??
      (load === 'home'
        ? ctx.provider.fetchHomeData(token)
        : ctx.provider.fetchDashboardData(token)),
  );
}

/**
 * Runs a load with the busy flag set (unless quiet), clearing it however the load ends:
 * `run` clears it itself with `done` in the same step as it shows the outcome.
 */
async function whileLoading(
  ctx: LoadContext,
  { quiet = false }: LoadOptions,
  run: (done: () => void) => Promise<void>,
): Promise<void> {
  let busy = !quiet;
  const done = () => {
    if (!busy) return;
    busy = false;
    ctx.setLoading(false);
  };
  if (busy) ctx.setLoading(true);
  try {
    await run(done);
  } finally {
    done();
  }
}
