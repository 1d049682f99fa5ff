/** @jest-environment ./src/screens/forecourt/liveWashState/copenhagenTimeEnvironment.js */
import { actedRecordKey, isFresh, readId, washStepOf, type WashContext, type WashStep } from './washStateRecord';

/** A local time on 14 March 2025 (no daylight-saving change near it), or another day. */
const local = (hour: number, minute: number, day = 14) => new Date(2025, 2, day, hour, minute);

describe('the test zone', () => {
  // Checks the zone the other cases rest on: their local times and the two UTC rows of `isFresh`
  // agree only one hour ahead of UTC. 22:30 UTC, for example, has to read as 23:30 of the same
  // day.
  it('is Copenhagen, an hour ahead of UTC in March', () => {
    expect(new Date(Date.UTC(2025, 2, 14, 12)).getHours()).toBe(13);
  });
});

describe('readId', () => {
  // Numbers are truncated and texts go through `parseInt` with radix 10, which skips leading
  // blanks, accepts a sign and stops at the first character that is no digit. That is why "0x1A"
  // gives 0 and not 26: reading ends at the "x". `true` is neither a number nor a text, so it
  // gives NaN instead of 1.
  it.each([
    [12, 12],
    ['12', 12],
    [' +12abc', 12],
    ['-3', -3],
    [12.9, 12],
    ['0x1A', 0],
    ['abc', NaN],
    ['', NaN],
    [null, NaN],
    [undefined, NaN],
    [true, NaN],
    [NaN, NaN],
    [Infinity, NaN],
  ])('reads %p as %p', (value, id) => {
    // `toBe` compares with `Object.is`, under which NaN equals NaN; a comparison with `===` would
    // fail the NaN rows.
    expect(readId(value)).toBe(id);
  });
});

describe('isFresh', () => {
  // Two conditions decide: the same local calendar day, and an hour not below the current one
  // minus three. Minutes play no part, so at 14:05 the limit is hour 11. At 01:30 the limit is -2,
  // which any hour of today passes, while yesterday 23:59 still fails on the day. There is no
  // upper limit, so a later time today counts as fresh.
  it.each([
    ['at 14:05, today 11:00 (11 is at least 14 - 3)', local(14, 5), '2025-03-14T11:00:00', true],
    ['at 14:05, today 10:59', local(14, 5), '2025-03-14T10:59:00', false],
    ['at 14:05, two hours ago', local(14, 5), '2025-03-14T12:05:00', true],
    ['at 14:05, a time later today', local(14, 5), '2025-03-14T18:00:00', true],
    ['at 14:05, yesterday at the same time', local(14, 5), '2025-03-13T14:05:00', false],
    ['at 14:05, the same day a year before', local(14, 5), '2024-03-14T14:00:00', false],
    ['at 01:30, today at midnight', local(1, 30), '2025-03-14T00:00:00', true],
    ['at 01:30, today late', local(1, 30), '2025-03-14T23:00:00', true],
    ['at 01:30, yesterday 23:59', local(1, 30), '2025-03-13T23:59:00', false],
    ['at 23:45, 22:30 UTC (23:30 local)', local(23, 45), '2025-03-14T22:30:00Z', true],
    ['at 23:45, 23:30 UTC (already tomorrow here)', local(23, 45), '2025-03-14T23:30:00Z', false],
    ['at 14:05, 11:00 today as milliseconds', local(14, 5), local(11, 0).getTime(), true],
    ['an unreadable text', local(14, 5), 'not a date', false],
    ['a missing time', local(14, 5), undefined, false],
    // The date library reads a missing value as the current moment.
    ['a missing time, at the current moment', new Date(), undefined, false],
    ['a null time', local(14, 5), null, false],
    ['a time of another type', local(14, 5), { at: '2025-03-14T12:00:00' }, false],
  ])('%s: %p', (_, now, updatedTime, fresh) => {
    expect(isFresh(updatedTime, now)).toBe(fresh);
  });
});

describe('washStepOf', () => {
  // The base case is a selected station, two cars and no wash under way. A row lists only what
  // differs from it.
  const context: WashContext = {
    now: local(14, 5),
    selectedSiteId: 101,
    carIds: [201, 202],
    registered: false,
    inProgress: false,
  };
  // The default time, 12:05, is fresh against the context's 14:05, because 12 is at least 11.
  // `fields` is spread last, so a row can also blank a field by giving it as undefined.
  const record = (fields: Record<string, unknown>) => ({
    siteId: 101,
    machineId: 1,
    carId: 201,
    updatedTime: '2025-03-14T12:05:00',
    ...fields,
  });
  const bay = { siteId: 101, machineId: 1 };

  // The rows also fix the order of the checks. Ids and station come before freshness, so a stale
  // record of another site is ignored even during a wash and cannot end the wash at this one. The
  // progress state is compared strictly, so the text "6" calls for no move.
  it.each([
    ['state 1 of one of the user cars', record({ progressState: 1 }), {}, { kind: 'recognised', carId: 201, ...bay }],
    [
      'state 1 with text ids',
      record({ progressState: 1, siteId: '101', machineId: '2', carId: '202' }),
      {},
      { kind: 'recognised', carId: 202, siteId: 101, machineId: 2 },
    ],
    ['state 1 while registered', record({ progressState: 1 }), { registered: true }, { kind: 'none', ...bay }],
    ['state 1 of a car that is not the user', record({ progressState: 1, carId: 999 }), {}, { kind: 'ignore' }],
    ['state 1 without a car', record({ progressState: 1, carId: undefined }), {}, { kind: 'ignore' }],
    ['state 1 while the car list is empty', record({ progressState: 1 }), { carIds: [] }, { kind: 'ignore' }],
    ['state 6', record({ progressState: 6 }), {}, { kind: 'washing', ...bay }],
    ['state 6 as the text "6"', record({ progressState: '6' }), {}, { kind: 'none', ...bay }],
    ['state 10 during a wash', record({ progressState: 10 }), { inProgress: true }, { kind: 'finished', ...bay }],
    ['state 10 without a wash', record({ progressState: 10 }), {}, { kind: 'none', ...bay }],
    ['another state', record({ progressState: 3 }), {}, { kind: 'none', ...bay }],
    ['a stale record', record({ progressState: 6, updatedTime: '2025-03-14T10:59:00' }), {}, { kind: 'stale', ...bay }],
    ['a record without a time', record({ progressState: 6, updatedTime: undefined }), {}, { kind: 'stale', ...bay }],
    ['a site id of 0', record({ progressState: 6, siteId: 0 }), {}, { kind: 'ignore' }],
    ['a machine id without digits', record({ progressState: 6, machineId: 'abc' }), {}, { kind: 'ignore' }],
    ['a record of another site', record({ progressState: 6, siteId: 102 }), {}, { kind: 'ignore' }],
    [
      'a stale record of another site',
      record({ progressState: 6, siteId: 102, updatedTime: '2025-03-13T12:00:00' }),
      { inProgress: true },
      { kind: 'ignore' },
    ],
    [
      'any record when no site is selected',
      record({ progressState: 6 }),
      { selectedSiteId: undefined },
      { kind: 'ignore' },
    ],
    ['an empty value', null, {}, { kind: 'ignore' }],
    ['a value that is no record', 'washing', {}, { kind: 'ignore' }],
  ])('%s', (_, value, changes, step) => {
    expect(washStepOf(value, { ...context, ...changes })).toEqual(step);
  });
});

describe('actedRecordKey', () => {
  const bay = { siteId: 101, machineId: 1 };
  const washing: WashStep = { kind: 'washing', ...bay };
  const record = { siteId: 101, machineId: 1, carId: 201, progressState: 6, updatedTime: '2025-03-14T12:05:00' };
  // The key the rows below are compared with. It is made from a washing step, so a row with
  // another step differs in the first part of the key.
  const key = actedRecordKey(record, washing);

  // Ids are read as numbers before they enter the key, so " 1" and 1 match. State and time enter
  // as sent, so the same moment in milliseconds gives another key. The last row lets a record
  // already acted on while fresh act once more when it has gone stale.
  it.each([
    ['the same record', { ...record }, washing, true],
    [
      'the same record with its ids as texts',
      { ...record, siteId: '101', machineId: ' 1', carId: '201' },
      washing,
      true,
    ],
    ['another time', { ...record, updatedTime: '2025-03-14T12:06:00' }, washing, false],
    ['the same time as milliseconds', { ...record, updatedTime: Date.parse(record.updatedTime) }, washing, false],
    ['another state', { ...record, progressState: 10 }, washing, false],
    ['the state as a text', { ...record, progressState: '6' }, washing, false],
    ['another car', { ...record, carId: 202 }, washing, false],
    ['no car', { ...record, carId: undefined }, washing, false],
    ['another bay', { ...record, machineId: 2 }, washing, false],
    ['the same record, now stale', { ...record }, { kind: 'stale', ...bay } as WashStep, false],
  ])('%s: the same key %p', (_, value, step, same) => {
    // Without this check, two undefined keys would count as equal and the rows expecting a match
    // would pass for nothing.
    expect(key).toBeDefined();
    expect(actedRecordKey(value, step) === key).toBe(same);
  });

  it.each<[string, WashStep]>([
    ['a record that changes nothing', { kind: 'none', ...bay }],
    ['a record passed over', { kind: 'ignore' }],
  ])('gives %s no key, so it may act later', (_, step) => {
    // The caller remembers only defined keys. A record that called for no move can therefore still
    // act later, for instance a state 10 that comes again once a wash is in progress.
    expect(actedRecordKey(record, step)).toBeUndefined();
  });
});
