import type { Socket } from 'node:net';
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { isAllowedOrigin } from './cors';

export const ERROR_MESSAGES = {
  badJson: 'Le corps de la requête doit être un JSON valide.',
  unsupportedType: 'Type de contenu non pris en charge : envoyez du JSON (application/json).',
  tooLarge: 'Le corps de la requête est trop volumineux.',
  badRequest: 'Requête invalide.',
  notFound: 'Ressource introuvable.',
  internal: 'Erreur interne du serveur. Veuillez réessayer plus tard.',
  badUrl: "L'adresse demandée n'est pas valide.",
  urlTooLong: "L'adresse demandée est trop longue.",
  headersTooLarge: 'Les en-têtes de la requête sont trop volumineux.',
  timeout: "La requête n'est pas arrivée à temps.",
};

/**
 * Longest accepted path parameter, in characters as sent: an e-mail address of 254
 * characters (the longest valid one) with every character percent-encoded.
 */
export const MAX_PARAM_LENGTH = 254 * 3;

/**
 * Errors the router raises before any hook runs (malformed percent-encoding, a parameter
 * over MAX_PARAM_LENGTH): answered in the same French form, with the CORS grant the web
 * app needs to read them.
 */
export function frameworkErrorHandler(extraOrigins: readonly string[]) {
  return (error: FastifyError, request: FastifyRequest, reply: FastifyReply) => {
    const origin = request.headers.origin;
    if (origin !== undefined && isAllowedOrigin(origin, extraOrigins)) {
      reply.header('Access-Control-Allow-Origin', origin).header('Vary', 'Origin');
    }
    if (error.code === 'FST_ERR_MAX_PARAM_LENGTH') {
      return reply.code(414).send({ message: ERROR_MESSAGES.urlTooLong });
    }
    if (error.code === 'FST_ERR_BAD_URL') {
      return reply.code(400).send({ message: ERROR_MESSAGES.badUrl });
    }
    return reply.code(500).send({ message: ERROR_MESSAGES.internal });
  };
}

/**
 * Requests Node's parser refuses before Fastify sees them. Node counts the request line in
 * the header limit: when the parser stopped before the first line ended, the address was
 * too long (414); otherwise the headers were (431). The parser reports the chunk it was
 * reading; a request split over several chunks may be misread, which only changes the code.
 */
export function clientErrorHandler(err: Error & { code?: string }, socket: Socket): void {
  if (err.code === 'ECONNRESET' || socket.destroyed) return;
  let status = 400;
  let message = ERROR_MESSAGES.badRequest;
  if (err.code === 'ERR_HTTP_REQUEST_TIMEOUT') {
    status = 408;
    message = ERROR_MESSAGES.timeout;
  } else if (err.code === 'HPE_HEADER_OVERFLOW') {
    const { rawPacket: raw, bytesParsed } = err as { rawPacket?: unknown; bytesParsed?: unknown };
    const lineEnd = Buffer.isBuffer(raw) ? raw.indexOf('\r\n') : -1;
    const lineEnded = lineEnd >= 0 && (typeof bytesParsed !== 'number' || lineEnd < bytesParsed);
    status = lineEnded ? 431 : 414;
    message = lineEnded ? ERROR_MESSAGES.headersTooLarge : ERROR_MESSAGES.urlTooLong;
  } else if (err.code === 'HPE_URI_TOO_LONG') {
    status = 414;
    message = ERROR_MESSAGES.urlTooLong;
  }
  const body = JSON.stringify({ message });
  const reason = {
    400: 'Bad Request',
    408: 'Request Timeout',
    414: 'URI Too Long',
    431: 'Request Header Fields Too Large',
  }[status];
  if (socket.writable) {
    socket.write(
      `HTTP/1.1 ${status} ${reason}\r\nContent-Type: application/json; charset=utf-8\r\n` +
        `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
    );
  }
  socket.destroy();
}

/** Every failure answers with a JSON {"message"} in French; client mistakes are never 500. */
export function installErrorHandling(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status = error.statusCode ?? 500;
    if (status >= 500) {
      request.log.error({ err: error }, 'échec de la requête');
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
