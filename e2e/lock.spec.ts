import { expect, test, type Page } from '@playwright/test';

import { AWAY_POSITION, DEMO_LOGIN } from '../sandbox/fixture';

test.use({ locale: 'en-US', permissions: ['geolocation'], geolocation: AWAY_POSITION });

const APP_PIN = '2468';
const WRONG_PIN = '1357';
const LOCK_TITLE = 'TouchID, FaceID or PIN code';
const SHOTS = process.env.SCREENSHOT_DIR;

/** Logs the demo user in on a fresh browser and sets the app PIN on the PIN page that follows. */
async function logInWithPin(page: Page) {
  await page.goto('/');
  await page.getByRole('link', { name: '/login' }).click();
  await page.getByLabel('E-mail').fill(DEMO_LOGIN.email);
  await page.getByLabel('Password').fill(DEMO_LOGIN.password);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await expect(page.getByRole('heading', { name: 'Create a PIN code' })).toBeVisible();
  await page.getByLabel('PIN', { exact: true }).fill(APP_PIN);
  await page.getByRole('button', { name: 'Save' }).click();
  // The login stack's pages stay mounted beneath: look at what is shown.
  await expect(page.getByText('Logged in', { exact: true }).filter({ visible: true })).toBeVisible();
}

async function openCardChoice(page: Page) {
  await page.getByRole('tab', { name: 'Menu', exact: true }).click();
  await expect(page.getByRole('heading', { name: '/more', exact: true })).toBeVisible();
  await page.getByRole('link', { name: '/fuel', exact: true }).click();
  await expect(page.getByRole('heading', { name: '/fuel/select-card' })).toBeVisible();
}

const lock = (page: Page) => page.getByLabel(LOCK_TITLE);
const failurePage = (page: Page) => page.getByText('Errorcode(PIN code error)');

async function enterPin(page: Page, pin: string) {
  await expect(page.getByRole('heading', { name: LOCK_TITLE })).toBeVisible();
  await lock(page).pressSequentially(pin);
}

/** A wrong entry leads to the failure page; its retry opens the lock again. */
async function enterWrongAndRetry(page: Page) {
  await enterPin(page, WRONG_PIN);
  await expect(failurePage(page)).toBeVisible();
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByRole('heading', { name: LOCK_TITLE })).toBeVisible();
}

test('the app-PIN lock of the card choice: right, wrong, and locked out after five wrong in a row', async ({
  page,
}) => {
  const logged: string[] = [];
  page.on('console', (message) => logged.push(message.text()));
  await logInWithPin(page);
  await openCardChoice(page);

  await page.getByRole('button', { name: 'Check PIN' }).click();
  await expect(page.getByRole('link', { name: 'Forgot your PIN code?' })).toBeVisible();
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/lock.png` });
  await lock(page).pressSequentially(APP_PIN.slice(0, 2));
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/lock-typing.png` });
  await lock(page).pressSequentially(APP_PIN.slice(2));
  await expect(page.getByText('PIN accepted')).toBeVisible();
  await expect(lock(page)).toHaveCount(0);

  await page.getByRole('button', { name: 'Check PIN' }).click();
  await enterPin(page, WRONG_PIN);
  await expect(page.getByRole('heading', { name: 'Your card could not be authorized' })).toBeVisible();
  await expect(failurePage(page)).toBeVisible();
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/failure.png` });
  await page.getByRole('button', { name: 'Retry' }).click();
  await enterPin(page, APP_PIN);
  await expect(page.getByText('PIN accepted')).toBeVisible();

  // The right entry above reset the count: five wrong ones in a row from here.
  await page.getByRole('button', { name: 'Check PIN' }).click();
  for (let i = 0; i < 5; i += 1) await enterWrongAndRetry(page);
  await enterPin(page, APP_PIN);
  await expect(failurePage(page)).toBeVisible();
  await expect(page.getByText('PIN accepted')).toHaveCount(0);

  // The typed PINs are never printed, nor named in a storage key (the values are ciphertext).
  const keys = await page.evaluate(() => Object.keys(localStorage).join('\n'));
  for (const pin of [APP_PIN, WRONG_PIN]) {
    expect(logged.join('\n')).not.toContain(pin);
    expect(keys).not.toContain(pin);
  }
});
