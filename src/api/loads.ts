import { DashboardModel, EventModel } from '../models';
import { isJsonObject, preview } from './answers';
import type { ApiResponse } from './ApiProvider';
import { takeEarlyLoad } from './earlyLoads';
import type { OperationContext } from './operationContext';

/** What the home and dashboard loads need from the controller that holds the state. */
export interface LoadContext extends OperationContext {
  setEvents(events: EventModel[]): void;
  setDashboard(dashboard: DashboardModel): void;
}

/** The three loads a starting controller runs, called through it. */
export interface InitialLoads {
  fetchHomeData(): Promise<void>;
  fetchDashboardData(): Promise<void>;
  fetchProfileData(): Promise<void>;
}

/** Starts the three initial loads together, in this order, and waits for all of them. */
export async function loadData(loads: InitialLoads): Promise<void> {
  await Promise.allSettled([
    loads.fetchHomeData(),
    loads.fetchDashboardData(),
    loads.fetchProfileData(),
  ]);
}

/** Replaces `events` with the events in progress; any failure empties them. */
export function fetchHomeData(ctx: LoadContext): Promise<void> {
  return whileLoading(ctx, readHome, (error) => {
    ctx.logger.error(`Erreur fetchHomeData: ${String(error)}`);
    ctx.setEvents([]);
  });
}

async function readHome(ctx: LoadContext): Promise<void> {
  const response = await answer(ctx, 'home');
  if (!response) return;
  if (response.statusCode !== 200) {
    ctx.logger.error(`Erreur serveur : ${preview(response.body)}`);
    ctx.setEvents([]);
    return;
  }
  const body: unknown = JSON.parse(response.body);
  if (!isJsonObject(body)) throw new Error('Home answer is not an object');
  const list = body.evenements;
  // Serialising the whole list only pays off where debug lines are kept.
  if (__DEV__) {
    ctx.logger.debug(`Contenu des événements: ${preview(JSON.stringify(list ?? null))}`);
  }
  if (list == null || (Array.isArray(list) && list.length === 0)) {
    ctx.logger.warn('Aucun événement en cours dans la réponse');
    ctx.setEvents([]);
    return;
  }
  if (!Array.isArray(list)) throw new Error('"evenements" is not a list');
  const events = list.map((item: unknown, i: number) =>
    EventModel.fromJson(item, `evenements[${i}]`),
  );
  ctx.setEvents(events);
  ctx.logger.info(`Événements chargés : ${events.map((e) => e.nom).join(', ')}`);
}

/** Replaces `dashboard` with the user's dashboard; a failure keeps the last one. */
export function fetchDashboardData(ctx: LoadContext): Promise<void> {
  return whileLoading(ctx, readDashboard, (error) => {
    ctx.logger.error(`Erreur lors du chargement des données: ${String(error)}`);
  });
}

async function readDashboard(ctx: LoadContext): Promise<void> {
  const response = await answer(ctx, 'dashboard');
  if (!response) return;
  if (response.statusCode !== 200) {
    ctx.logger.error(`Erreur HTTP: ${response.statusCode}`);
    return;
  }
  const dashboard = DashboardModel.fromJson(JSON.parse(response.body), 'dashboard');
  ctx.setDashboard(dashboard);
  ctx.logger.info('Tableau de bord chargé');
  ctx.logger.info(`- Events: ${dashboard.evenement.length}`);
  ctx.logger.info(`- À valider: ${dashboard.activites_a_valider.length}`);
  ctx.logger.info(`- À reviewer: ${dashboard.activites_a_reviewer.length}`);
}

/** The answer of a load: the one started early at start-up, else a new request. */
function answer(ctx: LoadContext, load: 'home' | 'dashboard'): Promise<ApiResponse | undefined> {
  return ctx.authorised(
    (token) =>
      takeEarlyLoad(load, token) ??
      (load === 'home'
        ? ctx.provider.fetchHomeData(token)
        : ctx.provider.fetchDashboardData(token)),
  );
}

/** Runs a load with the busy flag set, clearing it however the load ends. */
async function whileLoading(
  ctx: LoadContext,
  run: (ctx: LoadContext) => Promise<void>,
  failed: (error: unknown) => void,
): Promise<void> {
  ctx.setLoading(true);
  try {
    await run(ctx);
  } catch (error) {
    failed(error);
  } finally {
    ctx.setLoading(false);
  }
}
