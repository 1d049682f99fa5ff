import { Dimensions } from 'react-native';

let tall: boolean | undefined;

/**
 * Whether the screen is narrower than half its height. It describes the screen's shape, not the
 * room a component has, so it is worked out once, on first use.
 */
export function isTall(): boolean {
  if (tall === undefined) {
    const { width, height } = Dimensions.get('window');
    tall = width / height < 0.5;
  }
  return tall;
}
