import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';

import type { QRLAPIV1ModelsError } from '../src/api/models/QRLAPIV1ModelsError';

/** The backend's code for a session it no longer accepts; the app logs the user out on it. */
export const SESSION_INVALID = 10004;

/** A refusal that reaches the app as the backend's error body with the given HTTP status. */
export class ApiError extends Error {
  constructor(
    readonly httpStatus: number,
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

export const badRequest = (message: string) => new ApiError(400, 400, message);
export const notFound = (message: string) => new ApiError(404, 404, message);

/** Every failure, the sandbox's own included, answers with the backend's error body instead of a crash. */
export function sendError(error: FastifyError | ApiError, request: FastifyRequest, reply: FastifyReply) {
  let status: number;
  let body: QRLAPIV1ModelsError;
  if (error instanceof ApiError) {
    status = error.httpStatus;
    body = { statusCode: error.statusCode, message: error.message };
  } else if (error.statusCode !== undefined && error.statusCode >= 400 && error.statusCode < 500) {
    // Fastify's own refusals: a malformed body, a wrong content type, a body too large.
    status = error.statusCode;
    body = { statusCode: status, message: error.message };
  } else {
    // The path alone: a query may carry a password (the sign-up, the password change).
    console.error(`${request.method} ${request.url.split('?')[0]}:`, error);
    status = 500;
    body = { statusCode: 500, message: 'Internal error of the sandbox' };
  }
  return reply.code(status).send(body);
}
