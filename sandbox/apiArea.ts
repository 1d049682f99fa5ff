import type { FastifyRequest, RouteHandlerMethod } from 'fastify';

import type { HttpMethod } from '../src/api/request';
import { badRequest } from './apiError';
import type { SandboxUser } from './fixture';

// What each backend area's routes are built on, apart from the REST API that registers them all.

/** A whole number from a path or query value; undefined when the value is absent. */
export function numberOf(raw: unknown, name: string): number | undefined {
  if (raw === undefined) return undefined;
  if (typeof raw !== 'string' || !/^-?\d{1,15}$/.test(raw)) throw badRequest(`${name} must be a whole number`);
  return Number(raw);
}

/** A text from a query value; undefined when the value is absent. A repeated key is refused. */
export function textOf(raw: unknown, name: string): string | undefined {
  if (raw === undefined) return undefined;
  if (typeof raw !== 'string') throw badRequest(`${name} must be a single text`);
  return raw;
}

/** A JSON body that is an object; any other value is refused. */
export function objectBody(body: unknown): Record<string, unknown> {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) throw badRequest('The body must be an object');
  return body as Record<string, unknown>;
}

/** What the routes of one backend area are built on. */
export type ApiArea = {
  /** Serves one of the app's operations at its path, behind the API key check. */
  serve: (operation: { name: string; method: HttpMethod; path: string }, handler: RouteHandlerMethod) => void;
  /** The user of the request's bearer token; without a valid one the session has ended. */
  userOf: (request: FastifyRequest) => SandboxUser;
  /** Refuses a path of any instance but the app's. */
  checkInstance: (request: FastifyRequest) => void;
  wholeNumber: typeof numberOf;
  text: typeof textOf;
};
