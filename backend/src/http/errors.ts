import type { FastifyError, FastifyInstance } from 'fastify';

export const ERROR_MESSAGES = {
  badJson: 'Le corps de la requête doit être un JSON valide.',
  unsupportedType: 'Type de contenu non pris en charge : envoyez du JSON (application/json).',
  tooLarge: 'Le corps de la requête est trop volumineux.',
  badRequest: 'Requête invalide.',
  notFound: 'Ressource introuvable.',
  internal: 'Erreur interne du serveur. Veuillez réessayer plus tard.',
};

/** Every failure answers with a JSON {"message"} in French; client mistakes are never 500. */
export function installErrorHandling(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status = error.statusCode ?? 500;
    if (status >= 500) {
      request.log.error({ err: error }, 'request failed');
      return reply.code(500).send({ message: ERROR_MESSAGES.internal });
    }
    let message = ERROR_MESSAGES.badRequest;
    if (
      error.code === 'FST_ERR_CTP_INVALID_JSON_BODY' ||
      error.code === 'FST_ERR_CTP_EMPTY_JSON_BODY'
    ) {
      message = ERROR_MESSAGES.badJson;
    } else if (error.code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE') {
      message = ERROR_MESSAGES.unsupportedType;
    } else if (error.code === 'FST_ERR_CTP_BODY_TOO_LARGE') {
      message = ERROR_MESSAGES.tooLarge;
    } else if (error instanceof SyntaxError) {
      message = ERROR_MESSAGES.badJson;
    }
    return reply.code(status).send({ message });
  });
  app.setNotFoundHandler((_request, reply) =>
    reply.code(404).send({ message: ERROR_MESSAGES.notFound }),
  );
}
