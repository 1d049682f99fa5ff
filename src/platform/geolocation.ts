import { watchHighestAccuracy, type Coordinates } from './locationService';

export {
  distanceInMetres,
  getCurrentPosition,
  getForegroundPermission,
  requestForegroundPermission,
  type Coordinates,
  type ForegroundPermission,
} from './locationService';

/** Watches the position at the highest accuracy; a phone keeps reporting while it stands still. */
export function watchPosition(onFix: (fix: Coordinates) => void): Promise<{ remove(): void }> {
  return watchHighestAccuracy(onFix);
}
