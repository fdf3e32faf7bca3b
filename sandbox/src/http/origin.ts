import type { FastifyRequest } from 'fastify';

const hostPattern = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/;

/**
 * Scheme and host the client reached this server at, for links back to it. A Host header that is
 * not a plain host name cannot slip into a link: the server's own address stands in.
 */
export function originOf(request: FastifyRequest, fallback: string): string {
  return hostPattern.test(request.host) ? `${request.protocol}://${request.host}` : fallback;
}
