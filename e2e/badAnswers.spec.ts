/*
 * Runs the app in a browser while something it depends on is bad: an answer with nulls or records
 * in it, a script that cannot be downloaded, or a device id stored in the clear. The tests expect
 * the app to carry on, or to show a failure page that has a way out. A bad answer is tied to one
 * user's email and path, so it is armed first and the screen that asks for it is opened
 * afterwards. The device id tests compare what localStorage holds with the install id a card
 * registration sends, before and after a reload.
 */
import { expect, test, type Page, type Request } from '@playwright/test';

import { DEMO_POSITION, DEMO_SITE_NAME } from '../sandbox/fixture';
import {
  addCardOfKind,
  button,
  checkScreen,
  curtain,
  expectCurtainOpen,
  heading,
  logInWithPin,
  malformNextAnswers,
  newTestUser,
  phoneAt,
  shown,
  tab,
} from './helpers';

// The site-list test counts on this position: it expects the landing to offer Fuel 1 and Wash 1.
test.use(phoneAt(DEMO_POSITION));

const FAILURE_TITLE = 'An error has occurred';
/**
 * Has to equal the key the app itself uses, as the tests read the sealed value under it and plant
 * a clear one there.
 */
const DEVICE_ID_KEY = 'velno.deviceId';

const failurePage = (page: Page) => shown(heading(page, FAILURE_TITLE));

/** The next answer of GET `path` to the logged-in user, as the app received it, read as text. */
const nextAnswerText = (page: Page, path: string) =>
  page
    .waitForResponse(
      (response) =>
        response.request().method() === 'GET' &&
        new URL(response.url()).pathname === path &&
        response.request().headers().authorization !== undefined,
    )
    .then((response) => response.text());

/**
 * Waits for the menu's heading before pressing the row, so the press cannot fall on the screen
 * being left.
 */
async function openMenuRow(page: Page, row: string) {
  await tab(page, 'Menu').click();
  await expect(heading(page, 'My information')).toBeVisible();
  await button(page, row).click();
}

test('a car list with nulls in it shows the good cars', async ({ page, request }) => {
  const login = await newTestUser(request);
  await logInWithPin(page, login);
  const cars = '/v1/instances/1/cars';
  // Armed after the login, so nothing read while logging in can use up the spoiled answer.
  await malformNextAnswers(request, login.email, cars, 'nullsAmong');

  // The wait begins before the press that causes the request; an answer arriving earlier than the
  // wait would be missed.
  const answered = nextAnswerText(page, cars);
  await openMenuRow(page, 'Cars');
  // Checks the premise: the app really received a null at both ends of the list. Without this the
  // test would also pass on a sound answer.
  expect(await answered).toMatch(/^\[null,.*,null\]$/);
  await expect(shown(heading(page, 'Vehicles'))).toBeVisible();
  const rows = shown(page.getByTestId('vehicle-list').getByRole('button')).filter({ hasNotText: 'Add vehicle' });
  // An array here fixes the number and order of the rows, so a blank row drawn for a null would
  // fail as a third one.
  await expect(rows).toHaveText([/AB12345$/, /CD67890$/]);
  await expect(failurePage(page)).toHaveCount(0);
});

test('a site list with a null leaves the landing at the station and the map working', async ({ page, request }) => {
  const login = await newTestUser(request);
  const sites = '/v1/sites';
  // The login's site list, and the map's when it is shown.
  await malformNextAnswers(request, login.email, sites, 'nullsAmong', 2);

  // Started before the login, yet a site list fetched without an authorization header is passed
  // over.
  const atLogin = nextAnswerText(page, sites);
  await logInWithPin(page, login);
  expect(await atLogin).toMatch(/^\[null,/);
  // Station detection still finds the demo station: its pumps and bays, beside the offers.
  await expectCurtainOpen(page);
  await expect(curtain(page).getByRole('button', { name: 'Fuel 1', exact: true })).toBeEnabled();
  await expect(curtain(page).getByRole('button', { name: 'Wash 1', exact: true })).toBeEnabled();
  await expect(shown(page.getByTestId('ad-carousel'))).toBeVisible();

  // A wait resolves once, so the map's read needs its own, again set up before the press.
  const atMap = nextAnswerText(page, sites);
  await tab(page, 'Locate').click();
  expect(await atMap).toMatch(/^\[null,/);
  // A count of zero also holds before the progress bar has appeared; the station's marker below is
  // what shows that the sites arrived.
  await expect(page.getByRole('progressbar', { name: 'Indlæser sites...' })).toHaveCount(0, { timeout: 15_000 });
  const map = page.locator('.leaflet-container');
  await expect(map.getByRole('button', { name: DEMO_SITE_NAME, exact: true })).toBeVisible();
  await expect(failurePage(page)).toHaveCount(0);
});

test('a screen that throws shows the failure page, whose way home leads back into a working app', async ({
  page,
  request,
}) => {
  const login = await newTestUser(request);
  await logInWithPin(page, login);
  // A profile whose texts come as records cannot be shown: the profile page throws while rendering.
  await malformNextAnswers(request, login.email, '/v1/userprofile', 'textsAsRecords');
  await openMenuRow(page, 'My profile');
  await expect(failurePage(page)).toBeVisible();
  // Unlike the failed download in the next test, a screen that threw offers Home and no Retry.
  await expect(button(page, 'Retry')).toHaveCount(0);
  await expect(button(page, 'Home')).toBeVisible();
  await checkScreen(page, 'failure-page-screen-threw');

  await button(page, 'Home').click();
  await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
  await expect(failurePage(page)).toHaveCount(0);
  // The next answer is sound again, and the same page opens.
  await openMenuRow(page, 'My profile');
  await expect(shown(page.getByText(login.email, { exact: true }))).toBeVisible();
});

test('a failed download of the later screens shows the failure page with a retry, and a way home', async ({ page }) => {
  await page.goto('/');
  await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
  const laterScreens = /\/laterScreens-[0-9a-f]+\.js$/;
  // Must be in place before Login is pressed, the step expected to need this script. The pattern
  // fits a path ending in, say, /laterScreens-3fa9c1.js.
  await page.route(laterScreens, (route) => route.abort('internetdisconnected'));

  await tab(page, 'Login').click();
  await expect(failurePage(page)).toBeVisible();
  await expect(shown(page.getByText('Check your internet connection', { exact: true }))).toBeVisible();
  await checkScreen(page, 'failure-page-download-failed');

  // Still unreachable: the retry ends on the same page; then home.
  await button(page, 'Retry').click();
  await expect(failurePage(page)).toBeVisible();
  await button(page, 'Home').click();
  await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');

  await tab(page, 'Login').click();
  await expect(failurePage(page)).toBeVisible();
  // Lifted while the failure page is still up, so Retry has to recover without a reload of the
  // page.
  await page.unroute(laterScreens);
  await button(page, 'Retry').click();
  await expect(page.getByRole('button', { name: 'Sign in', exact: true })).toBeVisible();
  await expect(failurePage(page)).toHaveCount(0);
});

test.describe('the device id', () => {
  /** The install id the next card registration sends. */
  async function installIdSent(page: Page): Promise<string> {
    // Playwright gives header names in lower case, hence this spelling. The first request that
    // carries the header settles the wait.
    const sent = page.waitForRequest((sending: Request) => sending.headers().clientinstallid !== undefined);
    await openMenuRow(page, 'Payment cards');
    await addCardOfKind(page, 'Debit / Credit card');
    return (await sent).headers().clientinstallid;
  }

  // Joins key and value, so an id left in the clear is found in either, even inside a longer text.
  const storedTexts = (page: Page) =>
    page.evaluate(() => Object.keys(localStorage).map((key) => `${key}=${localStorage.getItem(key)}`));
  // The callback runs in the browser and cannot see this module's constants, so the key is passed
  // in.
  const storedDeviceId = (page: Page) => page.evaluate((key) => localStorage.getItem(key), DEVICE_ID_KEY);

  test('is kept sealed, never in the clear, and stays the same over a reload', async ({ page, request }) => {
    await logInWithPin(page, await newTestUser(request));
    const id = await installIdSent(page);
    expect(id).toMatch(/^[0-9a-f]{32}$/);
    const sealed = await storedDeviceId(page);
    expect(sealed).toMatch(/^v1:/);
    expect((await storedTexts(page)).filter((text) => text.includes(id))).toEqual([]);

    await page.reload();
    await expect(tab(page, 'Menu')).toBeVisible();
    expect(await installIdSent(page)).toBe(id);
    // The id sent and the stored text are both compared: a new id would change the first, storing
    // a different sealed text the second.
    expect(await storedDeviceId(page)).toBe(sealed);
  });

  test('a browser that kept its id in the clear keeps that id, sealed from then on', async ({ page, request }) => {
    const OLD_ID = '0123456789abcdef0123456789abcdef';
    await page.addInitScript(
      ([key, id]) => {
        // An init script runs again on the reload below. Without the null check it would overwrite
        // the sealed value with the clear id.
        if (localStorage.getItem(key) === null) localStorage.setItem(key, id);
      },
      [DEVICE_ID_KEY, OLD_ID],
    );
    await logInWithPin(page, await newTestUser(request));
    expect(await installIdSent(page)).toBe(OLD_ID);
    expect(await storedDeviceId(page)).toMatch(/^v1:/);
    // The clear id has to be replaced, not left under some other key beside the sealed one.
    expect((await storedTexts(page)).filter((text) => text.includes(OLD_ID))).toEqual([]);

    await page.reload();
    await expect(tab(page, 'Menu')).toBeVisible();
    expect(await installIdSent(page)).toBe(OLD_ID);
    expect((await storedTexts(page)).filter((text) => text.includes(OLD_ID))).toEqual([]);
  });
});
