import dayjs, { type Dayjs } from 'dayjs';

/** The user's live wash record lies under this prefix, followed by the profile's `guid`. */
export { washStatePath } from '../../../api/UserProfileApi';

/** The record as the backend writes it; every field may arrive in another form than documented. */
export type WashState = {
  siteId?: unknown;
  machineId?: unknown;
  carId?: unknown;
  progressState?: unknown;
  updatedTime?: unknown;
};

/** The progress states the app acts on; any other value is ignored. */
export const WashProgress = { carRegistered: 1, washing: 6, finished: 10 } as const;

/**
 * An id as the backend may send it, a number or a text that starts with one: the whole number of its
 * leading digits, as `parseInt` reads a text. NaN when there are no leading digits.
 */
export function readId(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : NaN;
  if (typeof value === 'string') return parseInt(value, 10);
  return NaN;
}

const usableId = (id: number): boolean => Number.isFinite(id) && id !== 0;

/** The moment a record was written; absent when there is none or it cannot be read. */
function timeOf(updatedTime: unknown): Dayjs | undefined {
  // dayjs reads a missing value as now, which would make a record without a time look fresh.
  if (typeof updatedTime !== 'string' && typeof updatedTime !== 'number') return undefined;
  const time = dayjs(updatedTime);
  return time.isValid() ? time : undefined;
}

const calendarDay = (time: Dayjs): string => time.locale('en').format('MMM DD, YYYY');

/**
 * A record is fresh when it was written today (local time) in an hour no more than three before the
 * current one; at 14:05 one from 11:00 is fresh and one from 10:59 is not.
 */
export function isFresh(updatedTime: unknown, now: Date): boolean {
  const time = timeOf(updatedTime);
  if (!time) return false;
  const current = dayjs(now);
  return calendarDay(time) === calendarDay(current) && time.hour() >= current.hour() - 3;
}

/** What the live wash state knows when a record arrives. */
export type WashContext = {
  now: Date;
  /** The id of the station the user stands at, if any. */
  selectedSiteId?: number;
  /** The ids of the user's own cars. */
  carIds: readonly number[];
  registered: boolean;
  inProgress: boolean;
};

type Bay = { siteId: number; machineId: number };

/** What a record asks of the live wash state. */
export type WashStep =
  /** Not about this user's wash at this station: nothing changes. */
  | { kind: 'ignore' }
  | ({ kind: 'stale' } & Bay)
  | ({ kind: 'recognised'; carId: number } & Bay)
  | ({ kind: 'washing' } & Bay)
  | ({ kind: 'finished' } & Bay)
  /** A usable record that calls for no move. */
  | ({ kind: 'none' } & Bay);

/** Decides what a record means; the caller applies the step. */
export function washStepOf(value: unknown, context: WashContext): WashStep {
  if (typeof value !== 'object' || value === null) return { kind: 'ignore' };
  const record = value as WashState;
  const siteId = readId(record.siteId);
  const machineId = readId(record.machineId);
  if (!usableId(siteId) || !usableId(machineId)) return { kind: 'ignore' };
  // The record path is per user, not per station: a wash elsewhere must not move this station's flow.
  if (siteId !== context.selectedSiteId) return { kind: 'ignore' };
  const bay: Bay = { siteId, machineId };
  if (!isFresh(record.updatedTime, context.now)) return { kind: 'stale', ...bay };

  const { progressState } = record;
  if (progressState === WashProgress.carRegistered && !context.registered) {
    const carId = readId(record.carId);
    // Only one of the user's own cars may become the car of the wash.
    if (!context.carIds.includes(carId)) return { kind: 'ignore' };
    return { kind: 'recognised', carId, ...bay };
  }
  if (progressState === WashProgress.washing) return { kind: 'washing', ...bay };
  if (progressState === WashProgress.finished && context.inProgress) return { kind: 'finished', ...bay };
  return { kind: 'none', ...bay };
}

/**
 * The key under which the live wash state remembers having acted on a record, or none for a step that
 * changes nothing. A listener attached again, or a second listener, hands the same record once more; it is
 * the same when the station, bay, car, progress state and time are, the state and time kept as sent (a
 * state "6" is not a state 6). The step is part of the key: a record that was fresh when acted on may
 * later arrive stale, and must then still end the wash it started.
 */
export function actedRecordKey(value: unknown, step: WashStep): string | undefined {
  if (step.kind === 'ignore' || step.kind === 'none') return undefined;
  if (typeof value !== 'object' || value === null) return undefined;
  const { siteId, machineId, carId, progressState, updatedTime } = value as WashState;
  // JSON keeps 6 and "6" apart; a missing or unreadable id becomes null.
  return JSON.stringify([
    step.kind,
    readId(siteId),
    readId(machineId),
    readId(carId),
    progressState ?? null,
    updatedTime ?? null,
  ]);
}
