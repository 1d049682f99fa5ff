/*
 * Live pump values pass through two pure steps: readPumpState turns an unknown value into a
 * reading or throws, and nextProgress turns state plus reading into a new state and an ordered
 * list of effects. The tests check each step alone, and run sequences of readings to show that the
 * timer and the receipt each happen at most once.
 */
import { INITIAL_PROGRESS, nextProgress, readPumpState, type ProgressState, type PumpReading } from './fuelProgress';

describe('readPumpState', () => {
  it.each([
    ['finished with an id', { progressState: 10, activeOperationId: 881 }, { finished: true, activeOperationId: 881 }],
    ['finished, id not yet there', { progressState: 10, activeOperationId: null }, { finished: true }],
    ['finished, no id field', { progressState: 10 }, { finished: true }],
    [
      'an id written as digits',
      { progressState: 10, activeOperationId: '881' },
      { finished: true, activeOperationId: 881 },
    ],
    [
      '10 written as text',
      { progressState: '10', activeOperationId: 881 },
      { finished: false, activeOperationId: 881 },
    ],
    ['still fuelling', { progressState: 5 }, { finished: false }],
    ['nothing written yet', null, { finished: false }],
  ])('%s', (_case, value, reading) => {
    // The undefined default only spells out the missing id, as toEqual ignores undefined
    // properties; a row that names an id overrides it.
    expect(readPumpState(value)).toEqual({ activeOperationId: undefined, ...reading });
  });

  it.each([
    ['a text', 'finished'],
    ['a list', [10]],
    ['an id that is no id', { progressState: 10, activeOperationId: { id: 1 } }],
    ['an id that is not a whole number in text', { progressState: 10, activeOperationId: 'abc' }],
  ])('cannot read %s', (_case, value) => {
    // The call is wrapped in a function so that toThrow can catch the error. [10] is refused
    // although it is an object, because arrays are ruled out separately.
    expect(() => readPumpState(value)).toThrow(TypeError);
  });
});

/** Feeds readings one after the other and collects the effects of each. */
function feed(readings: PumpReading[], from: ProgressState = INITIAL_PROGRESS) {
  let state = from;
  return readings.map((reading) => {
    const next = nextProgress(state, reading);
    // Each reading starts from the state the previous one left, which is what makes repeated and
    // late values testable.
    state = next.state;
    return next.effects.map((effect) =>
      effect.kind === 'openReceipt' ? `open ${effect.activeOperationId}` : effect.kind,
    );
  });
}

const fuelling: PumpReading = { finished: false };
const finished: PumpReading = { finished: true };
const finishedWith = (activeOperationId: number): PumpReading => ({ finished: true, activeOperationId });

describe('nextProgress', () => {
  // Traced for the late id: the first finished reading sets timerStarted and yields startTimer,
  // the second finds it set and yields nothing, and 881 then yields cancelTimer before
  // openReceipt. After that receiptOpened blocks everything, even the different id 882.
  it.each([
    [
      'an id in the finishing value opens the receipt at once, with no timer',
      [finishedWith(881)],
      [['cancelTimer', 'open 881']],
    ],
    [
      'a late id cancels the timer the end started',
      [finished, finished, finishedWith(881)],
      [['startTimer'], [], ['cancelTimer', 'open 881']],
    ],
    ['no end, nothing happens', [fuelling, { finished: false, activeOperationId: 881 }], [[], []]],
    [
      'a second finished value with an id opens no second receipt',
      [finishedWith(881), finishedWith(881), finishedWith(882), finished],
      [['cancelTimer', 'open 881'], [], [], []],
    ],
    [
      'the timer starts once however often the end is repeated',
      [finished, fuelling, finished],
      [['startTimer'], [], []],
    ],
  ])('%s', (_case, readings, effects) => {
    expect(feed(readings)).toEqual(effects);
  });

  it('remembers the started timer and the opened receipt', () => {
    expect(nextProgress(INITIAL_PROGRESS, finished).state).toEqual({ timerStarted: true, receiptOpened: false });
    // timerStarted becomes true although no timer ran, so a later finished value without an id
    // cannot start one.
    expect(nextProgress(INITIAL_PROGRESS, finishedWith(1)).state).toEqual({ timerStarted: true, receiptOpened: true });
    // With nothing to do, the same state object is returned, which toBe checks by reference.
    expect(nextProgress(INITIAL_PROGRESS, fuelling).state).toBe(INITIAL_PROGRESS);
  });
});
