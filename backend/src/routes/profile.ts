/*
 * Lets a signed-in user change their own profile. A request passes the ownership check, then field
 * validation, then the e-mail check, and the row is written only after all three; it is then read
 * back for the answer.
 */
import type { FastifyInstance } from 'fastify';
import { requireUser } from '../auth/guards';
import { findUserByEmail, findUserById, userJson } from '../records/users';
import { localDateTime } from '../time';
import { checkProfile, MESSAGES } from '../validation/accountFields';
import type { RouteContext } from './context';

export const PROFILE_MESSAGES = {
  notOwn: 'Vous ne pouvez modifier que votre propre profil.',
  updated: 'Profil mis à jour avec succès.',
};

// Optional fields left out or blank keep what the account already holds.
const orKeep = (sent: string, current: string): string => (sent !== '' ? sent : current);

export function profileRoutes(app: FastifyInstance, ctx: RouteContext): void {
  const { db } = ctx;

  app.post<{ Params: { id: string } }>(
    '/api/profile/:id',
    { preHandler: requireUser(db, ctx.now) },
    async (request, reply) => {
      const me = request.auth!.user;
      // Compared as text, so the id must be written as the number prints: for user 7, "07" gets a
      // 403.
      if (request.params.id !== String(me.id)) {
        return reply.code(403).send({ message: PROFILE_MESSAGES.notOwn });
      }
      const checked = checkProfile(request.body);
      if (!checked.ok) return reply.code(422).send({ message: checked.message });
      const v = checked.values;
      // No await separates this lookup from the update, so another request in this process cannot
      // take the address in between.
      const holder = findUserByEmail(db, v.email);
      // Finding the user's own row is expected when the e-mail is sent unchanged.
      if (holder && holder.id !== me.id) {
        return reply.code(422).send({ message: MESSAGES.emailTaken });
      }
      // First name, surname and e-mail are overwritten, while the four fields passed through
      // orKeep cannot be cleared: a blank phone number leaves the stored one.
      db.prepare(
        `UPDATE users SET prenom = ?, nom = ?, email = ?, telephone = ?, profession = ?,
           whatsapp = ?, genre = ?, updated_at = ? WHERE id = ?`,
      ).run(
        v.prenom,
        v.nom,
        v.email,
        orKeep(v.telephone, me.telephone),
        orKeep(v.profession, me.profession),
        orKeep(v.whatsapp, me.whatsapp),
        orKeep(v.genre, me.genre),
        localDateTime(ctx.now()),
        me.id,
      );
      // Read again because `me` still holds the values from before the update.
      const user = findUserById(db, me.id)!;
      return { message: PROFILE_MESSAGES.updated, user: userJson(db, user) };
    },
  );
}
