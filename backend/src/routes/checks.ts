/*
 * Registers three staff-only GET routes that record a scanned participant at an event, at a meal
 * or at an activity. Each one turns the path text into stored records and answers 404 if the
 * event, the activity or the registration is absent. It then passes its own INSERT and SELECT to
 * `record`, whose `created` flag picks the message. A repeated scan is therefore an ordinary
 * answer, with `deja_enregistre` true and the time of the first scan.
 */
import { stmt } from '../db/statements';
import type { FastifyInstance } from 'fastify';
import { requireStaff, requireUser } from '../auth/guards';
import type { Db } from '../db/openDatabase';
import { activityJson, findActivity } from '../records/activities';
import { findEvent } from '../records/events';
import { findUserByEmail, userJson, type UserRow } from '../records/users';
import { frenchDateTime, isoDay, localDateTime } from '../time';
import type { RouteContext } from './context';

/**
 * The `...Again` texts take the `created_at` of the stored row, so they name the moment of the
 * first scan and not of the current one.
 */
export const CHECK_MESSAGES = {
  eventNotFound: 'Événement introuvable.',
  activityNotFound: 'Activité introuvable.',
  notRegistered: "Ce participant n'est pas inscrit à cet événement.",
  presenceDone: 'Présence enregistrée avec succès.',
  presenceAgain: (at: string) => `Présence déjà enregistrée le ${frenchDateTime(at)}.`,
  mealDone: 'Restauration enregistrée avec succès.',
  mealAgain: (at: string) => `Restauration déjà enregistrée le ${frenchDateTime(at)}.`,
  activityDone: "Présence à l'activité enregistrée avec succès.",
  activityAgain: (at: string) => `Présence à l'activité déjà enregistrée le ${frenchDateTime(at)}.`,
};

/**
 * The columns the handlers read from all three check-in tables. The SELECTs return the key columns
 * too, but the answers take the event id and the day from values the handler already holds.
 */
interface CheckRow {
  id: number;
  user_id: number;
  enregistre_par: number | null;
  created_at: string;
}

/** Ids arrive as path text; only plain decimal digits name a record. */
function parseId(text: string): number | undefined {
  // Fifteen digits stay below Number.MAX_SAFE_INTEGER, so the conversion is exact. "007" gives 7,
  // while "", "-1", "1e3" and "12abc" give undefined, which callers answer with 404 instead of
  // querying with NaN.
  return /^[0-9]{1,15}$/.test(text) ? Number(text) : undefined;
}

/** The participant behind a scanned e-mail, when registered to the event. */
function registeredParticipant(db: Db, email: string, eventId: number): UserRow | undefined {
  const user = findUserByEmail(db, email);
  if (!user) return undefined;
  // The row's content is irrelevant, only whether there is one. An unknown e-mail and an account
  // without registration both end as undefined, so the caller gives them the same message.
  const row = stmt(db, 'SELECT 1 FROM inscriptions WHERE user_id = ? AND evenement_id = ?').get(
    user.id,
    eventId,
  );
  return row ? user : undefined;
}

/**
 * Only the failure shape has `status`, so testing `'status' in check` lets the compiler narrow to
 * the event and participant afterwards.
 */
type EventCheck =
  | { event: NonNullable<ReturnType<typeof findEvent>>; participant: UserRow }
  | { status: 404; message: string };

/** The event of a meal or presence check and the scanned participant registered to it. */
function eventCheck(db: Db, code: string, rawEventId: string): EventCheck {
  const eventId = parseId(rawEventId);
  const event = eventId === undefined ? undefined : findEvent(db, eventId);
  // The event is settled before the participant: a request wrong on both counts is told that the
  // event is unknown.
  if (!event) return { status: 404, message: CHECK_MESSAGES.eventNotFound };
  const participant = registeredParticipant(db, code, event.id);
  if (!participant) return { status: 404, message: CHECK_MESSAGES.notRegistered };
  return { event, participant };
}

/**
 * Inserts a check-in unless its UNIQUE key already holds one; either way returns the
 * stored row and whether this call created it. The constraint, not a prior read, decides,
 * so simultaneous scans of one person record a single row.
 */
function record(
  db: Db,
  insertSql: string,
  insertArgs: unknown[],
  selectSql: string,
  selectArgs: unknown[],
): { row: CheckRow; created: boolean } {
  // `changes` is 1 for a new row and 0 when ON CONFLICT DO NOTHING skipped the insert. The read
  // has to follow the insert, as only then does a row exist in both cases. `selectArgs` must name
  // the same key as the conflict clause, or the cast could hide an undefined row.
  const created = stmt(db, insertSql).run(...insertArgs).changes === 1;
  const row = stmt(db, selectSql).get(...selectArgs) as CheckRow;
  return { row, created };
}

export function checkRoutes(app: FastifyInstance, ctx: RouteContext): void {
  const { db } = ctx;
  // The handlers use `request.auth!` without a test, so they depend on these hooks having run,
  // with `requireUser` ahead of `requireStaff`.
  const staffOnly = { preHandler: [requireUser(db, ctx.now), requireStaff] };

  app.get<{ Params: { code: string; eventId: string } }>(
    '/api/presences/:code/:eventId',
    staffOnly,
    async (request, reply) => {
      const check = eventCheck(db, request.params.code, request.params.eventId);
      if ('status' in check) return reply.code(check.status).send({ message: check.message });
      const { event, participant } = check;
      // `enregistre_par` receives the signed-in staff member, not the participant. On a repeated
      // scan nothing is updated, so the first recorder and time stay.
      const { row, created } = record(
        db,
        `INSERT INTO presences (user_id, evenement_id, enregistre_par, created_at)
         VALUES (?, ?, ?, ?) ON CONFLICT (user_id, evenement_id) DO NOTHING`,
        [participant.id, event.id, request.auth!.user.id, localDateTime(ctx.now())],
        'SELECT * FROM presences WHERE user_id = ? AND evenement_id = ?',
        [participant.id, event.id],
      );
      return {
        message: created
          ? CHECK_MESSAGES.presenceDone
          : CHECK_MESSAGES.presenceAgain(row.created_at),
        deja_enregistre: !created,
        participant: userJson(db, participant),
        presence: {
          id: row.id,
          user_id: row.user_id,
          evenement_id: event.id,
          enregistre_par: row.enregistre_par,
          created_at: row.created_at,
        },
      };
    },
  );

  // One meal per participant, event and day.
  app.get<{ Params: { code: string; eventId: string } }>(
    '/api/restocheck/:code/:eventId',
    staffOnly,
    async (request, reply) => {
      const check = eventCheck(db, request.params.code, request.params.eventId);
      if ('status' in check) return reply.code(check.status).send({ message: check.message });
      const { event, participant } = check;
      // The clock is read once so that `jour` and `created_at` describe the same instant. With two
      // reads around midnight, a meal could be filed under one day and stamped with the next.
      const now = ctx.now();
      const jour = isoDay(now);
      // `jour` is part of the key. A meal scanned at 12:00 and again at 19:00 conflicts the second
      // time: `changes` is 0 and the message cites 12:00. A scan on the following day has another
      // `jour` and inserts a new row.
      const { row, created } = record(
        db,
        `INSERT INTO restaurations (user_id, evenement_id, jour, enregistre_par, created_at)
         VALUES (?, ?, ?, ?, ?) ON CONFLICT (user_id, evenement_id, jour) DO NOTHING`,
        [participant.id, event.id, jour, request.auth!.user.id, localDateTime(now)],
        'SELECT * FROM restaurations WHERE user_id = ? AND evenement_id = ? AND jour = ?',
        [participant.id, event.id, jour],
      );
      return {
        message: created ? CHECK_MESSAGES.mealDone : CHECK_MESSAGES.mealAgain(row.created_at),
        deja_enregistre: !created,
        participant: userJson(db, participant),
        restauration: {
          id: row.id,
          user_id: row.user_id,
          evenement_id: event.id,
          jour,
          enregistre_par: row.enregistre_par,
          created_at: row.created_at,
        },
      };
    },
  );

  // The id comes before the e-mail in this path, the reverse of the two routes above.
  app.get<{ Params: { activityId: string; code: string } }>(
    '/api/actchecks/:activityId/:code',
    staffOnly,
    async (request, reply) => {
      const activityId = parseId(request.params.activityId);
      const activity = activityId === undefined ? undefined : findActivity(db, activityId);
      if (!activity) return reply.code(404).send({ message: CHECK_MESSAGES.activityNotFound });
      // What counts is registration to the event that the activity belongs to; no separate sign-up
      // for the activity is looked up.
      const participant = registeredParticipant(db, request.params.code, activity.evenement_id);
      if (!participant) return reply.code(404).send({ message: CHECK_MESSAGES.notRegistered });
      const { row, created } = record(
        db,
        `INSERT INTO activite_presences (user_id, activite_id, enregistre_par, created_at)
         VALUES (?, ?, ?, ?) ON CONFLICT (user_id, activite_id) DO NOTHING`,
        [participant.id, activity.id, request.auth!.user.id, localDateTime(ctx.now())],
        'SELECT * FROM activite_presences WHERE user_id = ? AND activite_id = ?',
        [participant.id, activity.id],
      );
      return {
        message: created
          ? CHECK_MESSAGES.activityDone
          : CHECK_MESSAGES.activityAgain(row.created_at),
        deja_enregistre: !created,
        participant: userJson(db, participant),
        activite: activityJson(db, activity, request.auth!.user.id),
      };
    },
  );
}
