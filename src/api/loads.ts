import { DashboardModel, EventModel } from '../models';
import { isJsonObject, preview } from './answers';
import type { ApiResponse } from './ApiProvider';
import { takeEarlyKept, takeEarlyLoad } from './earlyLoads';
import { keepAnswer, readKeptAnswer, type KeptKind } from './keptAnswers';
import { failureOf, type LoadStatus } from './loadStatus';
import { isOnline } from './network';
import type { OperationContext } from './operationContext';
import type { LocalStorageService } from './storage/LocalStorageService';
import type { SealedBlobStore } from './storage/SealedBlobStore';

/** What the home and dashboard loads need from the controller that holds the state. */
export interface LoadContext extends OperationContext {
  readonly storage: LocalStorageService;
  /** Where the last good answers are kept, per account. */
  keptStore(): Promise<SealedBlobStore>;
  setEvents(events: EventModel[]): void;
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
  /** Given the context, a fresh answer's contents are logged for debugging. */
  decode(body: string, ctx?: LoadContext): T;
  show(ctx: LoadContext, value: T): void;
  logShown(ctx: LoadContext, value: T): void;
}

const HOME: Reading<EventModel[]> = {
  decode: decodeHome,
  show: (ctx, events) => ctx.setEvents(events),
  logShown: (ctx, events) => {
    if (events.length === 0) ctx.logger.warn('Aucun événement en cours dans la réponse');
    else ctx.logger.info(`Événements chargés : ${events.map((e) => e.nom).join(', ')}`);
  },
};

const DASHBOARD: Reading<DashboardModel> = {
  decode: (body) => DashboardModel.fromJson(JSON.parse(body), 'dashboard'),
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
  return whileLoading(ctx, options, () =>
    load(ctx, 'home', HOME, (error) => ctx.logger.error(`Erreur fetchHomeData: ${String(error)}`)),
  );
}

/** Replaces `dashboard` with the user's dashboard; a failure keeps the last one. */
export function fetchDashboardData(ctx: LoadContext, options: LoadOptions = {}): Promise<void> {
  return whileLoading(ctx, options, () =>
    load(ctx, 'dashboard', DASHBOARD, (error) =>
      ctx.logger.error(`Erreur lors du chargement des données: ${String(error)}`),
    ),
  );
}

async function load<T>(
  ctx: LoadContext,
  kind: KeptKind,
  reading: Reading<T>,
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
      await failed(ctx, kind, kept, response);
      return;
    }
    const at = Date.now();
    const value = reading.decode(response.body, ctx);
    reading.show(ctx, value);
    ctx.setLoadStatus(kind, { answeredAt: at, fromKept: false });
    reading.logShown(ctx, value);
    if (userId !== undefined) void keep(ctx, kind, String(userId), { at, body: response.body });
  } catch (error) {
    logFailure(error);
    await failed(ctx, kind, kept, response);
  }
}

/** A load that got no good answer: whatever is on screen stays, and the reason is set. */
async function failed(
  ctx: LoadContext,
  kind: KeptKind,
  kept: Promise<void>,
  response: ApiResponse | undefined,
): Promise<void> {
  await kept;
  const shown = ctx.loadStatus(kind);
  ctx.setLoadStatus(kind, { ...shown, failure: failureOf(response, isOnline()) });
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
    const kept = await (takeEarlyKept(kind, userId) ??
      ctx.keptStore().then((store) => readKeptAnswer(store, kind, userId)));
    if (!kept || ctx.loadStatus(kind).answeredAt !== undefined) return;
    const value = reading.decode(kept.body);
    reading.show(ctx, value);
    ctx.setLoadStatus(kind, { answeredAt: kept.at, fromKept: true });
    ctx.logger.info(
      kind === 'home' ? 'Événements gardés affichés' : 'Tableau de bord gardé affiché',
    );
  } catch (error) {
    // A kept answer the decoders now refuse is worth nothing: the next good one replaces it.
    ctx.logger.warn(`Réponse gardée illisible, ignorée : ${String(error)}`);
  }
}

async function keep(
  ctx: LoadContext,
  kind: KeptKind,
  userId: string,
  answer: { at: number; body: string },
): Promise<void> {
  try {
    await keepAnswer(await ctx.keptStore(), kind, userId, answer);
  } catch (error) {
    ctx.logger.warn(`Réponse non gardée sur l'appareil : ${String(error)}`);
  }
}

/** The events of a home answer, or an error when it is not a good one. */
// The last home answer decoded and its records: the home screen's own load repeats the
// controller's, and an unchanged answer keeps the records instead of decoding them again.
let lastHome: { readonly body: string; readonly events: EventModel[] } | undefined;

function decodeHome(body: string, ctx?: LoadContext): EventModel[] {
  if (lastHome?.body === body) return lastHome.events;
  const events = decodeHomeText(body, ctx);
  lastHome = { body, events };
  return events;
}

function decodeHomeText(body: string, ctx?: LoadContext): EventModel[] {
  const json: unknown = JSON.parse(body);
  if (!isJsonObject(json)) throw new Error('Home answer is not an object');
  const list = json.evenements;
  // Serialising the whole list only pays off where debug lines are kept.
  if (__DEV__ && ctx) {
    ctx.logger.debug(`Contenu des événements: ${preview(JSON.stringify(list ?? null))}`);
  }
  if (list == null || (Array.isArray(list) && list.length === 0)) return [];
  if (!Array.isArray(list)) throw new Error('"evenements" is not a list');
  return list.map((item: unknown, i: number) => EventModel.fromJson(item, `evenements[${i}]`));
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

/** Runs a load with the busy flag set (unless quiet), clearing it however the load ends. */
async function whileLoading(
  ctx: LoadContext,
  { quiet = false }: LoadOptions,
  run: () => Promise<void>,
): Promise<void> {
  if (!quiet) ctx.setLoading(true);
  try {
    await run();
  } finally {
    if (!quiet) ctx.setLoading(false);
  }
}
