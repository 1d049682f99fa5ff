/*
 * Checks the web position watch against a mocked expo-location whose reports the test fires by
 * hand, with fake timers driving the repeat. Each watch test gets its onFix and its stop function
 * from startWatch or passes its own, then counts calls as fixes arrive and time advances. A last
 * test compares the exports of the web and phone modules, so that callers can import either one.
 */
import * as Location from 'expo-location';

import * as phone from './geolocation';
import * as web from './geolocation.web';

// Accuracy.Highest has to exist here because the location service reads it when it starts the
// watch.
jest.mock('expo-location', () => ({
  Accuracy: { Highest: 6 },
  watchPositionAsync: jest.fn(),
}));

type Report = (location: { coords: { latitude: number; longitude: number } }) => void;

const HERE = { latitude: 55.6154, longitude: 12.3512 };
const THERE = { latitude: 55.6761, longitude: 12.5683 };

/** Starts the web watch over a stand-in for the browser's, which reports only when told to. */
async function startWatch() {
  // Assigned only when watchPositionAsync is called, which has happened by the time watchPosition
  // resolves; move must not be called earlier.
  let report!: Report;
  const stopBrowserWatch = jest.fn();
  jest.mocked(Location.watchPositionAsync).mockImplementation(async (_, callback) => {
    report = callback as unknown as Report;
    return { remove: stopBrowserWatch };
  });
  const onFix = jest.fn();
  const watch = await web.watchPosition(onFix);
  return { watch, onFix, stopBrowserWatch, move: (coords: typeof HERE) => report({ coords }) };
}

describe('the web position watch', () => {
  // Fake timers have to be in place before watchPosition calls setInterval, or advancing the time
  // would not reach the repeat.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('watches at the highest accuracy and hands on each fix at once', async () => {
    const { onFix, move } = await startWatch();
    expect(Location.watchPositionAsync).toHaveBeenCalledWith(
      { accuracy: Location.Accuracy.Highest },
      expect.any(Function),
    );
    move(HERE);
    expect(onFix).toHaveBeenCalledTimes(1);
    expect(onFix).toHaveBeenLastCalledWith(HERE);
  });

  it('repeats nothing before the browser gave a first fix', async () => {
    const { onFix } = await startWatch();
    // Five ticks pass, but each finds no last fix and skips the callback.
    jest.advanceTimersByTime(5 * web.POSITION_REPEAT_MS);
    expect(onFix).not.toHaveBeenCalled();
  });

  it('repeats the latest fix at a steady pace while the browser stays silent', async () => {
    const { onFix, move } = await startWatch();
    move(HERE);
    // With a pace of 3000 ms, nothing repeats at 2999 ms and the first repeat comes at exactly
    // 3000 ms.
    jest.advanceTimersByTime(web.POSITION_REPEAT_MS - 1);
    expect(onFix).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1);
    expect(onFix).toHaveBeenCalledTimes(2);
    expect(onFix).toHaveBeenLastCalledWith(HERE);

    move(THERE);
    jest.advanceTimersByTime(2 * web.POSITION_REPEAT_MS);
    // Calls 0 and 1 were HERE. The move hands on THERE at once and the two ticks repeat it, which
    // makes three; a tick still holding HERE would show up in this list.
    expect(onFix.mock.calls.slice(2)).toEqual([[THERE], [THERE], [THERE]]);
  });

  it('stops the repeat and the browser watch together', async () => {
    const { watch, onFix, stopBrowserWatch, move } = await startWatch();
    move(HERE);
    watch.remove();
    expect(stopBrowserWatch).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(5 * web.POSITION_REPEAT_MS);
    expect(onFix).toHaveBeenCalledTimes(1);
    // A count of zero shows that the interval itself was cleared, not merely that it fell silent.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('leaves no repeat running when the browser watch cannot start', async () => {
    jest.mocked(Location.watchPositionAsync).mockRejectedValue(new Error('Location services are disabled'));
    await expect(web.watchPosition(jest.fn())).rejects.toThrow('Location services are disabled');
    // The interval is created only after the browser watch has started, so a rejection leaves no
    // timer behind.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('the web geolocation module', () => {
  it('offers what the phone module offers, and its repeat pace', () => {
    // Object.keys sees only runtime exports, so types are not compared. The repeat pace is the one
    // name the web module may have in addition.
    const own = (names: string[]) => names.filter((name) => name !== 'POSITION_REPEAT_MS').sort();
    expect(own(Object.keys(web))).toEqual(Object.keys(phone).sort());
  });
});
