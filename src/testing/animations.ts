import { Animated } from 'react-native';

export type TimingSpy = jest.SpyInstance<Animated.CompositeAnimation, Parameters<typeof Animated.timing>>;

/**
 * Runs every timing animation on the JS driver under fake timers: the test renderer's native driver
 * never reports values back. The spy keeps what the component asked for; read it through the getter.
 */
export function animateOnJsDriver(): () => TimingSpy {
  const timing = Animated.timing;
  let spy: TimingSpy;
  beforeEach(() => {
    jest.useFakeTimers();
    spy = jest
      .spyOn(Animated, 'timing')
      .mockImplementation((value, config) => timing(value, { ...config, useNativeDriver: false }));
  });
  afterEach(() => {
    spy.mockRestore();
    jest.useRealTimers();
  });
  return () => spy;
}
