import type { FastifyRequest } from 'fastify';

/**
 * Request URLs carry secrets and personal data: activation tokens, and the scanned e-mail
 * of every check-in. The request log keeps the route's shape without them.
 */
export function redactUrl(url: string): string {
  const [path] = url.split('?');
  return path
    .split('/')
    .map((segment, i, all) => {
      if (i > 0 && all[i - 1] === 'activation') return '<jeton>';
      return /@|%40/i.test(segment) ? '<email>' : segment;
    })
    .join('/');
}

export const requestSerializers = {
  req(request: FastifyRequest) {
    return {
      method: request.method,
      url: redactUrl(request.url),
      remoteAddress: request.ip,
    };
  },
};
