/*
 * Serves stored files to anyone from two storage areas, each under its own URL prefix. One handler
 * factory takes the path from the raw URL, has it checked, looks the file up in the store and
 * answers 400, 404 or the file itself.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { createMediaStore, type MediaArea } from '../media/mediaStore';
import { safeMediaPath } from '../media/safePath';
import type { RouteContext } from './context';

export const MEDIA_MESSAGES = {
  badPath: 'Chemin de fichier invalide.',
  notFound: 'Fichier introuvable.',
};

// Files are public, like the backend's file storage the app reads without a token.
export function mediaRoutes(app: FastifyInstance, ctx: RouteContext): void {
  const store = createMediaStore(ctx.db);

  const serve =
    (area: MediaArea, prefix: string) => async (request: FastifyRequest, reply: FastifyReply) => {
      // Checked on the raw URL: the router has already decoded the wildcard parameter.
      const raw = request.raw.url ?? '';
      // The query string goes first, then the prefix is cut by length, so it must equal the route
      // up to the wildcard: "/storage/affiches/x.png?v=2" leaves "affiches/x.png".
      const pathPart = raw.split('?')[0].slice(prefix.length);
      const path = safeMediaPath(pathPart);
      if (path === undefined) return reply.code(400).send({ message: MEDIA_MESSAGES.badPath });
      const file = await store.get(area, path);
      if (!file) return reply.code(404).send({ message: MEDIA_MESSAGES.notFound });
      // Shared caches may keep a file for an hour, so a replaced file can show late. The nosniff
      // header holds browsers to the declared type.
      return reply
        .header('Content-Type', file.contentType)
        .header('Content-Length', file.body.length)
        .header('Cache-Control', 'public, max-age=3600')
        .header('X-Content-Type-Options', 'nosniff')
        .header('Content-Disposition', `inline; filename="${path.split('/').pop()}"`)
        .send(file.body);
    };

  app.get('/storage/*', serve('storage', '/storage/'));
  app.get('/alt/storage/*', serve('alt', '/alt/storage/'));
}
