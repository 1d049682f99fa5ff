import { expect, test } from '@playwright/test';

for (const [locale, title] of [
  ['da-DK', 'Log ind'],
  ['en-US', 'Sign in'],
] as const) {
  test.describe(`with the ${locale} locale`, () => {
    test.use({ locale });
    test(`titles the login page "${title}"`, async ({ page }) => {
      await page.goto('/');
      await page.getByRole('link', { name: '/login' }).click();
      await expect(page.getByRole('heading', { name: title })).toBeVisible();
    });
  });
}
