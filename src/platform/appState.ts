import { AppState, type AppStateStatus } from 'react-native';

export type { AppStateStatus };

/** The app's foreground state now: "active", "inactive" or "background" (in a browser: the page's visibility). */
export const currentAppState = (): AppStateStatus => AppState.currentState;

export const onAppStateChange = (listener: (state: AppStateStatus) => void): { remove(): void } =>
  AppState.addEventListener('change', listener);
