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

export { distanceInMetres } from './distance';
