import { redactBody } from '../http/redact';

/** A list answer of the backend: an empty body counts as an empty list, anything else but a list fails. */
export function listOf<T>(body: unknown): T[] {
  if (body === undefined || body === null || body === '') return [];
  if (!Array.isArray(body)) throw new TypeError('The backend answered with something other than a list');
  return body as T[];
}

/** How a store list treats an answer without a body: as an empty list, or as no list at all. */
export type EmptyBody = 'emptyList' | 'refused';

export type KeyedList = {
  /** What the list holds, for the log: "cars", "sites". */
  what: string;
  emptyBody: EmptyBody;
};

/** An element the app can key: a record with a numeric id. */
export const hasId = (element: unknown): element is { id: number } =>
  typeof element === 'object' &&
  element !== null &&
  !Array.isArray(element) &&
  typeof (element as { id?: unknown }).id === 'number' &&
  Number.isFinite((element as { id: number }).id);

/**
 * A list answer of the backend for one of the store's lists, which the app keys by each element's `id`.
 * Anything but a list fails, so the stored list is kept: `null`, a record, an error page that came back
 * with status 200, and an empty body where `emptyBody` refuses it. An element that is not a record with
 * a numeric id would break every screen that reads the list; it is dropped and logged, and the rest is used.
 */
export function keyedListOf<T extends { id?: number }>(body: unknown, { what, emptyBody }: KeyedList): T[] {
  if ((body === undefined || body === '') && emptyBody === 'emptyList') return [];
  if (!Array.isArray(body)) throw new TypeError(`The backend answered the ${what} with something other than a list`);
  const kept = body.filter(hasId);
  if (kept.length < body.length) {
    const dropped = body.filter((element) => !hasId(element));
    console.error(`Dropped ${dropped.length} of ${body.length} ${what} without an id`, redactBody(dropped));
  }
  return kept as T[];
}
