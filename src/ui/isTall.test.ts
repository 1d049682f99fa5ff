/*
 * Checks the shape rule of `isTall` and that its first answer sticks. The answer is kept in a
 * module variable, so each case loads its own copy of the module before setting the window.
 */
import { Dimensions } from 'react-native';

type Window = { width: number; height: number };

const setWindow = ({ width, height }: Window) =>
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 3, fontScale: 1 });

/** A fresh copy of the flag, as at the app's start. */
function freshIsTall() {
  let loaded: typeof import('./isTall') | undefined;
  jest.isolateModules(() => {
    loaded = jest.requireActual<typeof import('./isTall')>('./isTall');
  });
  if (!loaded) throw new Error('isTall did not load');
  return loaded.isTall;
}

afterEach(() => jest.restoreAllMocks());

describe('isTall', () => {
  // The limit itself is not tall: 400 / 800 is exactly 0.5, while 399 / 800 is 0.49875.
  it.each([
    [{ width: 390, height: 844 }, true],
    [{ width: 360, height: 640 }, false],
    [{ width: 400, height: 800 }, false],
    [{ width: 399, height: 800 }, true],
    [{ width: 844, height: 390 }, false],
  ])('for a window of %j is %s', (window, tall) => {
    const isTall = freshIsTall();
    setWindow(window);
    expect(isTall()).toBe(tall);
  });

  it('keeps its first answer when the window changes later', () => {
    const isTall = freshIsTall();
    setWindow({ width: 390, height: 844 });
    expect(isTall()).toBe(true);
    // A fresh copy would answer false here, since 844 / 390 is about 2.16.
    setWindow({ width: 844, height: 390 });
    expect(isTall()).toBe(true);
  });
});
