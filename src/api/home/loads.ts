import { runInAction } from 'mobx';
import { preview } from '../http/answers';
import type { ApiResponse } from '../http/ApiProvider';
import type { KeptKind } from './keptAnswers';
import { early, type LoadContext } from './loadContext';
import { failureOf } from './loadStatus';
import { yieldToPage } from '../../core/yieldToPage';
import { isOnline } from './network';
import { DASHBOARD, HOME, type Reading } from './readings';
import { copyOf, keepIfNew, showCopyOnce } from './sealedCopies';

export { createLoadMemory, type LoadContext, type LoadMemory } from './loadContext';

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
  // Nothing on screen yet: the sealed copy shows while the request runs.
  const copyShown =
    userId !== undefined && ctx.loadStatus(kind).answeredAt === undefined
      ? showCopyOnce(ctx, kind, reading, String(userId))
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
      await failed(ctx, kind, copyShown, response, done);
      return;
    }
    const at = Date.now();
    const value = await reading.decode(ctx, response, true);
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
      keepIfNew(ctx, kind, String(userId), reading, value, copyOf(response, at));
    }
  } catch (error) {
    logFailure(error);
    await failed(ctx, kind, copyShown, response, done);
  }
}

/** A load that got no good answer: whatever is on screen stays, and the reason is set. */
async function failed(
  ctx: LoadContext,
  kind: KeptKind,
  copyShown: Promise<void>,
  response: ApiResponse | undefined,
  done: () => void,
): Promise<void> {
  await copyShown;
  const shown = ctx.loadStatus(kind);
  runInAction(() => {
    ctx.setLoadStatus(kind, { ...shown, failure: failureOf(response, isOnline()) });
    done();
  });
}

/** The answer of a load: the one started early at start-up, else a new request. */
function answer(ctx: LoadContext, load: KeptKind): Promise<ApiResponse | undefined> {
  return ctx.authorised(
    (token) =>
      early(ctx.memory)?.takeLoad(load, token) ??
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
