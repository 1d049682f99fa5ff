import { expect, test, type Page } from '@playwright/test';

import { AWAY_POSITION, DEMO_LOGIN, DEMO_POSITION, DEMO_SITE_NAME } from '../sandbox/fixture';
import { alertDialog, createPin, newTestUser, phoneAt, tab, type Login } from './helpers';

test.use(phoneAt(AWAY_POSITION));

// The tab bar's fifth item tells the login state: the menu for a user, the login otherwise.
const loggedIn = (page: Page) => expect(tab(page, 'Menu')).toBeVisible();
const loggedOut = (page: Page) => expect(tab(page, 'Login')).toBeVisible();

/** Everything the page printed to its console during the test. */
function consoleOf(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

type TokenAnswer = { access_token: string; refresh_token: string };

/**
 * The next answer of the token endpoint to `grant`. Call it before the action that asks for the tokens: its body is
 * read as soon as it arrives, before the page can move on and drop it.
 */
function nextTokenAnswer(page: Page, grant: 'password' | 'refresh_token'): Promise<TokenAnswer> {
  return page
    .waitForResponse(
      (response) =>
        response.url().includes('/connect/token') &&
        new URLSearchParams(response.request().postData() ?? '').get('grant_type') === grant,
    )
    .then(async (response) => {
      expect(response.status(), `the ${grant} grant`).toBe(200);
      return (await response.json()) as TokenAnswer;
    });
}

async function logIn(page: Page, { email, password }: Login = DEMO_LOGIN) {
  await page.goto('/');
  await tab(page, 'Login').click();
  await page.getByLabel('E-mail').fill(email);
  await page.getByLabel('Password').fill(password);
  await page.getByRole('button', { name: 'Sign in' }).click();
}

test('starts on the home landing, logged out', async ({ page }) => {
  await page.goto('/');
  await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
  await loggedOut(page);
  // The offers of a visitor begin with the invitation to sign up.
  await expect(page.getByRole('button', { name: 'Create account', exact: true })).toBeVisible();
});

test('logs the demo user in, synchronises the lists in order, and keeps the session over a reload', async ({
  page,
}) => {
  const logged = consoleOf(page);
  const synchronised: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (/\/(cars|paymentcards|subscriptions)$|^\/v1\/sites$/.test(path)) synchronised.push(path);
  });

  const answer = nextTokenAnswer(page, 'password');
  await logIn(page);
  const { access_token, refresh_token } = await answer;
  // A first login on this browser has no app PIN yet, so the PIN creation comes next.
  await expect(page.getByRole('heading', { name: 'Create a PIN code' })).toBeVisible();
  expect(synchronised.slice(-4)).toEqual([
    '/v1/instances/1/cars',
    '/v1/instances/1/paymentcards',
    '/v1/instances/1/subscriptions',
    '/v1/sites',
  ]);

  await page.goto('/');
  await loggedIn(page);
  await page.reload();
  await loggedIn(page);

  // Nothing secret in the console, nor in plain text in the browser's storage.
  const storage = await page.evaluate(() => JSON.stringify(Object.entries(localStorage)));
  for (const secret of [DEMO_LOGIN.password, access_token, refresh_token]) {
    expect(logged.join('\n')).not.toContain(secret);
    expect(storage).not.toContain(secret);
  }
});

test('a wrong password leaves the user logged out, with an alert', async ({ page }) => {
  const logged = consoleOf(page);
  await logIn(page, { email: DEMO_LOGIN.email, password: 'wrong-password' });
  const alert = alertDialog(page);
  await expect(alert.getByText('Could not log in.')).toBeVisible();
  await expect(alert.getByText('Wrong username or password')).toBeVisible();
  await alert.getByRole('button', { name: 'OK' }).click();
  await page.goto('/');
  await loggedOut(page);
  expect(logged.join('\n')).not.toContain('wrong-password');
});

test('selects the demo station near it and drops it far away', async ({ page, context, request }) => {
  // Only a logged-in user sees the station: the landing's curtain names it.
  await logIn(page, await newTestUser(request));
  await createPin(page, '1234');
  await loggedIn(page);
  const stationName = page.getByText(DEMO_SITE_NAME, { exact: true });
  await expect(stationName).toBeHidden();

  await context.setGeolocation(DEMO_POSITION);
  await expect(stationName).toBeVisible();
  await context.setGeolocation(AWAY_POSITION);
  await expect(stationName).toBeHidden();
});

test.describe('with access tokens that always expire within two minutes', () => {
  // A user of the test's own: the shortened lifetime reaches no test running beside it.
  let login: Login;
  test.beforeEach(async ({ request }) => {
    login = await newTestUser(request, { tokenLifetimeSeconds: 60 });
  });

  test('refreshes the pair before the start-up check and stays logged in, printing no token', async ({ page }) => {
    const logged = consoleOf(page);

    const issued = nextTokenAnswer(page, 'password');
    await logIn(page, login);
    const first = await issued;
    await expect(page.getByRole('heading', { name: 'Create a PIN code' })).toBeVisible();

    const refreshed = nextTokenAnswer(page, 'refresh_token');
    await page.goto('/');
    const second = await refreshed;
    await loggedIn(page);

    // The rotated pair is the stored one: a reload refreshes with it, which the old one could not.
    const refreshedAgain = nextTokenAnswer(page, 'refresh_token');
    await page.reload();
    const third = await refreshedAgain;
    await loggedIn(page);
    for (const secret of [first, second, third].flatMap((pair) => [pair.access_token, pair.refresh_token])) {
      expect(logged.join('\n')).not.toContain(secret);
    }
  });
});
