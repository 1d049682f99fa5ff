// Settings of the sandbox build: every peer is the local sandbox, on one loopback origin.
// The sandbox reads the same values, so app and sandbox always agree. None of these is a real secret.
export const SANDBOX_HOST = '127.0.0.1';
export const SANDBOX_PORT = 8088;
export const SANDBOX_ORIGIN = `http://${SANDBOX_HOST}:${SANDBOX_PORT}`;

export const sandboxSettings = {
  apiKey: '5b0c3e2a-7f1d-4c8e-9a6b-2d4f8e1c3a70',
  basePath: SANDBOX_ORIGIN,
  authEndpoint: `${SANDBOX_ORIGIN}/connect/token`,
  authClientId: 'velnoapp',
  authClientSecret: 'sandbox0secret16',
  paymentDomain: SANDBOX_HOST,
  paymentOrigin: SANDBOX_ORIGIN,
  // Production's two return hosts differ; here both share the app's origin, so the browser's frame can read them.
  successReturnUrl: `${SANDBOX_ORIGIN}/success`,
  failureReturnUrl: `${SANDBOX_ORIGIN}/failure`,
  staticFilesUrlProduction: SANDBOX_ORIGIN,
  staticFilesUrlTest: SANDBOX_ORIGIN,
  botCheckSiteKey: 'sandbox-bot-check-site-key-0000000000000',
  botCheckBaseUrl: SANDBOX_ORIGIN,
  receiptCompanyCvr: '12345678',
  receiptServicePhone: '+45 7010 2050',
  // The brand's service web site and fuel-card web site, as small pages of the sandbox.
  serviceSiteUrl: `${SANDBOX_ORIGIN}/brand`,
  fuelCardSiteUrl: `${SANDBOX_ORIGIN}/fuelcard`,
  // No tile server: the browser's map draws its markers on a plain background.
  mapTileUrl: '',
  realtimeDatabaseHost: SANDBOX_HOST,
  realtimeDatabasePort: SANDBOX_PORT,
  realtimeDatabase: {
    apiKey: 'AIzaSandbox0000000000000000000000000000',
    authDomain: 'velno-sandbox.firebaseapp.com',
    databaseURL: `http://${SANDBOX_HOST}:${SANDBOX_PORT}?ns=velno-sandbox`,
    projectId: 'velno-sandbox',
    storageBucket: 'velno-sandbox.appspot.com',
    messagingSenderId: '000000000000',
    appId: '1:000000000000:web:0000000000000000',
    measurementId: 'G-SANDBOX000',
  },
} as const;
