import { durableStore } from '../../platform/durableStore';
import { afterEntry, isWaiting, parsePinAttempts, serialisePinAttempts } from './pinAttempts';

/** Whose PIN an entry is for: the app PIN of a user (their e-mail as the store keeps it), or the PIN of a car. */
export type PinSubject = { kind: 'app'; email: string } | { kind: 'car'; carId?: number };

/** The durable key of the subject's wrong entries in a row; cars that nobody named share one count. */
export const pinAttemptsKey = (subject: PinSubject): string =>
  subject.kind === 'app' ? `pinAttempts:app:${subject.email}` : `pinAttempts:car:${subject.carId ?? ''}`;

/**
 * Runs one check of an entry for the subject and keeps the count of wrong entries in a row. While the subject
 * waits after too many, the check does not run and the entry is refused. `judge` tells whether the entry is
 * right, or undefined when it could not tell, which leaves the count as it was. A store that cannot be read or
 * written makes it fail, so the caller refuses the entry.
 */
export async function countedCheck(
  subject: PinSubject,
  judge: () => Promise<boolean | undefined>,
  now: () => number = Date.now,
): Promise<boolean | undefined> {
  const key = pinAttemptsKey(subject);
  const attempts = parsePinAttempts(await durableStore.getItem(key));
  const at = now();
  if (isWaiting(attempts, at)) return false;
  const right = await judge();
  if (right === undefined) return undefined;
  await durableStore.setItem(key, serialisePinAttempts(afterEntry(attempts, right, at)));
  return right;
}

/** Judges one typed PIN against the one `expected` reads; true only for a right entry outside the wait. */
export async function checkPinEntry(
  subject: PinSubject,
  entered: string,
  expected: () => Promise<string | null>,
  now: () => number = Date.now,
): Promise<boolean> {
  return (await countedCheck(subject, async () => (await expected()) === entered, now)) === true;
}
