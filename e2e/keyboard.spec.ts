import { expect, test, type Locator, type Page } from '@playwright/test';

import { DEMO_POSITION, DEMO_SITE_NAME } from '../sandbox/fixture';
import {
  APP_PIN,
  checkScreen,
  curtain,
  giveFuelCards,
  heading,
  lastRelease,
  LOCK_TITLE,
  newTestUser,
  phoneAt,
  setNextFuelling,
  shown,
  tab,
} from './helpers';

// A user who has only a keyboard: every step is reached with Tab and taken with Enter, the arrow keys or typing.
test.use(phoneAt(DEMO_POSITION));

const MOST_TABS = 60;

/** Presses Tab until `target` has the focus, as a keyboard user walks the page; fails if it never gets it. */
async function tabTo(page: Page, target: Locator) {
  await expect(target).toBeVisible();
  for (let presses = 0; presses < MOST_TABS; presses++) {
    if (await target.evaluate((element) => element === document.activeElement)) return;
    await page.keyboard.press('Tab');
  }
  await expect(target).toBeFocused();
}

test('the login, the new app PIN and a card choice at the pump, by keyboard alone', async ({ page, request }) => {
  const login = await newTestUser(request);
  await giveFuelCards(request, login.email, ['bank', 'velno']);
  await setNextFuelling(request, login.email, { finishAfterMs: 300 });

  await page.goto('/');
  await tabTo(page, tab(page, 'Login'));
  await page.keyboard.press('Enter');
  await tabTo(page, page.getByLabel('E-mail'));
  await page.keyboard.type(login.email);
  await page.keyboard.press('Tab');
  await expect(page.getByLabel('Password')).toBeFocused();
  await page.keyboard.type(login.password);
  await checkScreen(page, 'keyboard-login');
  await page.keyboard.press('Enter');

  for (const step of ['Create a PIN code', 'Repeat PIN code']) {
    await expect(heading(page, step)).toBeVisible();
    await tabTo(page, page.getByLabel(step));
    await page.keyboard.type(APP_PIN);
  }
  await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
  await expect(curtain(page).getByText(DEMO_SITE_NAME, { exact: true })).toBeVisible({ timeout: 10_000 });
  await checkScreen(page, 'keyboard-home');

  await tabTo(page, curtain(page).getByRole('button', { name: 'Fuel 1', exact: true }));
  await page.keyboard.press('Enter');
  await expect(shown(heading(page, 'Payment card'))).toBeVisible();
  await expect(shown(page.getByRole('progressbar'))).toHaveCount(0);

  // The carousel pages on with the arrow keys: the second card, the Velno card, comes to the centre.
  const carousel = shown(page.getByRole('region', { name: 'Payment cards' }));
  await tabTo(page, carousel);
  await checkScreen(page, 'keyboard-card-choice');
  await page.keyboard.press('ArrowRight');
  const dots = carousel.locator('xpath=following-sibling::div[1]/div');
  await expect(dots.nth(1)).toHaveCSS('opacity', '1');

  await tabTo(page, shown(page.getByRole('button', { name: 'Continue', exact: true })));
  await page.keyboard.press('Enter');
  await expect(shown(heading(page, LOCK_TITLE))).toBeVisible();
  await tabTo(page, page.getByLabel(LOCK_TITLE));
  await checkScreen(page, 'keyboard-lock');
  await page.keyboard.type(APP_PIN);

  // The Velno card is charged directly: the pump is released with no page of the provider.
  await expect(shown(page.getByRole('heading', { name: 'start fuelling at stander 1' }))).toBeVisible();
  await expect.poll(async () => (await lastRelease(request, login.email))?.released ?? false).toBe(true);
});
