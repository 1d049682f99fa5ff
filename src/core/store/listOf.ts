/** A list answer of the backend: an empty body counts as an empty list, anything else but a list fails. */
export function listOf<T>(body: unknown): T[] {
  if (body === undefined || body === null || body === '') return [];
  if (!Array.isArray(body)) throw new TypeError('The backend answered with something other than a list');
  return body as T[];
}
