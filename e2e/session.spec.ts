import { expect, test, type Page } from '@playwright/test';

import { AWAY_POSITION, DEMO_LOGIN, DEMO_POSITION, DEMO_SITE_NAME } from '../sandbox/fixture';
import { TOKEN_LIFETIME_PATH } from '../sandbox/server';

test.use({ locale: 'en-US', permissions: ['geolocation'], geolocation: AWAY_POSITION });

/** Everything the page printed to its console during the test. */
function consoleOf(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

/** Every token the token endpoint handed out during the test. */
function tokensOf(page: Page): string[] {
  const tokens: string[] = [];
  page.on('response', async (response) => {
    if (!response.url().includes('/connect/token') || !response.ok()) return;
    const body = (await response.json()) as { access_token?: string; refresh_token?: string };
    tokens.push(...[body.access_token, body.refresh_token].filter((t): t is string => !!t));
  });
  return tokens;
}

async function logIn(page: Page, password: string = DEMO_LOGIN.password) {
  await page.goto('/');
  await page.getByRole('link', { name: '/login' }).click();
  await page.getByLabel('E-mail').fill(DEMO_LOGIN.email);
  await page.getByLabel('Password').fill(password);
  await page.getByRole('button', { name: 'Sign in' }).click();
}

test('starts on the home landing, logged out', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: '/home/landing-home' })).toBeVisible();
  await expect(page.getByText('Not logged in')).toBeVisible();
});

test('logs the demo user in, synchronises the lists in order, and keeps the session over a reload', async ({
  page,
}) => {
  const logged = consoleOf(page);
  const tokens = tokensOf(page);
  const synchronised: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (/\/(cars|paymentcards|subscriptions)$|^\/v1\/sites$/.test(path)) synchronised.push(path);
  });

  await logIn(page);
  // A first login on this browser has no app PIN yet, so the PIN creation comes next.
  await expect(page.getByRole('heading', { name: 'Create a PIN code' })).toBeVisible();
  expect(synchronised.slice(-4)).toEqual([
    '/v1/instances/1/cars',
    '/v1/instances/1/paymentcards',
    '/v1/instances/1/subscriptions',
    '/v1/sites',
  ]);

  await page.goto('/');
  await expect(page.getByText('Logged in', { exact: true })).toBeVisible();
  await page.reload();
  await expect(page.getByText('Logged in', { exact: true })).toBeVisible();

  // Nothing secret in the console, nor in plain text in the browser's storage.
  expect(tokens.length).toBeGreaterThan(0);
  const storage = await page.evaluate(() => JSON.stringify(Object.entries(localStorage)));
  for (const secret of [DEMO_LOGIN.password, ...tokens]) {
    expect(logged.join('\n')).not.toContain(secret);
    expect(storage).not.toContain(secret);
  }
});

test('a wrong password leaves the user logged out, with an alert', async ({ page }) => {
  const logged = consoleOf(page);
  await logIn(page, 'wrong-password');
  const alert = page.getByRole('alert');
  await expect(alert.getByText('Could not log in.')).toBeVisible();
  await expect(alert.getByText('Wrong username or password')).toBeVisible();
  await alert.getByRole('button', { name: 'OK' }).click();
  await page.goto('/');
  await expect(page.getByText('Not logged in')).toBeVisible();
  expect(logged.join('\n')).not.toContain('wrong-password');
});

test('selects the demo station near it and drops it far away', async ({ page, context }) => {
  const sitesLoaded = page.waitForResponse((response) => response.url().includes('/v1/sites'));
  await page.goto('/');
  await expect(page.getByTestId('selected-site')).toHaveText('No station selected');
  // The first fix may come before the site list; a new fix after it selects the station.
  await sitesLoaded;
  await context.setGeolocation(DEMO_POSITION);
  await expect(page.getByTestId('selected-site')).toHaveText(`Station: ${DEMO_SITE_NAME}`);
  await context.setGeolocation(AWAY_POSITION);
  await expect(page.getByTestId('selected-site')).toHaveText('No station selected');
});

test.describe('with access tokens that always expire within two minutes', () => {
  // The lifetime is the sandbox's, shared by all tests: others then just refresh more often.
  test.beforeEach(async ({ request }) => {
    await request.put(TOKEN_LIFETIME_PATH, { data: 60 });
  });
  test.afterEach(async ({ request }) => {
    await request.put(TOKEN_LIFETIME_PATH, { data: null });
  });

  test('refreshes the pair before the start-up check and stays logged in, printing no token', async ({ page }) => {
    const logged = consoleOf(page);
    const tokens = tokensOf(page);
    const grants: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/connect/token'))
        grants.push(new URLSearchParams(request.postData() ?? '').get('grant_type') ?? '');
    });

    await logIn(page);
    await expect(page.getByRole('heading', { name: 'Create a PIN code' })).toBeVisible();
    await page.goto('/');
    await expect(page.getByText('Logged in', { exact: true })).toBeVisible();
    expect(grants[0]).toBe('password');
    expect(grants.slice(1)).toContain('refresh_token');

    // The rotated pair is the stored one: a reload still finds a session the backend accepts.
    await page.reload();
    await expect(page.getByText('Logged in', { exact: true })).toBeVisible();
    for (const secret of tokens) expect(logged.join('\n')).not.toContain(secret);
  });
});
