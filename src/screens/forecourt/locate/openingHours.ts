import type { LocationData, OpeningHoursEntry } from './locationData';

/** The day names the entries' fields are named after, by `Date.getDay()`: Sunday is 0. */
const DAY_NAMES = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'] as const;

/** Today's opening and closing times, as the document gives them. */
export type TodaysHours = { from: string; to: string };

export type OpeningState = 'open' | 'closed';

const fieldText = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * The hours of `now`'s local weekday: Monday to Saturday are the elements 0 to 5, Sunday is 6, and each
 * element is read through its own day's two fields. None when the document has no element for today,
 * or today's element holds neither of them; a time that is missing reads as the empty text.
 */
export function todaysHours(openingHours: LocationData['OpeningHours'], now: Date): TodaysHours | undefined {
  if (!Array.isArray(openingHours)) return undefined;
  const weekday = now.getDay();
  const entry: unknown = openingHours[(weekday + 6) % 7];
  if (typeof entry !== 'object' || entry === null) return undefined;
  const day = DAY_NAMES[weekday];
  const fields = entry as Record<keyof OpeningHoursEntry, unknown>;
  const [from, to] = [fields[`${day}From`], fields[`${day}To`]];
  // An element without either of its day's times is a day the document gives no hours for.
  if (typeof from !== 'string' && typeof to !== 'string') return undefined;
  return { from: fieldText(from), to: fieldText(to) };
}

/** The hours line's own text; the state follows it. */
export const hoursLineText = ({ from, to }: TodaysHours): string => `${from} - ${to} · `;

// Hours and minutes as ISO 8601 writes them, seconds allowed; "24:00" is the end of the day.
const CLOCK = /^(\d{2}):(\d{2})(?::(\d{2}))?$/;

/** The clock text as a moment of `day`'s local date; none when it is not a time of day. */
export function clockOn(day: Date, text: string): Date | undefined {
  const match = CLOCK.exec(text);
  if (!match) return undefined;
  const [hours, minutes, seconds] = [match[1], match[2], match[3] ?? '0'].map(Number);
  const endOfDay = hours === 24 && minutes === 0 && seconds === 0;
  if ((hours > 23 && !endOfDay) || minutes > 59 || seconds > 59) return undefined;
  // Hour 24 rolls over to midnight at the start of the next day.
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), hours, minutes, seconds);
}

/**
 * Open strictly between the opening and the closing time of today. An opening later than the closing
 * is a night opening: open from the opening time to midnight, and from midnight to the closing time.
 */
export function openingState({ from, to }: TodaysHours, now: Date): OpeningState {
  const opens = clockOn(now, from);
  const closes = clockOn(now, to);
  if (!opens || !closes) return 'closed';
  const time = now.getTime();
  const open =
    opens.getTime() > closes.getTime()
      ? time > opens.getTime() || time < closes.getTime()
      : time > opens.getTime() && time < closes.getTime();
  return open ? 'open' : 'closed';
}
