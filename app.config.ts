/*
 * Expo evaluates the exported function to get the app's configuration, and the same call gates
 * production builds. It checks the environment against the list of names, then lays fixed app
 * values over the config Expo passes in. Setting values are tested for presence only and do not
 * enter the result.
 */
import type { ConfigContext, ExpoConfig } from 'expo/config';

/** The build settings a production build must be given; the sandbox build has defaults for all. */
export const PRODUCTION_SETTINGS = [
  'EXPO_PUBLIC_API_KEY',
  'EXPO_PUBLIC_BASE_PATH',
  'EXPO_PUBLIC_AUTH_ENDPOINT',
  'EXPO_PUBLIC_AUTH_CLIENT_ID',
  'EXPO_PUBLIC_AUTH_CLIENT_SECRET',
  'EXPO_PUBLIC_PAYMENT_DOMAIN',
  'EXPO_PUBLIC_SUCCESS_RETURN_URL',
  'EXPO_PUBLIC_FAILURE_RETURN_URL',
  'EXPO_PUBLIC_STATIC_FILES_URL_PRODUCTION',
  'EXPO_PUBLIC_STATIC_FILES_URL_TEST',
  'EXPO_PUBLIC_BOT_CHECK_SITE_KEY',
  'EXPO_PUBLIC_BOT_CHECK_BASE_URL',
  'EXPO_PUBLIC_RECEIPT_COMPANY_CVR',
  'EXPO_PUBLIC_RECEIPT_SERVICE_PHONE',
  'EXPO_PUBLIC_SUPPORT_QA_URL',
  'EXPO_PUBLIC_SERVICE_SITE_URL',
  'EXPO_PUBLIC_FUEL_CARD_SITE_URL',
  'EXPO_PUBLIC_MAP_TILE_URL',
  'EXPO_PUBLIC_RTDB_API_KEY',
  'EXPO_PUBLIC_RTDB_AUTH_DOMAIN',
  'EXPO_PUBLIC_RTDB_DATABASE_URL',
  'EXPO_PUBLIC_RTDB_PROJECT_ID',
  'EXPO_PUBLIC_RTDB_STORAGE_BUCKET',
  'EXPO_PUBLIC_RTDB_MESSAGING_SENDER_ID',
  'EXPO_PUBLIC_RTDB_APP_ID',
  'EXPO_PUBLIC_RTDB_MEASUREMENT_ID',
] as const;

export default ({ config }: ConfigContext): ExpoConfig => {
  // The match is exact: with the variable unset, or set to 'Production', the check is skipped.
  if (process.env.EXPO_PUBLIC_VELNO_BUILD === 'production') {
    // An empty string counts as missing, like an unset variable, while '0' passes.
    const missing = PRODUCTION_SETTINGS.filter((name) => !process.env[name]);
    if (missing.length > 0) throw new Error(`A production build needs these settings: ${missing.join(', ')}`);
  }
  // The spread comes first so that the keys below win. It is shallow: an incoming ios, android or
  // web object is replaced whole, not merged.
  return {
    ...config,
    name: 'Velno',
    slug: 'velno',
    version: '1.0.0',
    orientation: 'portrait',
    icon: './assets/icon.png',
    userInterfaceStyle: 'light',
    ios: { supportsTablet: false, bundleIdentifier: 'dk.velno.app' },
    android: {
      package: 'dk.velno.app',
      adaptiveIcon: {
        backgroundColor: '#FFFFFF',
        foregroundImage: './assets/android-icon-foreground.png',
        backgroundImage: './assets/android-icon-background.png',
        monochromeImage: './assets/android-icon-monochrome.png',
      },
    },
    web: { favicon: './assets/favicon.png', output: 'single' },
  };
};
