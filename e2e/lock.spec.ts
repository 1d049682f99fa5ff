import { expect, test, type Page } from '@playwright/test';

import { DEMO_POSITION } from '../sandbox/fixture';
import { TOKEN_PATH } from '../sandbox/tokenEndpoint';
import {
  alertDialog,
  appLock,
  enterAppPin,
  expectPaymentGoesOn,
  fuelCardChoice,
  goBack,
  heading,
  LOCK_TITLE,
  logInWithPin,
  newTestUser,
  openFuelCardChoice,
  phoneAt,
  pinFailurePage,
  tab,
} from './helpers';

// At the demo station, so that the fuelling's card choice, the first page behind the app-PIN lock, is a pump away.
test.use(phoneAt(DEMO_POSITION));

const APP_PIN = '2468';
const WRONG_PIN = '1357';
const SHOTS = process.env.SCREENSHOT_DIR;

/** The app starts anew, still logged in, and the user walks up to the pump again. */
async function backAtThePump(page: Page) {
  await page.reload();
  await openFuelCardChoice(page);
}

const continueToLock = (page: Page) => page.getByRole('button', { name: 'Continue', exact: true }).click();

/** A wrong entry leads to the failure page; its retry opens the lock again. */
async function enterWrongAndRetry(page: Page) {
  await enterAppPin(page, WRONG_PIN);
  await expect(pinFailurePage(page)).toBeVisible();
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByRole('heading', { name: LOCK_TITLE })).toBeVisible();
}

test('the app-PIN lock of the card choice: right, wrong, and locked out after five wrong in a row', async ({
  page,
  request,
}) => {
  const logged: string[] = [];
  page.on('console', (message) => logged.push(message.text()));
  await logInWithPin(page, await newTestUser(request), APP_PIN);
  await openFuelCardChoice(page);
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/card-choice.png`, animations: 'disabled' });

  await continueToLock(page);
  await expect(page.getByRole('link', { name: 'Forgot your PIN code?' })).toBeVisible();
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/lock.png` });
  await appLock(page).pressSequentially(APP_PIN.slice(0, 2));
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/lock-typing.png` });
  await appLock(page).pressSequentially(APP_PIN.slice(2));
  await expectPaymentGoesOn(page);

  await backAtThePump(page);
  await continueToLock(page);
  await enterAppPin(page, WRONG_PIN);
  await expect(page.getByRole('heading', { name: 'Your card could not be authorized' })).toBeVisible();
  await expect(pinFailurePage(page)).toBeVisible();
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/failure.png` });
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(fuelCardChoice(page)).toBeVisible();
  await enterAppPin(page, APP_PIN);
  await expectPaymentGoesOn(page);

  // The right entry above reset the count: five wrong ones in a row from here.
  await backAtThePump(page);
  await continueToLock(page);
  for (let i = 0; i < 5; i += 1) await enterWrongAndRetry(page);
  await enterAppPin(page, APP_PIN);
  await expect(pinFailurePage(page)).toBeVisible();

  // The typed PINs are never printed, nor named in a storage key (the values are ciphertext).
  const keys = await page.evaluate(() => Object.keys(localStorage).join('\n'));
  for (const pin of [APP_PIN, WRONG_PIN]) {
    expect(logged.join('\n')).not.toContain(pin);
    expect(keys).not.toContain(pin);
  }
});

// A browser has no passcode prompt of its own: the lock of a PIN change asks for the account password instead.
const passwordPrompt = (page: Page) => page.getByRole('dialog', { name: 'Password' });
const passwordField = (page: Page) => passwordPrompt(page).getByLabel('Type your current password');
const WRONG_PASSWORD = 'not-the-password';

/** The profile, whose PIN row asks for the lock before an app-PIN change. */
async function openProfile(page: Page) {
  await tab(page, 'Menu').click();
  await page.getByRole('button', { name: 'My profile', exact: true }).click();
  await expect(heading(page, 'My profile')).toBeVisible();
}

async function askToChangePin(page: Page) {
  await page.getByRole('button', { name: /^Change your PIN code/ }).click();
  await expect(passwordPrompt(page)).toBeVisible();
  await expect(passwordField(page)).toBeFocused();
}

/** A failed check ends in the caller's "Wrong PIN code" alert, with the prompt gone. */
async function dismissWrongPin(page: Page) {
  await expect(alertDialog(page).getByText('Wrong PIN code')).toBeVisible();
  await expect(passwordPrompt(page)).toHaveCount(0);
  await page.getByRole('button', { name: 'OK' }).click();
}

/** The password grants the page asks the token endpoint for, by user name. */
function passwordGrants(page: Page): string[] {
  const users: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname !== TOKEN_PATH) return;
    const form = new URLSearchParams(request.postData() ?? '');
    if (form.get('grant_type') === 'password') users.push(form.get('username') ?? '');
  });
  return users;
}

const storedSession = (page: Page) =>
  page.evaluate(() =>
    Object.entries(localStorage)
      .filter(([key]) => key.includes('authTokens'))
      .map(([key, value]) => `${key}=${value}`)
      .join('\n'),
  );

test('a PIN change asks for the account password and checks it, keeping the session', async ({ page, request }) => {
  const logged: string[] = [];
  page.on('console', (message) => logged.push(message.text()));
  const login = await newTestUser(request);
  await logInWithPin(page, login, APP_PIN);
  await openProfile(page);
  const grants = passwordGrants(page);
  const session = await storedSession(page);
  expect(session).not.toBe('');

  await askToChangePin(page);
  await expect(passwordPrompt(page).getByRole('heading', { name: 'Password' })).toBeVisible();
  await expect(passwordPrompt(page).getByRole('button', { name: 'Confirm' })).toBeDisabled();
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/password-prompt.png`, animations: 'disabled' });
  await passwordField(page).fill(login.password);
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/password-prompt-typed.png`, animations: 'disabled' });

  // Cancel checks nothing and fails.
  await passwordPrompt(page).getByRole('button', { name: 'Cancel' }).click();
  await dismissWrongPin(page);
  expect(grants).toEqual([]);

  await askToChangePin(page);
  await expect(passwordField(page)).toHaveValue('');
  await passwordField(page).fill(WRONG_PASSWORD);
  await passwordPrompt(page).getByRole('button', { name: 'Confirm' }).click();
  await dismissWrongPin(page);

  // No answer is a failed check too.
  await page.route(`**${TOKEN_PATH}`, (route) => route.abort('internetdisconnected'));
  await askToChangePin(page);
  await passwordField(page).fill(login.password);
  await passwordField(page).press('Enter');
  await dismissWrongPin(page);
  await page.unroute(`**${TOKEN_PATH}`);

  await askToChangePin(page);
  await passwordField(page).fill(login.password);
  await passwordField(page).press('Enter');
  await expect(heading(page, 'Change Profile PIN')).toBeVisible();
  await expect(passwordPrompt(page)).toHaveCount(0);

  expect(grants).toEqual([login.email, login.email, login.email]);
  // Only a check: the stored session is the one the login left.
  expect(await storedSession(page)).toBe(session);
  await page.reload();
  await expect(tab(page, 'Menu')).toBeVisible();

  const keys = await page.evaluate(() => Object.keys(localStorage).join('\n'));
  for (const password of [login.password, WRONG_PASSWORD]) {
    expect(logged.join('\n')).not.toContain(password);
    expect(keys).not.toContain(password);
  }
});

test('a refused password counts toward the wait of the app PIN', async ({ page, request }) => {
  await logInWithPin(page, await newTestUser(request), APP_PIN);
  await openFuelCardChoice(page);
  await continueToLock(page);
  for (let i = 0; i < 3; i += 1) await enterWrongAndRetry(page);
  await enterAppPin(page, WRONG_PIN);
  await expect(pinFailurePage(page)).toBeVisible();
  // The failure page's back leaves the fuelling for the landing it started on.
  await goBack(page);
  await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');

  await openProfile(page);
  await askToChangePin(page);
  await passwordField(page).fill(WRONG_PASSWORD);
  await passwordPrompt(page).getByRole('button', { name: 'Confirm' }).click();
  await dismissWrongPin(page);

  // That was the fifth wrong entry in a row: even the right PIN now fails.
  await goBack(page);
  await tab(page, 'Fuel').click();
  await openFuelCardChoice(page);
  await continueToLock(page);
  await enterAppPin(page, APP_PIN);
  await expect(pinFailurePage(page)).toBeVisible();
});
