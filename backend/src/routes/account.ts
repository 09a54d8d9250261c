import type { FastifyInstance, FastifyReply } from 'fastify';
import { issueActivationToken } from '../auth/activation';
import { hashPassword, verifyPassword } from '../auth/password';
import { issueToken } from '../auth/tokens';
import { isJsonObject } from '../json';
import { findUserByEmail, findUserById, userJson, type UserRow } from '../records/users';
import { localDateTime } from '../time';
import { checkRegistration, MESSAGES } from '../validation/accountFields';
import { activationPath } from './activation';
import type { RouteContext } from './context';

/**
 * Rounded up, so nobody is told to come back too early: 60 000 ms gives "1 minute", 61 000 ms
 * gives "2 minutes".
 */
const inMinutes = (waitMs: number) => {
  const minutes = Math.ceil(waitMs / 60_000);
  return `${minutes} minute${minutes > 1 ? 's' : ''}`;
};

export const LOGIN_MESSAGES = {
  missing: "L'email et le mot de passe sont obligatoires.",
  wrong: 'Email ou mot de passe incorrect.',
  inactive:
    "Votre compte n'est pas encore activé. Veuillez cliquer sur le lien d'activation reçu par email.",
  tooMany: (waitMs: number) =>
    `Trop de tentatives de connexion échouées. Veuillez réessayer dans ${inMinutes(waitMs)}.`,
};

export const REGISTRATION_MESSAGES = {
  tooMany: (waitMs: number) =>
    `Trop d'inscriptions depuis cette connexion. Veuillez réessayer dans ${inMinutes(waitMs)}.`,
};

/** 429 with the wait in whole seconds, which clients may honour before trying again. */
const tooMany = (reply: FastifyReply, waitMs: number) =>
  reply.code(429).header('Retry-After', String(Math.ceil(waitMs / 1000)));

/**
 * The `role_id` written to `user_roles` for each new account; a row with this id has to mean
 * participant in the database.
 */
const PARTICIPANT_ROLE = 3;

/**
 * Anything can be thrown, so the value is narrowed to an object before its `code` is read. Other
 * constraint failures carry other codes and are not matched.
 */
function isUniqueViolation(err: unknown): boolean {
  return (
    typeof err === 'object' &&
    err !== null &&
    (err as { code?: unknown }).code === 'SQLITE_CONSTRAINT_UNIQUE'
  );
}

export function accountRoutes(app: FastifyInstance, ctx: RouteContext): void {
  const { db } = ctx;
  // How long the last password check took, the time an unchecked wrong answer waits.
  let checkMs = 50;

  // Answers are lists whose first element holds either the session or the message.
  app.post('/api/login', async (request, reply) => {
    const body = request.body;
    const email = isJsonObject(body) ? body.email : undefined;
    const password = isJsonObject(body) ? body.password : undefined;
    if (typeof email !== 'string' || typeof password !== 'string' || !email || !password) {
      return reply.code(422).send([{ message: LOGIN_MESSAGES.missing }]);
    }
    // Looked up first: past the address limit, only e-mails with an account are checked.
    const user: UserRow | undefined = findUserByEmail(db, email);
    const attempt = ctx.loginLimiter.reserve(
      email,
      request.ip,
      user !== undefined,
      ctx.now().getTime(),
    );
    if (!attempt.allowed) {
      const wait = attempt.retryAfterMs;
      return tooMany(reply, wait).send([{ message: LOGIN_MESSAGES.tooMany(wait) }]);
    }
    let valid = false;
    if (attempt.check) {
      const started = performance.now();
      try {
        valid = await verifyPassword(password, user?.password_hash ?? null);
      } catch (err) {
        attempt.settle('unchecked');
        throw err;
      }
      checkMs = performance.now() - started;
    } else {
      // As long as a check, so that the time of the answer does not tell it was skipped.
      await new Promise((resolve) => setTimeout(resolve, checkMs));
    }
    if (!user || !valid) {
      attempt.settle('failed');
      return reply.code(401).send([{ message: LOGIN_MESSAGES.wrong }]);
    }
    attempt.settle('succeeded');
    // Said only once the password is right, so it tells nothing about other people's accounts.
    if (user.is_activated !== 1) {
      return reply.code(401).send([{ message: LOGIN_MESSAGES.inactive }]);
    }
    const token = issueToken(db, user.id, ctx.tokenTtlHours, ctx.now());
    return [{ token, user: userJson(db, user) }];
  });

  app.post('/api/register', async (request, reply) => {
    const checked = checkRegistration(request.body);
    if (!checked.ok) return reply.code(422).send({ message: checked.message });
    // Counted before the e-mail is looked up, so that taken ones cannot be listed at speed.
    const wait = ctx.registrationLimiter.reserve(request.ip, ctx.now().getTime());
    if (wait > 0)
      return tooMany(reply, wait).send({ message: REGISTRATION_MESSAGES.tooMany(wait) });
    const v = checked.values;
    if (findUserByEmail(db, v.email)) {
      return reply.code(422).send({ message: MESSAGES.emailTaken });
    }
    const hash = await hashPassword(v.password);
    const stamp = localDateTime(ctx.now());
    let userId: number;
    let token: string;
    try {
      [userId, token] = db.transaction((): [number, string] => {
        const id = Number(
          db
            .prepare(
              `INSERT INTO users (nom, prenom, email, profession, telephone, whatsapp, genre,
                 password_hash, is_activated, created_at, updated_at)
               VALUES (?, ?, ?, ?, ?, ?, ?, ?, 0, ?, ?)`,
            )
            .run(
              v.nom,
              v.prenom,
              v.email,
              v.profession,
              v.telephone,
              v.whatsapp,
              v.genre,
              hash,
              stamp,
              stamp,
            ).lastInsertRowid,
        );
        db.prepare('INSERT INTO user_roles (user_id, role_id) VALUES (?, ?)').run(
          id,
          PARTICIPANT_ROLE,
        );
        return [id, issueActivationToken(db, id, ctx.now())];
      })();
    } catch (err) {
      // Two sign-ups with the same address at once: the UNIQUE column decides.
      if (isUniqueViolation(err)) return reply.code(422).send({ message: MESSAGES.emailTaken });
      throw err;
    }
    ctx.outbox({ userId, email: v.email, link: ctx.publicUrl() + activationPath(token) });
    const user = findUserById(db, userId);
    return {
      message: `Inscription réussie. Un email d'activation a été envoyé à ${v.email}.`,
      user: user ? userJson(db, user) : null,
    };
  });
}
