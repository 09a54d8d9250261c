/*
 * Serves the activation link: the token in the path is handed to `activateWithToken`, and the
 * outcome becomes either a small HTML page or a JSON message. Both forms share the same status and
 * text.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { activateWithToken } from '../auth/activation';
import type { RouteContext } from './context';

export const ACTIVATION_MESSAGES = {
  activated: 'Votre compte est activé. Vous pouvez maintenant vous connecter dans l’application.',
  invalid:
    "Ce lien d'activation n'est pas valide, a expiré ou a déjà été utilisé. Si votre compte est déjà activé, connectez-vous dans l’application.",
};

/**
 * Also used by sign-up to build the link, so it has to keep the same shape as the route registered
 * below.
 */
export const activationPath = (token: string) => `/activation/${token}`;

/**
 * Uses numeric references, so "<" becomes "&#60;" and one rule covers both text and attribute
 * values.
 */
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

function page(title: string, message: string): string {
  return `<!doctype html>
<html lang="fr">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)} - NOVRA Events</title>
<style>body{margin:0;font-family:system-ui,sans-serif;background:#F8F9FD;color:#041452}
main{max-width:28rem;margin:15vh auto;padding:2rem;background:#fff;border-radius:16px;
box-shadow:0 2px 12px rgba(4,20,82,.12)}h1{font-size:1.4rem;margin-top:0}</style>
</head>
<body><main><h1>${escapeHtml(title)}</h1><p>${escapeHtml(message)}</p></main></body>
</html>
`;
}

/** A browser opening the link gets a page; a client asking for JSON gets {"message"}. */
function answer(
  request: FastifyRequest,
  reply: FastifyReply,
  status: number,
  title: string,
  message: string,
) {
  // Keeps caches from storing an answer that may differ the next time the same link is opened.
  reply.code(status).header('Cache-Control', 'no-store');
  // A request without an Accept header gets the HTML page.
  if (/application\/json/.test(request.headers.accept ?? '')) return reply.send({ message });
  // The policy blocks scripts, images and other loads; inline styles stay allowed because the page
  // carries its own style block.
  return reply
    .type('text/html; charset=utf-8')
    .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'")
    .send(page(title, message));
}

export function activationRoutes(app: FastifyInstance, ctx: RouteContext): void {
  app.get<{ Params: { token: string } }>('/activation/:token', async (request, reply) => {
    // Every outcome other than 'activated' gets the same 404, so the page does not say which
    // reason applied.
    const outcome = activateWithToken(ctx.db, request.params.token, ctx.now());
    return outcome === 'activated'
      ? answer(request, reply, 200, 'Compte activé', ACTIVATION_MESSAGES.activated)
      : answer(request, reply, 404, 'Lien non valide', ACTIVATION_MESSAGES.invalid);
  });
}
