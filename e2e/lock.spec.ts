import { expect, test, type Page } from '@playwright/test';

import { AWAY_POSITION, DEMO_LOGIN } from '../sandbox/fixture';
import { TOKEN_PATH } from '../sandbox/tokenEndpoint';

test.use({ locale: 'en-US', permissions: ['geolocation'], geolocation: AWAY_POSITION });

const APP_PIN = '2468';
const WRONG_PIN = '1357';
const LOCK_TITLE = 'TouchID, FaceID or PIN code';
const SHOTS = process.env.SCREENSHOT_DIR;

/** The tab bar's fifth item on the page shown: the menu once a user is logged in. */
const menuTab = (page: Page) => page.getByRole('tab', { name: 'Menu', exact: true });

/** Logs the demo user in on a fresh browser and sets the app PIN on the PIN page that follows. */
async function logInWithPin(page: Page) {
  await page.goto('/');
  await page.getByRole('tab', { name: 'Login', exact: true }).click();
  await page.getByLabel('E-mail').fill(DEMO_LOGIN.email);
  await page.getByLabel('Password').fill(DEMO_LOGIN.password);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await expect(page.getByRole('heading', { name: 'Create a PIN code' })).toBeVisible();
  await page.getByLabel('PIN', { exact: true }).fill(APP_PIN);
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(menuTab(page)).toBeVisible();
}

async function openCardChoice(page: Page) {
  await menuTab(page).click();
  await expect(page.getByRole('heading', { name: 'My information', exact: true })).toBeVisible();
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

// A browser has no passcode prompt of its own: the lock of a PIN change asks for the account password instead.
const passwordPrompt = (page: Page) => page.getByRole('dialog', { name: 'Password' });
const passwordField = (page: Page) => passwordPrompt(page).getByLabel('Type your current password');
const WRONG_PASSWORD = 'not-the-password';

async function askToChangePin(page: Page) {
  await page.getByRole('button', { name: 'Change PIN' }).click();
  await expect(passwordPrompt(page)).toBeVisible();
  await expect(passwordField(page)).toBeFocused();
}

/** A failed check ends in the caller's "Wrong PIN code" alert, with the prompt gone. */
async function dismissWrongPin(page: Page) {
  await expect(page.getByRole('alert').getByText('Wrong PIN code')).toBeVisible();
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

test('a PIN change asks for the account password and checks it, keeping the session', async ({ page }) => {
  const logged: string[] = [];
  page.on('console', (message) => logged.push(message.text()));
  await logInWithPin(page);
  await openCardChoice(page);
  const grants = passwordGrants(page);
  const session = await storedSession(page);
  expect(session).not.toBe('');

  await askToChangePin(page);
  await expect(passwordPrompt(page).getByRole('heading', { name: 'Password' })).toBeVisible();
  await expect(passwordPrompt(page).getByRole('button', { name: 'Confirm' })).toBeDisabled();
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/password-prompt.png`, animations: 'disabled' });
  await passwordField(page).fill(DEMO_LOGIN.password);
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
  await passwordField(page).fill(DEMO_LOGIN.password);
  await passwordField(page).press('Enter');
  await dismissWrongPin(page);
  await page.unroute(`**${TOKEN_PATH}`);

  await askToChangePin(page);
  await passwordField(page).fill(DEMO_LOGIN.password);
  await passwordField(page).press('Enter');
  await expect(page.getByText('PIN change allowed')).toBeVisible();
  await expect(passwordPrompt(page)).toHaveCount(0);

  expect(grants).toEqual([DEMO_LOGIN.email, DEMO_LOGIN.email, DEMO_LOGIN.email]);
  // Only a check: the stored session is the one the login left.
  expect(await storedSession(page)).toBe(session);
  await page.reload();
  await expect(menuTab(page)).toBeVisible();

  const keys = await page.evaluate(() => Object.keys(localStorage).join('\n'));
  for (const password of [DEMO_LOGIN.password, WRONG_PASSWORD]) {
    expect(logged.join('\n')).not.toContain(password);
    expect(keys).not.toContain(password);
  }
});

test('a refused password counts toward the wait of the app PIN', async ({ page }) => {
  await logInWithPin(page);
  await openCardChoice(page);
  await page.getByRole('button', { name: 'Check PIN' }).click();
  for (let i = 0; i < 4; i += 1) await enterWrongAndRetry(page);
  await page.getByRole('link', { name: 'Forgot your PIN code?' }).click();

  await askToChangePin(page);
  await passwordField(page).fill(WRONG_PASSWORD);
  await passwordPrompt(page).getByRole('button', { name: 'Confirm' }).click();
  await dismissWrongPin(page);

  // That was the fifth wrong entry in a row: even the right PIN now fails.
  await page.getByRole('button', { name: 'Check PIN' }).click();
  await enterPin(page, APP_PIN);
  await expect(failurePage(page)).toBeVisible();
  await expect(page.getByText('PIN accepted')).toHaveCount(0);
});
