/*
 * Answers one GET route with the lists that concern the signed-in user: events they are registered
 * to, activities they own, validate or review, and events they hold an attestation for. Each list
 * is a query filtered on that user's id, whose rows then pass through `eventJson` or
 * `activityJson` with the same id.
 */
import { stmt } from '../db/statements';
import type { FastifyInstance } from 'fastify';
import { requireUser } from '../auth/guards';
import { activityJson, type ActivityRow } from '../records/activities';
import { eventJson, type EventRow } from '../records/events';
import { isoDay } from '../time';
import type { RouteContext } from './context';

export function dashboardRoutes(app: FastifyInstance, ctx: RouteContext): void {
  const { db } = ctx;

  // `sql` must hold exactly one placeholder, since only `userId` is bound.
  const activities = (sql: string, userId: number) =>
    (stmt(db, sql).all(userId) as ActivityRow[]).map((a) => activityJson(db, a, userId));

  app.get('/api/dashb', { preHandler: requireUser(db, ctx.now) }, async (request) => {
    const me = request.auth!.user.id;
    const today = isoDay(ctx.now());
    // An event ending today is still listed and one that ended yesterday is not. Comparing as text
    // works because ISO days sort chronologically.
    const upcoming = stmt(
      db,
      `SELECT e.* FROM evenements e JOIN inscriptions i ON i.evenement_id = e.id
         WHERE i.user_id = ? AND e.date_fin >= ? AND e.deleted_at IS NULL
         ORDER BY e.date_debut, e.id`,
    ).all(me, today) as EventRow[];
    // Each attestation entry is the event itself, its "attestation" pointing at this
    // user's certificate under the alternate file storage. Its programme names no one
    // else's attestation file (see activityJson).
    const attestations = stmt(
      db,
      `SELECT e.*, a.fichier AS attestation_fichier FROM evenements e
         JOIN attestations a ON a.evenement_id = e.id WHERE a.user_id = ?
         ORDER BY e.date_fin DESC, e.id`,
    ).all(me) as (EventRow & { attestation_fichier: string })[];
    // An activity leaves the review list once it has a `note`. In the attestations, the
    // destructuring keeps the joined column out of `eventJson`, and `attestation` follows the
    // spread so that it replaces any value under that key.
    return {
      evenement: upcoming.map((e) => eventJson(db, e, me)),
      activites: activities('SELECT * FROM activites WHERE user_id = ? ORDER BY id', me),
      activites_a_valider: activities(
        "SELECT * FROM activites WHERE validateur_id = ? AND etat = 'Soumis' ORDER BY id",
        me,
      ),
      activites_a_reviewer: activities(
        'SELECT * FROM activites WHERE reviewer_id = ? AND note IS NULL ORDER BY id',
        me,
      ),
      attestations: attestations.map(({ attestation_fichier, ...event }) => ({
        ...eventJson(db, event as EventRow, me),
        attestation: attestation_fichier,
      })),
    };
  });
}
