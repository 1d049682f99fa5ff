import { devices } from '@playwright/test';

// The browser the journeys run the app in, and the bench times the first screen in: one profile, so that
// the figures are of the browser the journeys see.

/** A phone's screen, touch and user agent. */
export const PHONE = {
  ...devices['Pixel 7'],
  viewport: { width: 390, height: 844 },
  hasTouch: true,
  isMobile: true,
};

/** Chromium with nothing running beside the page: no GPU, no QUIC, no background traffic or updates. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
