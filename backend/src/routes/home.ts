/*
 * Serves signed-in users the events in progress on the current day, each shaped by `eventJson` for
 * the user asking, with the day taken from the context's clock.
 */
import type { FastifyInstance } from 'fastify';
import { requireUser } from '../auth/guards';
import { eventJson, eventsInProgress } from '../records/events';
import { isoDay } from '../time';
import type { RouteContext } from './context';

export function homeRoutes(app: FastifyInstance, ctx: RouteContext): void {
  const { db } = ctx;
  app.get('/api/indexs', { preHandler: requireUser(db, ctx.now) }, async (request) => {
    const me = request.auth!.user.id;
    return {
      evenements: eventsInProgress(db, isoDay(ctx.now())).map((e) => eventJson(db, e, me)),
    };
  });
}
