import { SANDBOX_ORIGIN, sandboxSettings } from './sandboxSettings';

// Every setting is fixed when the app is built: Expo inlines each `process.env.EXPO_PUBLIC_*` read
// below at export time (so each must stay a literal property access). The default build is the
// sandbox build; EXPO_PUBLIC_VELNO_BUILD=production takes every value from the build environment,
// and app.config.ts refuses to build production while one is missing.

export const IS_PRODUCTION: boolean = process.env.EXPO_PUBLIC_VELNO_BUILD === 'production';

function setting(value: string | undefined, sandboxValue: string, name: string): string {
  if (value) return value;
  if (IS_PRODUCTION) throw new Error(`Missing build setting ${name}`);
  return sandboxValue;
}

export const API_KEY = setting(process.env.EXPO_PUBLIC_API_KEY, sandboxSettings.apiKey, 'EXPO_PUBLIC_API_KEY');
export const BASE_PATH = setting(process.env.EXPO_PUBLIC_BASE_PATH, sandboxSettings.basePath, 'EXPO_PUBLIC_BASE_PATH');
export const INSTANCE_ID = 1;
export const AUTH_ENDPOINT = setting(
  process.env.EXPO_PUBLIC_AUTH_ENDPOINT,
  sandboxSettings.authEndpoint,
  'EXPO_PUBLIC_AUTH_ENDPOINT',
);
export const AUTH_CLIENT_ID = setting(
  process.env.EXPO_PUBLIC_AUTH_CLIENT_ID,
  sandboxSettings.authClientId,
  'EXPO_PUBLIC_AUTH_CLIENT_ID',
);
export const AUTH_CLIENT_SECRET = setting(
  process.env.EXPO_PUBLIC_AUTH_CLIENT_SECRET,
  sandboxSettings.authClientSecret,
  'EXPO_PUBLIC_AUTH_CLIENT_SECRET',
);
/** The token endpoint's HTTP Basic credentials, encoded once. */
export const AUTH_AUTH = `Basic ${btoa(`${AUTH_CLIENT_ID}:${AUTH_CLIENT_SECRET}`)}`;
/** The payment provider's host, bare. */
export const PAYMENT_DOMAIN = setting(
  process.env.EXPO_PUBLIC_PAYMENT_DOMAIN,
  sandboxSettings.paymentDomain,
  'EXPO_PUBLIC_PAYMENT_DOMAIN',
);
/** Origin of the payment provider's hosted pages; every hosted-page address is built on it. */
export const PAYMENT_ORIGIN = IS_PRODUCTION ? `https://${PAYMENT_DOMAIN}` : sandboxSettings.paymentOrigin;

export const SUCCESS_RETURN_URL = setting(
  process.env.EXPO_PUBLIC_SUCCESS_RETURN_URL,
  sandboxSettings.successReturnUrl,
  'EXPO_PUBLIC_SUCCESS_RETURN_URL',
);
export const FAILURE_RETURN_URL = setting(
  process.env.EXPO_PUBLIC_FAILURE_RETURN_URL,
  sandboxSettings.failureReturnUrl,
  'EXPO_PUBLIC_FAILURE_RETURN_URL',
);
export const STATIC_FILES_URL_PRODUCTION = setting(
  process.env.EXPO_PUBLIC_STATIC_FILES_URL_PRODUCTION,
  sandboxSettings.staticFilesUrlProduction,
  'EXPO_PUBLIC_STATIC_FILES_URL_PRODUCTION',
);
export const STATIC_FILES_URL_TEST = setting(
  process.env.EXPO_PUBLIC_STATIC_FILES_URL_TEST,
  sandboxSettings.staticFilesUrlTest,
  'EXPO_PUBLIC_STATIC_FILES_URL_TEST',
);
export const BOT_CHECK_SITE_KEY = setting(
  process.env.EXPO_PUBLIC_BOT_CHECK_SITE_KEY,
  sandboxSettings.botCheckSiteKey,
  'EXPO_PUBLIC_BOT_CHECK_SITE_KEY',
);
export const BOT_CHECK_BASE_URL = setting(
  process.env.EXPO_PUBLIC_BOT_CHECK_BASE_URL,
  sandboxSettings.botCheckBaseUrl,
  'EXPO_PUBLIC_BOT_CHECK_BASE_URL',
);
/** The operating company's registration number, printed on a receipt whose station names none. */
export const RECEIPT_COMPANY_CVR = setting(
  process.env.EXPO_PUBLIC_RECEIPT_COMPANY_CVR,
  sandboxSettings.receiptCompanyCvr,
  'EXPO_PUBLIC_RECEIPT_COMPANY_CVR',
);
/** The customer-service number in international form, printed on every receipt. */
export const RECEIPT_SERVICE_PHONE = setting(
  process.env.EXPO_PUBLIC_RECEIPT_SERVICE_PHONE,
  sandboxSettings.receiptServicePhone,
  'EXPO_PUBLIC_RECEIPT_SERVICE_PHONE',
);
/** The brand's page of questions and answers, which customer support links to. */
export const SUPPORT_QA_URL = setting(
  process.env.EXPO_PUBLIC_SUPPORT_QA_URL,
  `${SANDBOX_ORIGIN}/faq`,
  'EXPO_PUBLIC_SUPPORT_QA_URL',
);
/** The brand's service web site, without a trailing "/": the offers open its front page and product pages. */
export const SERVICE_SITE_URL = setting(
  process.env.EXPO_PUBLIC_SERVICE_SITE_URL,
  sandboxSettings.serviceSiteUrl,
  'EXPO_PUBLIC_SERVICE_SITE_URL',
);
/** The brand's fuel-card web site, without a trailing "/": the offers open its application page. */
export const FUEL_CARD_SITE_URL = setting(
  process.env.EXPO_PUBLIC_FUEL_CARD_SITE_URL,
  sandboxSettings.fuelCardSiteUrl,
  'EXPO_PUBLIC_FUEL_CARD_SITE_URL',
);

/**
 * The browser map's tile address pattern ("…/{z}/{x}/{y}.png"). Empty in the sandbox, which has no tile
 * server: the map there shows its markers on a plain background. Phones use their platform's maps.
 */
export const MAP_TILE_URL = setting(
  process.env.EXPO_PUBLIC_MAP_TILE_URL,
  sandboxSettings.mapTileUrl,
  'EXPO_PUBLIC_MAP_TILE_URL',
);

export type RealtimeDatabaseSettings = {
  apiKey: string;
  authDomain: string;
  databaseURL: string;
  projectId: string;
  storageBucket: string;
  messagingSenderId: string;
  appId: string;
  measurementId: string;
};

const rtdb = sandboxSettings.realtimeDatabase;
/** The realtime-database project, handed unchanged to its client at start. */
export const REALTIME_DATABASE_SETTINGS: RealtimeDatabaseSettings = {
  apiKey: setting(process.env.EXPO_PUBLIC_RTDB_API_KEY, rtdb.apiKey, 'EXPO_PUBLIC_RTDB_API_KEY'),
  authDomain: setting(process.env.EXPO_PUBLIC_RTDB_AUTH_DOMAIN, rtdb.authDomain, 'EXPO_PUBLIC_RTDB_AUTH_DOMAIN'),
  databaseURL: setting(process.env.EXPO_PUBLIC_RTDB_DATABASE_URL, rtdb.databaseURL, 'EXPO_PUBLIC_RTDB_DATABASE_URL'),
  projectId: setting(process.env.EXPO_PUBLIC_RTDB_PROJECT_ID, rtdb.projectId, 'EXPO_PUBLIC_RTDB_PROJECT_ID'),
  storageBucket: setting(
    process.env.EXPO_PUBLIC_RTDB_STORAGE_BUCKET,
    rtdb.storageBucket,
    'EXPO_PUBLIC_RTDB_STORAGE_BUCKET',
  ),
  messagingSenderId: setting(
    process.env.EXPO_PUBLIC_RTDB_MESSAGING_SENDER_ID,
    rtdb.messagingSenderId,
    'EXPO_PUBLIC_RTDB_MESSAGING_SENDER_ID',
  ),
  appId: setting(process.env.EXPO_PUBLIC_RTDB_APP_ID, rtdb.appId, 'EXPO_PUBLIC_RTDB_APP_ID'),
  measurementId: setting(
    process.env.EXPO_PUBLIC_RTDB_MEASUREMENT_ID,
    rtdb.measurementId,
    'EXPO_PUBLIC_RTDB_MEASUREMENT_ID',
  ),
};
/** The sandbox's stand-in for the realtime database; production talks to the real one. */
export const REALTIME_DATABASE_EMULATOR: { host: string; port: number } | null = IS_PRODUCTION
  ? null
  : { host: sandboxSettings.realtimeDatabaseHost, port: sandboxSettings.realtimeDatabasePort };
