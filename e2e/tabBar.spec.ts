import { expect, test, type Page } from '@playwright/test';

import { AWAY_POSITION, DEMO_LOGIN } from '../sandbox/fixture';
import { createPin } from './helpers';

/** Where to put screenshots for a look at the kit, when asked for. */
const SHOTS = process.env.SCREENSHOT_DIR;

test.use({ locale: 'en-US', permissions: ['geolocation'], geolocation: AWAY_POSITION });

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

/** Presses a tab-bar item and sees the page it leads to, with that item highlighted. */
async function pressTab(page: Page, item: string, pageHeading: string) {
  await tab(page, item).click();
  await expect(heading(page, pageHeading)).toBeVisible();
  await expect(tab(page, item)).toHaveAttribute('aria-selected', 'true');
}

/** The landing shown, known by its highlighted item and the offers on it. */
async function onLanding(page: Page, item: string) {
  await expect(tab(page, item)).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('ad-carousel').filter({ visible: true })).toBeVisible();
}

/** Presses the item of a landing and sees that landing; `offer` is an action only that landing's offers have. */
async function pressLandingTab(page: Page, item: string, offer?: string) {
  await tab(page, item).click();
  await onLanding(page, item);
  if (offer) await expect(page.getByRole('button', { name: offer, exact: true })).toBeVisible();
}

async function logIn(page: Page) {
  await page.goto('/');
  await tab(page, 'Login').click();
  await page.getByLabel('E-mail').fill(DEMO_LOGIN.email);
  await page.getByLabel('Password').fill(DEMO_LOGIN.password);
  await page.getByRole('button', { name: 'Sign in' }).click();
  // A first login on this browser asks for an app PIN first.
  await createPin(page, '1234');
  await expect(tab(page, 'Menu')).toBeVisible();
  await onLanding(page, 'Home');
}

test('logged out, the tab bar leads to every landing, the map and the login', async ({ page }) => {
  await page.goto('/');
  await onLanding(page, 'Home');
  await expect(tab(page, 'Menu')).toHaveCount(0);

  await pressLandingTab(page, 'Fuel', 'Add a card');
  // The wash landing's first card invites a visitor to choose a way of washing.
  await pressLandingTab(page, 'Wash', 'Single wash');
  await pressTab(page, 'Locate', '/locate');
  await pressLandingTab(page, 'Home', 'Create account');
  await expect(tab(page, 'Login')).toBeVisible();

  await tab(page, 'Login').click();
  await expect(heading(page, 'Sign in')).toBeVisible();
});

test('logged in, the fifth item is the menu, and the tab bar works from the More stack', async ({ page }) => {
  await logIn(page);
  await expect(tab(page, 'Login')).toHaveCount(0);

  await pressTab(page, 'Menu', 'My information');
  // From the More stack the landing reset passes up to the tab frame.
  await pressLandingTab(page, 'Wash');
  await pressTab(page, 'Menu', 'My information');
  await pressTab(page, 'Locate', '/locate');
  await pressLandingTab(page, 'Fuel', 'Find the nearest fuel station');
  await pressLandingTab(page, 'Home');
  await expect(tab(page, 'Menu')).toBeVisible();
});

test('a press on the highlighted item stays on the page', async ({ page }) => {
  await page.goto('/');
  await pressTab(page, 'Locate', '/locate');
  await tab(page, 'Locate').click();
  await expect(heading(page, '/locate')).toBeVisible();
  await expect(tab(page, 'Locate')).toHaveAttribute('aria-selected', 'true');
});

test('the tab bar and the controls in the browser', async ({ page }) => {
  await page.goto('/');
  await expect(tab(page, 'Home')).toBeVisible();
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/tabbar-landing.png` });
  if (SHOTS) await page.getByRole('tablist').screenshot({ path: `${SHOTS}/tabbar.png` });

  await pressTab(page, 'Locate', '/locate');
  await page.getByRole('link', { name: '/styleguide' }).click();
  await expect(heading(page, 'Styleguide')).toBeVisible();
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/styleguide.png` });
  const primary = page.getByRole('button', { name: 'Continue' }).first();
  await primary.hover();
  await page.mouse.down();
  // The pressed look of the yellow button: its block darkens while held.
  await expect(primary.locator('div').first()).toHaveCSS('background-color', 'rgb(157, 129, 4)');
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/styleguide-pressed.png` });
  await page.mouse.up();
  await expect(primary.locator('div').first()).toHaveCSS('background-color', 'rgb(251, 206, 7)');
  await page.getByRole('checkbox').click();
  await page.getByRole('switch').click();
  await expect(page.getByRole('checkbox')).toBeChecked();
  await expect(page.getByRole('switch')).toBeChecked();
  await page.getByText('PageIndicator').scrollIntoViewIfNeeded();
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/styleguide-flipped.png` });
});
