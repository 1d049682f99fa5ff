/** @jest-environment ./src/screens/forecourt/liveWashState/copenhagenTimeEnvironment.js */
import { clockOn, hoursLineText, openingState, todaysHours, type TodaysHours } from './openingHours';
import type { OpeningHoursEntry } from './locationData';

// The week of Monday 2 June 2025; Copenhagen is two hours ahead of UTC then.
const at = (day: string, time: string) => new Date(`${day}T${time}+02:00`);

// Each element holds its own day's fields, and a decoy of another day's that must never be read.
const week: OpeningHoursEntry[] = [
  { MondayFrom: '06:01', MondayTo: '22:01', SundayFrom: 'x', SundayTo: 'x' },
  { TuesdayFrom: '06:02', TuesdayTo: '22:02', MondayFrom: 'x', MondayTo: 'x' },
  { WednesdayFrom: '06:03', WednesdayTo: '22:03' },
  { ThursdayFrom: '06:04', ThursdayTo: '22:04' },
  { FridayFrom: '06:05', FridayTo: '22:05' },
  { SaturdayFrom: '06:06', SaturdayTo: '22:06' },
  { SundayFrom: '08:07', SundayTo: '20:07', MondayFrom: 'x', MondayTo: 'x' },
];

// The element is picked by (weekday + 6) % 7, with Sunday as 0: Monday gives 7 % 7 = 0 and Sunday
// gives 6. The decoys in the fixture catch a right element read through a wrong day's fields.
describe('todaysHours', () => {
  it.each([
    ['Monday', '2025-06-02', { from: '06:01', to: '22:01' }],
    ['Tuesday', '2025-06-03', { from: '06:02', to: '22:02' }],
    ['Wednesday', '2025-06-04', { from: '06:03', to: '22:03' }],
    ['Thursday', '2025-06-05', { from: '06:04', to: '22:04' }],
    ['Friday', '2025-06-06', { from: '06:05', to: '22:05' }],
    ['Saturday', '2025-06-07', { from: '06:06', to: '22:06' }],
    ['Sunday', '2025-06-08', { from: '08:07', to: '20:07' }],
  ])('on a %s reads that day’s own fields of its element', (_, day, hours) => {
    expect(todaysHours(week, at(day, '12:00:00'))).toEqual(hours);
  });

  // The two moments sit at either end of a local day. 00:30 on Monday is 22:30 UTC on Sunday, so a
  // UTC weekday would give Sunday's hours.
  it('takes the weekday of the local clock, not of UTC', () => {
    // 00:30 on Monday in Copenhagen is still Sunday in UTC.
    expect(todaysHours(week, at('2025-06-02', '00:30:00'))).toEqual({ from: '06:01', to: '22:01' });
    expect(todaysHours(week, at('2025-06-08', '23:30:00'))).toEqual({ from: '08:07', to: '20:07' });
  });

  // Five elements end at index 4, while Saturday needs 5 and Sunday 6. The entry with only
  // Tuesday's times sits in Monday's place, where MondayFrom and MondayTo are looked up and
  // neither is found.
  it.each([
    ['a list without today’s element (Sunday of five)', week.slice(0, 5), '2025-06-08'],
    ['a list without today’s element (Saturday of five)', week.slice(0, 5), '2025-06-07'],
    ['an empty list', [], '2025-06-02'],
    ['today’s element that is not an entry', [null, ...week.slice(1)], '2025-06-02'],
    ['today’s element without its day’s times', [{ TuesdayFrom: '06:00', TuesdayTo: '22:00' }], '2025-06-02'],
    ['today’s element whose times are no texts', [{ MondayFrom: 600, MondayTo: null }], '2025-06-02'],
    ['a value that is not a list', { MondayFrom: '06:00', MondayTo: '22:00' }, '2025-06-02'],
    ['no opening hours', undefined, '2025-06-02'],
  ])('gives no hours for %s', (_, hours, day) => {
    // The cast lets values of a wrong shape past the type checker, since the function tests the
    // shape at run time.
    expect(todaysHours(hours as OpeningHoursEntry[] | undefined, at(day, '12:00:00'))).toBeUndefined();
  });

  // One text is enough for a result. The empty text still shows in the hours line, but it is no
  // readable time, so openingState answers closed for such a day.
  it('reads a missing one of today’s two times as the empty text', () => {
    expect(todaysHours([{ MondayFrom: '06:00' }], at('2025-06-02', '12:00:00'))).toEqual({ from: '06:00', to: '' });
    expect(todaysHours([{ MondayTo: '22:00' }], at('2025-06-02', '12:00:00'))).toEqual({ from: '', to: '22:00' });
  });
});

describe('hoursLineText', () => {
  // "6.00" is no time that clockOn accepts, yet it must be shown as it stands: the line is built
  // without parsing.
  it('shows the document’s texts unchanged, the state to follow', () => {
    expect(hoursLineText({ from: '06:00', to: '22:00' })).toBe('06:00 - 22:00 · ');
    expect(hoursLineText({ from: '6.00', to: '24:00' })).toBe('6.00 - 24:00 · ');
  });
});

describe('clockOn', () => {
  // Only the date of this moment may matter; its noon must not leak into the results.
  const tuesday = at('2025-06-03', '12:00:00');

  // 24:00 on 3 June is handed to the Date constructor as hour 24, which rolls over to 00:00 on 4
  // June.
  it.each([
    ['00:00', '2025-06-03T00:00:00+02:00'],
    ['06:30', '2025-06-03T06:30:00+02:00'],
    ['23:59:30', '2025-06-03T23:59:30+02:00'],
    ['24:00', '2025-06-04T00:00:00+02:00'],
    ['24:00:00', '2025-06-04T00:00:00+02:00'],
  ])('reads %s as a local time of the day', (text, moment) => {
    // Compared by milliseconds, because toBe on two Date objects would compare their identity.
    expect(clockOn(tuesday, text)?.getTime()).toBe(new Date(moment).getTime());
  });

  // Two kinds of refusal are covered. Texts such as "6:00", "0600" or one with a space around it
  // fail the pattern; "25:00", "24:01" and "12:60" match it and fail the range check. Without that
  // check Date would quietly turn 12:60 into 13:00.
  it.each(['', '6:00', '0600', '06:0', '25:00', '24:01', '24:00:01', '12:60', '12:00:60', 'ab:cd', ' 06:00', '06:00 '])(
    'reads nothing from %j',
    (text) => {
      expect(clockOn(tuesday, text)).toBeUndefined();
    },
  );
});

describe('openingState', () => {
  const day = '2025-06-03';
  // Puts the current moment on a fixed date; the opening and closing times are then placed on that
  // same date.
  const state = (hours: TodaysHours, time: string) => openingState(hours, at(day, time));

  // For 22:00 - 06:00 both times fall on 3 June, so the opening is the later one and either side
  // suffices: 05:00 is before the closing, 23:00 after the opening, 12:00 neither. Equal times
  // take the daytime branch, where no moment is both after and before 08:00.
  it.each([
    // Strictly after the opening and strictly before the closing.
    ['06:00', '22:00', '05:59:59', 'closed'],
    ['06:00', '22:00', '06:00:00', 'closed'],
    ['06:00', '22:00', '06:00:01', 'open'],
    ['06:00', '22:00', '12:00:00', 'open'],
    ['06:00', '22:00', '21:59:59', 'open'],
    ['06:00', '22:00', '22:00:00', 'closed'],
    ['06:00', '22:00', '23:00:00', 'closed'],
    ['06:00:00', '22:00:00', '12:00:00', 'open'],
    // A closing at 24:00 is midnight at the end of today.
    ['06:00', '24:00', '23:59:59', 'open'],
    ['06:00', '24:00', '00:00:00', 'closed'],
    ['00:00', '24:00', '00:00:00', 'closed'],
    ['00:00', '24:00', '00:00:01', 'open'],
    ['00:00', '24:00', '23:59:59', 'open'],
    // A night opening: from the opening to midnight, and from midnight to the closing.
    ['22:00', '06:00', '23:00:00', 'open'],
    ['22:00', '06:00', '05:00:00', 'open'],
    ['22:00', '06:00', '12:00:00', 'closed'],
    ['22:00', '06:00', '00:00:00', 'open'],
    ['22:00', '06:00', '22:00:00', 'closed'],
    ['22:00', '06:00', '22:00:01', 'open'],
    ['22:00', '06:00', '05:59:59', 'open'],
    ['22:00', '06:00', '06:00:00', 'closed'],
    // Opening and closing at the same time leaves no moment strictly between them.
    ['08:00', '08:00', '08:00:00', 'closed'],
    ['08:00', '08:00', '12:00:00', 'closed'],
  ])('%s - %s at %s: %s', (from, to, time, expected) => {
    expect(state({ from, to }, time)).toBe(expected);
  });

  it.each([
    ['', '22:00'],
    ['06:00', ''],
    ['6:00', '22:00'],
    ['06:00', '25:00'],
    ['closed', 'closed'],
  ])('is closed all day when %j - %j cannot be read', (from, to) => {
    // The times are spread over the day, so that an unreadable end treated as midnight or as no
    // limit would show up as open at one of them.
    for (const time of ['00:00:00', '07:00:00', '12:00:00', '21:00:00', '23:00:00']) {
      expect(state({ from, to }, time)).toBe('closed');
    }
  });

  it('compares with the local clock', () => {
    // 23:30 in Copenhagen is 21:30 in UTC, inside the day's hours only when read in UTC.
    const lateEvening = new Date('2025-06-03T21:30:00Z');
    // Read in UTC the clock would say 21:30, which turns both answers round: inside 06:00 - 22:00
    // and outside 22:00 - 06:00.
    expect(openingState({ from: '06:00', to: '22:00' }, lateEvening)).toBe('closed');
    expect(openingState({ from: '22:00', to: '06:00' }, lateEvening)).toBe('open');
  });
});
