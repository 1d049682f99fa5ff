import { expect, test, type Page } from '@playwright/test';

import { DEMO_POSITION, DEMO_SITE_NAME } from '../sandbox/fixture';
import { createPin, newTestUser, phoneAt, tab } from './helpers';

/** Where to put screenshots for a look at the landing, when asked for. */
const SHOTS = process.env.SCREENSHOT_DIR;

// Each test has a context of its own: empty storage, as on a first start.
test.use(phoneAt(DEMO_POSITION));

/** Settles once the app has checked a first position fix (it logs each fix as it checks it). */
const firstFixChecked = (page: Page) =>
  new Promise<void>((resolve) => {
    page.on('console', (message) => {
      if (message.type() === 'info' && message.text().startsWith('Position ')) resolve();
    });
  });

test('on a first start at the demo station, the home landing names it without a reload', async ({ page, request }) => {
  const { email, password } = await newTestUser(request);

  // The browser reports a standing position once; hold the site list back until that fix has been
  // checked against the still empty list, so only a later fix can select the station.
  const checked = firstFixChecked(page);
  await page.route(/\/v1\/sites(\?|$)/, async (route) => {
    await checked;
    await route.continue();
  });

  await page.goto('/');
  await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
  // The station is named on the curtain, which only a logged-in user has.
  await tab(page, 'Login').click();
  await page.getByLabel('E-mail').fill(email);
  await page.getByLabel('Password').fill(password);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await createPin(page, '1234');
  await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
  await expect(tab(page, 'Menu')).toBeVisible();
  await expect(page.getByText(DEMO_SITE_NAME, { exact: true })).toBeVisible({ timeout: 10_000 });
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/home-landing-station.png` });
});
