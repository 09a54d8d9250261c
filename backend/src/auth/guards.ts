/*
 * Route guards that share `request.auth`: the first resolves the Authorization header to a token,
 * a user id, then an account with its role names, and the second tests those names. Each answers
 * the request itself on refusal, which ends Fastify's hook chain before the handler runs.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Db } from '../db/openDatabase';
import { findUserById, rolesOf, type UserRow } from '../records/users';
import { bearerToken, userIdForToken } from './tokens';

export const STAFF_ROLES = ['Admin', 'Scientifique'] as const;

export const AUTH_MESSAGES = {
  unauthenticated: 'Non authentifié. Veuillez vous reconnecter.',
  staffOnly: 'Accès refusé : cette vérification est réservée aux rôles Admin et Scientifique.',
};

export interface AuthUser {
  user: UserRow;
  roles: string[];
}

declare module 'fastify' {
  interface FastifyRequest {
    auth: AuthUser | null;
  }
}

/** preHandler: a live bearer token of an existing account, else 401. */
export function requireUser(db: Db, now: () => Date = () => new Date()) {
  return async (request: FastifyRequest, reply: FastifyReply): Promise<void> => {
    const token = bearerToken(request.headers.authorization);
    const userId = token === undefined ? undefined : userIdForToken(db, token, now().getTime());
    const user = userId === undefined ? undefined : findUserById(db, userId);
    if (!user) {
      await reply.code(401).send({ message: AUTH_MESSAGES.unauthenticated });
      return;
    }
    // Roles are read from the database on each request, so a changed role applies without a new
    // login.
    request.auth = { user, roles: rolesOf(db, user.id).map((r) => r.name) };
  };
}

/** preHandler placed after `requireUser`: the signed-in user holds a staff role, else 403. */
export async function requireStaff(request: FastifyRequest, reply: FastifyReply): Promise<void> {
  // With no `auth` set the list is empty, so the answer is 403, not 401.
  const roles = request.auth?.roles ?? [];
  if (!roles.some((r) => (STAFF_ROLES as readonly string[]).includes(r))) {
    await reply.code(403).send({ message: AUTH_MESSAGES.staffOnly });
  }
}
