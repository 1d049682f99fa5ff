import { badRequest, notFound } from './apiError';
import type { SandboxUser } from './fixture';

// What the test endpoints share: the user a body names, and the settings' number checks.

/** The longest delay a test may set, so a forgotten setting cannot hold a test up for long. */
export const MAX_DELAY_MS = 60_000;

export const isWhole = (value: unknown, min: number, max: number): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;

/** A status code to fail with: true for the default; false or null withdraws. */
export function statusCodeOf(value: unknown, name: string, fallback: number): number | undefined {
  if (value === false || value === null) return undefined;
  if (value === true) return fallback;
  if (isWhole(value, 1, 99_999)) return value;
  throw badRequest(`${name} is true, false or a status code`);
}

/** A delay in milliseconds; null withdraws. */
export function delayOf(value: unknown, name: string): number | undefined {
  if (value === null) return undefined;
  if (isWhole(value, 0, MAX_DELAY_MS)) return value;
  throw badRequest(`${name} is a whole number of milliseconds up to ${MAX_DELAY_MS}`);
}

/** Reads one setting of a test endpoint's body: undefined withdraws it. */
export type SettingReaders<S> = Record<keyof S, (value: unknown) => unknown>;

/**
 * The settings with a body's changes, each read by its reader; the keys that name the user are passed
 * over, and the whole body is checked before anything changes.
 */
export function settingsWith<S extends object>(
  readers: SettingReaders<S>,
  pending: S,
  body: Record<string, unknown>,
  userKeys: readonly string[],
): S {
  const result: Record<string, unknown> = { ...(pending as Record<string, unknown>) };
  for (const [key, value] of Object.entries(body)) {
    if (userKeys.includes(key)) continue;
    if (!Object.keys(readers).includes(key)) throw badRequest(`Unknown setting ${key}`);
    const setting = readers[key as keyof S](value);
    if (setting === undefined) delete result[key];
    else result[key] = setting;
  }
  return result as S;
}

/** The user a test endpoint's body names, by its guid or its e-mail (in any case, blanks around ignored). */
export function userNamed(users: readonly SandboxUser[], body: { guid?: unknown; email?: unknown }): SandboxUser {
  const { guid, email } = body;
  let user: SandboxUser | undefined;
  if (typeof guid === 'string') user = users.find((candidate) => candidate.profile.guid === guid);
  else if (typeof email === 'string' && email.trim() !== '') {
    const wanted = email.trim().toLowerCase();
    user = users.find((candidate) => candidate.profile.email.toLowerCase() === wanted);
  } else throw badRequest('guid or email must name the user');
  if (!user) throw notFound('Unknown user');
  return user;
}
