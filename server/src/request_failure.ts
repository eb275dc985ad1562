import type { FastifyError, FastifyRequest } from 'fastify';

/**
 * Logs a failed request and answers its HTTP status. A client's rejected request is logged by its code only,
 * since a message about bad input may echo that input, passwords included.
 */
export function logRequestFailure(error: FastifyError, request: FastifyRequest): { status: number; rejected: boolean } {
  const status = error.statusCode ?? 500;
  const rejected = status >= 400 && status < 500;
  if (rejected) request.log.warn({ code: error.code, statusCode: status }, 'request rejected');
  else request.log.error({ err: error }, 'request failed');
  return { status: rejected ? status : 500, rejected };
}
