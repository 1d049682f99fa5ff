import { expect, test, type Page } from '@playwright/test';

import { AWAY_POSITION, DEMO_LOGIN } from '../sandbox/fixture';
import { createPin, phoneAt } from './helpers';

/** Where to put screenshots for a look at the kit, when asked for. */
const SHOTS = process.env.SCREENSHOT_DIR;

test.use(phoneAt(AWAY_POSITION));

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
// The map's fuel and car-wash switch has tabs of its own; the tab bar is the tab list with a Home item.
const tabBar = (page: Page) =>
  page.getByRole('tablist').filter({ has: page.getByRole('tab', { name: 'Home', exact: true }) });
const tab = (page: Page, name: string) => tabBar(page).getByRole('tab', { name, exact: true });
const styleguide = (page: Page) => page.getByLabel('Styleguide', { exact: true });

/** Presses a tab-bar item and sees the page it leads to, with that item highlighted. */
async function pressTab(page: Page, item: string, pageHeading: string) {
  await tab(page, item).click();
  await expect(heading(page, pageHeading)).toBeVisible();
  await expect(tab(page, item)).toHaveAttribute('aria-selected', 'true');
}

/** Presses the map's item and sees the map's own tab bar: only the shown page's bar is visible. */
async function pressLocate(page: Page) {
  await tab(page, 'Locate').click();
  await expect(tab(page, 'Locate')).toHaveAttribute('aria-selected', 'true');
  await expect(tabBar(page).getByRole('tab', { selected: true })).toHaveCount(1);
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
  await pressLocate(page);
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
  await pressLocate(page);
  await pressLandingTab(page, 'Fuel', 'Find the nearest fuel station');
  await pressLandingTab(page, 'Home');
  await expect(tab(page, 'Menu')).toBeVisible();
});

test('a press on the highlighted item stays on the page', async ({ page }) => {
  await page.goto('/');
  await pressLocate(page);
  await tab(page, 'Locate').click();
  await expect(tab(page, 'Locate')).toHaveAttribute('aria-selected', 'true');
  await pressLandingTab(page, 'Wash', 'Single wash');
  await tab(page, 'Wash').click();
  await onLanding(page, 'Wash');
});

const STYLEGUIDE_CAPTIONS = [
  'Payment card',
  'Machine selector',
  'History row',
  'Subscription card',
  'Menu rows',
  'Regular rows',
  'Location button',
  'Top bar switch',
  'Gallery cards, plain and tall',
  'Machine buttons',
  'Checkbox and switch',
  'Text inputs',
  'Tab bar',
  'Header bars',
  'Text styles',
  'Buttons',
];

test('the tab bar and the controls in the browser', async ({ page }) => {
  await page.goto('/');
  await expect(tab(page, 'Home')).toBeVisible();
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/tabbar-landing.png` });
  if (SHOTS) await tabBar(page).screenshot({ path: `${SHOTS}/tabbar.png` });

  // No control opens the style guide: it has an address of its own.
  await page.goto('/styleguide');
  await expect(styleguide(page)).toBeVisible();
  await expect(heading(page, 'Payment card')).toBeVisible();
  if (SHOTS) {
    await page.screenshot({ path: `${SHOTS}/styleguide.png` });
    for (const [index, caption] of STYLEGUIDE_CAPTIONS.entries()) {
      await heading(page, caption).evaluate((element) => element.scrollIntoView({ block: 'start' }));
      await page.screenshot({ path: `${SHOTS}/styleguide-${String(index + 1).padStart(2, '0')}.png` });
    }
  }

  const primary = page.getByRole('button', { name: 'Continue' }).first();
  await primary.scrollIntoViewIfNeeded();
  await primary.hover();
  await page.mouse.down();
  // The pressed look of the yellow button: its block darkens while held.
  await expect(primary.locator('div').first()).toHaveCSS('background-color', 'rgb(157, 129, 4)');
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/styleguide-pressed.png` });
  await page.mouse.up();
  await expect(primary.locator('div').first()).toHaveCSS('background-color', 'rgb(251, 206, 7)');
  await expect(styleguide(page)).toBeVisible();

  // Each sample that flips keeps its own value.
  const switches = ['Switch', 'Menu switch', 'Regular switch'];
  await page.getByRole('checkbox', { name: 'Checkbox' }).click();
  await expect(page.getByRole('checkbox', { name: 'Checkbox' })).toBeChecked();
  for (const name of switches) await expect(page.getByRole('switch', { name, exact: true })).not.toBeChecked();
  for (const [index, name] of switches.entries()) {
    await page.getByRole('switch', { name, exact: true }).click();
    for (const [other, otherName] of switches.entries()) {
      const toggle = page.getByRole('switch', { name: otherName, exact: true });
      if (other <= index) await expect(toggle).toBeChecked();
      else await expect(toggle).not.toBeChecked();
    }
  }
  // The top-bar switch slides its highlight under its car-wash segment.
  const segments = page.getByRole('tablist').filter({ hasNot: page.getByRole('tab', { name: 'Home', exact: true }) });
  const highlight = page.getByTestId('top-bar-switch-highlight');
  await expect(highlight).toHaveCSS('transform', 'matrix(1, 0, 0, 1, 0, 0)');
  await segments.getByRole('tab').nth(1).click();
  await expect(highlight).toHaveCSS('transform', 'matrix(1, 0, 0, 1, 124, 0)');
  await page.getByText('Gallery cards, plain and tall').scrollIntoViewIfNeeded();
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/styleguide-flipped.png` });

  // Presses on the samples go nowhere, but the sample tab bar navigates as every tab bar does.
  await page.getByRole('button', { name: 'show offer' }).first().click();
  await page.getByRole('button', { name: 'Fuel 1', exact: true }).first().click();
  await expect(styleguide(page)).toBeVisible();
  await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
  await tab(page, 'Home').click();
  await expect(styleguide(page)).toBeVisible();
  await pressLandingTab(page, 'Fuel', 'Add a card');
  await expect(styleguide(page)).toBeHidden();
});
