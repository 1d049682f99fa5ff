import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { TEST_USER_PATH } from '../sandbox/server';

export type Login = { email: string; password: string };

export const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
export const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

/** A user of the test's own, a copy of the demo user: what one test changes, no other test sees. */
export async function newTestUser(request: APIRequestContext): Promise<Login> {
  const created = await request.post(TEST_USER_PATH, { data: {} });
  expect(created.status()).toBe(201);
  return (await created.json()) as Login;
}

/**
 * Logs `login` in on a fresh browser and sets the app PIN that a first login asks for, ending on the
 * home landing with the tab bar offering the menu.
 */
export async function logInWithPin(page: Page, { email, password }: Login, pin = '1234'): Promise<void> {
  await page.goto('/');
  await tab(page, 'Login').click();
  await page.getByLabel('E-mail').fill(email);
  await page.getByLabel('Password').fill(password);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await expect(page.getByRole('heading', { name: 'Create a PIN code' })).toBeVisible();
  await page.getByLabel('PIN', { exact: true }).fill(pin);
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
  await expect(tab(page, 'Menu')).toBeVisible();
}
