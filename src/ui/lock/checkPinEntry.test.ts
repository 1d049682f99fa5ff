/*
 * Runs typed PINs through the counted check, with a clock that the tests move by hand. What the
 * check writes through `durableStore` shows up in `stored.entries`, and each entry reads the count
 * the one before it left, which is how a run of wrong entries builds up. The store is emptied and
 * the clock put back to T before each test, so no count carries over.
 */
import { durableStore } from '../../platform/durableStore';
import { durableStore as stored } from '../../testing/memoryDurableStore';
import { checkPinEntry, type PinSubject } from './checkPinEntry';

const T = 1_000_000;
let clock = T;
const now = () => clock;

const user: PinSubject = { kind: 'app', email: 'demo@velno.dk' };
const pinOf = (pin: string | null) => jest.fn(async () => pin);
/**
 * The default is evaluated at each call, so an entry without its own `expected` gets a fresh mock
 * that yields 1234.
 */
const enter = (subject: PinSubject, typed: string, expected = pinOf('1234')) =>
  checkPinEntry(subject, typed, expected, now);

/**
 * All five are made at the same clock time and are really judged, since the count is still below
 * five before each; the fifth starts a wait until `clock` + 30_000.
 */
async function fiveWrong(subject: PinSubject) {
  for (let i = 0; i < 5; i += 1) expect(await enter(subject, '0000')).toBe(false);
}

beforeEach(() => {
  stored.entries.clear();
  clock = T;
});

describe('checking a PIN entry', () => {
  it.each([
    ['the right PIN', '1234', '1234', true],
    ['a wrong PIN', '1234', '4321', false],
    ['nothing stored', null, '1234', false],
  ])('%s', async (_, expected, typed, right) => {
    expect(await enter(user, typed, pinOf(expected))).toBe(right);
  });

  it('refuses even the right PIN for 30 s after five wrong ones, unchecked, then checks it again', async () => {
    await fiveWrong(user);
    const expected = pinOf('1234');
    clock = T + 29_999;
    expect(await enter(user, '1234', expected)).toBe(false);
    // A false result alone could also mean a wrong PIN; the untouched mock shows that the wait
    // refused the entry before the PIN was read.
    expect(expected).not.toHaveBeenCalled();
    clock = T + 30_000;
    expect(await enter(user, '1234', expected)).toBe(true);
    // The right entry reset the count: four wrong ones start no wait.
    for (let i = 0; i < 4; i += 1) await enter(user, '0000');
    expect(await enter(user, '1234')).toBe(true);
  });

  it('doubles the wait with each further wrong entry', async () => {
    await fiveWrong(user);
    clock = T + 30_000;
    // Judged again as the wait ends, this sixth wrong entry starts a wait of 30_000 * 2 = 60_000
    // from its own time, so until T + 90_000.
    expect(await enter(user, '0000')).toBe(false);
    clock = T + 30_000 + 59_999;
    expect(await enter(user, '1234')).toBe(false);
    clock = T + 30_000 + 60_000;
    expect(await enter(user, '1234')).toBe(true);
  });

  it.each<[string, boolean, PinSubject, PinSubject]>([
    ['another user', false, user, { kind: 'app', email: 'other@velno.dk' }],
    ['another car', false, { kind: 'car', carId: 1 }, { kind: 'car', carId: 2 }],
    ['the app PIN after a car', false, { kind: 'car', carId: 1 }, user],
  ])('%s shares the count: %s', async (_, together, first, second) => {
    await fiveWrong(first);
    // The first subject is waiting by now, so a shared count would refuse this right PIN and a
    // separate one accepts it.
    expect(await enter(second, '1234')).toBe(!together);
  });

  it('keeps the counts under their subjects, and never the typed PIN', async () => {
    await enter(user, '0917');
    await enter({ kind: 'car', carId: 7 }, '0917');
    expect([...stored.entries.keys()]).toEqual(['pinAttempts:app:demo@velno.dk', 'pinAttempts:car:7']);
    expect([...stored.entries.values()].join()).not.toContain('0917');
  });

  it('fails when the count cannot be read, so that the entry is refused', async () => {
    // Only the first read fails, and it comes before the PIN is judged; nothing on the way catches
    // it, so the caller gets the rejection.
    jest.spyOn(durableStore, 'getItem').mockRejectedValueOnce(new Error('store unavailable'));
    await expect(enter(user, '1234')).rejects.toThrow('store unavailable');
  });
});
