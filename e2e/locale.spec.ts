/*
 * Loads the logged-out app under a Danish and an English browser locale and checks that the tab
 * bar and login page follow that language.
 */
import { expect, test } from '@playwright/test';

for (const [locale, loginItem, title] of [
  ['da-DK', 'Log ind', 'Log ind'],
  ['en-US', 'Login', 'Sign in'],
] as const) {
  test.describe(`with the ${locale} locale`, () => {
    test.use({ locale });
    test(`titles the login page "${title}"`, async ({ page }) => {
      await page.goto('/');
      await page.getByRole('tab', { name: loginItem, exact: true }).click();
      await expect(page.getByRole('heading', { name: title })).toBeVisible();
    });
  });
}
