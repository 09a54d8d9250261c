import { DashboardModel, type EventModel, type HomeBody } from '../../models';
import { yieldToPage } from '../../core/yieldToPage';
import { preview } from '../http/answers';
import type { SealedBlobStore } from '../storage/SealedBlobStore';
import { dropPreview, keepPreview, PREVIEW_FROM_BYTES, readPreview } from './keptPreview';
import { early, type LoadContext } from './loadContext';

/** A decoded good answer, and what to do with it. */
export interface Reading<T> {
  /**
   * A fresh answer's contents are logged for debugging. An answer identical to the last
   * one decoded may give the same value (see `keepIfNew`).
   */
  decode(ctx: LoadContext, answer: HomeBody, fresh: boolean): Promise<T>;
  show(ctx: LoadContext, value: T): void;
  logShown(ctx: LoadContext, value: T): void;
  /** Keeps what goes beside a sealed copy of `size` bytes (see `keptPreview.ts`). */
  keepBeside?(
    store: SealedBlobStore,
    userId: string,
    at: number,
    value: T,
    size: number,
  ): Promise<void>;
  /** Shows what was kept beside the copy, ahead of it; it resolves once shown or not. */
  showAhead?(ctx: LoadContext, userId: string): Promise<void>;
  /** Takes back what `showAhead` showed, when the answer it stood for never came. */
  dropAhead?(ctx: LoadContext): void;
}

export const HOME: Reading<EventModel[]> = {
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

export const DASHBOARD: Reading<DashboardModel> = {
  decode: async (_ctx, { body }) => DashboardModel.fromJson(JSON.parse(body), 'dashboard'),
  show: (ctx, dashboard) => ctx.setDashboard(dashboard),
  logShown: (ctx, dashboard) => {
    ctx.logger.info('Tableau de bord chargé');
    ctx.logger.info(`- Events: ${dashboard.evenement.length}`);
    ctx.logger.info(`- À valider: ${dashboard.activites_a_valider.length}`);
    ctx.logger.info(`- À reviewer: ${dashboard.activites_a_reviewer.length}`);
  },
};

/** The cards kept beside a large home answer, shown while nothing else is. */
async function showPreview(ctx: LoadContext, userId: string): Promise<void> {
  try {
    const preview = await (early(ctx.memory)?.takePreview(userId) ??
      ctx.keptStore().then((store) => readPreview(store, userId)));
    if (!preview || ctx.loadStatus('home').answeredAt !== undefined) return;
    await yieldToPage();
    if (ctx.loadStatus('home').answeredAt === undefined) ctx.setEventPreview(preview.cards);
  } catch {
    // The whole answer follows: its own read says whether anything is kept.
  }
}

/** The events of a home answer, or an error when it is not a good one. */
async function decodeHome(
  ctx: LoadContext,
  answer: HomeBody,
  fresh: boolean,
): Promise<EventModel[]> {
  // Reading the whole text again only pays off where debug lines are kept.
  if (__DEV__ && fresh) ctx.logger.debug(`Contenu des événements: ${preview(answer.body)}`);
  return ctx.memory.decodeHome(answer);
}
