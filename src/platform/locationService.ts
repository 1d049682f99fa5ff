import * as Location from 'expo-location';

// What the phone and the browser share of the location service; only the position watch differs.

export type Coordinates = { latitude: number; longitude: number };

export type ForegroundPermission = { granted: boolean; canAskAgain: boolean };

export const getForegroundPermission = async (): Promise<ForegroundPermission> => {
  const { granted, canAskAgain } = await Location.getForegroundPermissionsAsync();
  return { granted, canAskAgain };
};

export const requestForegroundPermission = async (): Promise<boolean> =>
  (await Location.requestForegroundPermissionsAsync()).granted;

/** The platform's own watch at the highest accuracy; each reported fix goes to `onFix`. */
export const watchHighestAccuracy = (onFix: (fix: Coordinates) => void): Promise<{ remove(): void }> =>
  Location.watchPositionAsync({ accuracy: Location.Accuracy.Highest }, ({ coords }) =>
    onFix({ latitude: coords.latitude, longitude: coords.longitude }),
  );

export async function getCurrentPosition(): Promise<Coordinates> {
  const { coords } = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Highest });
  return { latitude: coords.latitude, longitude: coords.longitude };
}

const EARTH_RADIUS_M = 6_371_008.8;
const radians = (degrees: number) => (degrees * Math.PI) / 180;

/** The great-circle distance in metres (haversine over the mean earth radius), unrounded. */
export function distanceInMetres(a: Coordinates, b: Coordinates): number {
  const dLat = radians(b.latitude - a.latitude);
  const dLon = radians(b.longitude - a.longitude);
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(radians(a.latitude)) * Math.cos(radians(b.latitude)) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}
