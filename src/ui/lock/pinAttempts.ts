/** Wrong PIN entries in a row for one PIN, and when the last of them was made (ms since the epoch). */
export type PinAttempts = { wrongInARow: number; lastWrongAt: number };

export const NO_WRONG_ENTRIES: PinAttempts = { wrongInARow: 0, lastWrongAt: 0 };

/** Wrong entries allowed in a row before the pad stops checking for a while. */
export const FREE_WRONG_ENTRIES = 5;
export const FIRST_WAIT_MS = 30_000;

/** When entries are checked again: the wait starts at the last wrong entry and doubles with every one past the free ones. */
export function checkedAgainAt({ wrongInARow, lastWrongAt }: PinAttempts): number {
  if (wrongInARow < FREE_WRONG_ENTRIES) return 0;
  return lastWrongAt + FIRST_WAIT_MS * 2 ** (wrongInARow - FREE_WRONG_ENTRIES);
}

export const isWaiting = (attempts: PinAttempts, now: number): boolean => now < checkedAgainAt(attempts);

/**
 * The count after an entry at `now`. An entry made during the wait is refused unchecked and changes nothing,
 * so it neither lengthens the wait nor resets the count.
 */
export function afterEntry(attempts: PinAttempts, right: boolean, now: number): PinAttempts {
  if (isWaiting(attempts, now)) return attempts;
  return right ? NO_WRONG_ENTRIES : { wrongInARow: attempts.wrongInARow + 1, lastWrongAt: now };
}

export const serialisePinAttempts = (attempts: PinAttempts): string => JSON.stringify(attempts);

function isPinAttempts(value: unknown): value is PinAttempts {
  if (typeof value !== 'object' || value === null) return false;
  const { wrongInARow, lastWrongAt } = value as Record<string, unknown>;
  return Number.isSafeInteger(wrongInARow) && (wrongInARow as number) >= 0 && Number.isFinite(lastWrongAt);
}

/**
 * Reads a stored count. Nothing stored is a clean start; a record that cannot be read counts as a full run of
 * wrong entries, so that damaging it buys no free tries: one more wrong entry starts a wait.
 */
export function parsePinAttempts(stored: string | null): PinAttempts {
  if (stored === null) return NO_WRONG_ENTRIES;
  let parsed: unknown;
  try {
    parsed = JSON.parse(stored);
  } catch {
    parsed = undefined;
  }
  return isPinAttempts(parsed)
    ? { wrongInARow: parsed.wrongInARow, lastWrongAt: parsed.lastWrongAt }
    : { wrongInARow: FREE_WRONG_ENTRIES, lastWrongAt: 0 };
}
