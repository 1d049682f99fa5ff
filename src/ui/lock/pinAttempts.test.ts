/*
 * Checks the pure rules behind the PIN wait: when checking resumes, how one entry changes the
 * count, and how a record survives storage. Times are passed in as plain numbers, so no clock or
 * store is needed. The last tests join the steps, feeding a parsed record to `afterEntry` and its
 * result to `isWaiting`, as a real entry does.
 */
import {
  afterEntry,
  checkedAgainAt,
  isWaiting,
  NO_WRONG_ENTRIES,
  parsePinAttempts,
  serialisePinAttempts,
  type PinAttempts,
} from './pinAttempts';

const T = 1_000_000;
const wrong = (wrongInARow: number, lastWrongAt = T): PinAttempts => ({ wrongInARow, lastWrongAt });

describe('the wait after wrong PIN entries', () => {
  // The wait is 30 s doubled once for each entry past the fifth: ten wrong ones give 30_000 * 2 **
  // 5 = 960_000 ms. An end of 0 means no wait, as any clock time from the epoch on has reached it.
  it.each([
    ['no wrong entries', NO_WRONG_ENTRIES, 0],
    ['4 wrong entries', wrong(4), 0],
    ['5 wrong entries: 30 s', wrong(5), T + 30_000],
    ['6 wrong entries: 60 s', wrong(6), T + 60_000],
    ['7 wrong entries: 120 s', wrong(7), T + 120_000],
    ['10 wrong entries: 16 min', wrong(10), T + 960_000],
  ])('%s', (_, attempts, until) => {
    expect(checkedAgainAt(attempts)).toBe(until);
  });

  // The end itself is outside the wait, hence the pairs 1 ms apart. With the clock set back, T - 1
  // is still before T + 30_000, so the wait goes on and only gets longer.
  it.each([
    ['4 wrong entries, at once', wrong(4), T, false],
    ['5 wrong entries, at once', wrong(5), T, true],
    ['5 wrong entries, 1 ms before the wait ends', wrong(5), T + 29_999, true],
    ['5 wrong entries, as the wait ends', wrong(5), T + 30_000, false],
    ['6 wrong entries, after 30 s', wrong(6), T + 30_000, true],
    ['6 wrong entries, after 60 s', wrong(6), T + 60_000, false],
    ['a clock set back before the last wrong entry', wrong(5), T - 1, true],
  ])('%s: waiting %s', (_, attempts, now, waiting) => {
    expect(isWaiting(attempts, now)).toBe(waiting);
  });
});

describe('counting an entry', () => {
  // During the wait the count and its time both stay as they were; outside it a wrong entry adds
  // one and moves the time to its own. So the wait after the sixth runs from T + 30_000, not from
  // T.
  it.each([
    ['a wrong first entry counts 1', NO_WRONG_ENTRIES, false, T, wrong(1, T)],
    ['a wrong 5th entry starts the wait', wrong(4, 0), false, T, wrong(5, T)],
    ['a right entry resets the count', wrong(4), true, T + 1, NO_WRONG_ENTRIES],
    ['a right entry during the wait changes nothing', wrong(5), true, T + 10_000, wrong(5)],
    ['a wrong entry during the wait does not lengthen it', wrong(5), false, T + 10_000, wrong(5)],
    ['a wrong entry after the wait doubles it', wrong(5), false, T + 30_000, wrong(6, T + 30_000)],
    ['a right entry after the wait resets the count', wrong(6), true, T + 60_000, NO_WRONG_ENTRIES],
  ])('%s', (_, attempts, right, now, after) => {
    expect(afterEntry(attempts, right, now)).toEqual(after);
  });

  it('keeps five wrong entries in a row apart from a right one in between', () => {
    let attempts = NO_WRONG_ENTRIES;
    // Every entry can share the time T because fewer than five wrong ones never wait. The right
    // one in the middle sets the count to 0, so the list ends at 4 and not at 8.
    for (const right of [false, false, false, false, true, false, false, false, false])
      attempts = afterEntry(attempts, right, T);
    expect(isWaiting(attempts, T)).toBe(false);
    expect(isWaiting(afterEntry(attempts, false, T), T)).toBe(true);
  });
});

describe('the stored count', () => {
  it('reads back what was stored', () => {
    expect(parsePinAttempts(serialisePinAttempts(wrong(6, T)))).toEqual(wrong(6, T));
  });

  // Each unreadable record becomes five wrong entries at time 0. Its own wait ended at 30_000, so
  // it blocks nobody at a present-day clock, but the free tries are used up.
  it.each([
    ['nothing stored', null, NO_WRONG_ENTRIES],
    ['not JSON', 'garbage', wrong(5, 0)],
    ['JSON null', 'null', wrong(5, 0)],
    ['a negative count', '{"wrongInARow":-3,"lastWrongAt":0}', wrong(5, 0)],
    ['a fractional count', '{"wrongInARow":1.5,"lastWrongAt":0}', wrong(5, 0)],
    ['a time that is not a number', '{"wrongInARow":2,"lastWrongAt":"now"}', wrong(5, 0)],
  ])('%s', (_, stored, attempts) => {
    expect(parsePinAttempts(stored)).toEqual(attempts);
  });

  it('lets a damaged record start a wait after one more wrong entry, not five', () => {
    // T lies past 30_000, so this entry is counted as the sixth and the wait lasts 60_000 ms; T +
    // 59_999 is its last waiting millisecond.
    const attempts = afterEntry(parsePinAttempts('garbage'), false, T);
    expect(isWaiting(attempts, T + 59_999)).toBe(true);
  });
});
