import type { FastifyRequest } from 'fastify';

/** A request's path without its query. */
export const pathOf = (request: FastifyRequest) => request.url.split('?')[0];
