/*
 * Drives the app in a browser through creating an account, with side trips to signing out, logging
 * in and asking for a forgotten password. Each test starts from a fresh address or a newly made
 * test user, so none of them relies on an account left by another. The small helpers at the top
 * move between the menu and the login screen, and the tests combine them with the shared form
 * helpers. Screens are checked once their text has appeared, and traffic is watched where the
 * screen alone can't show whether an account was requested. The tests run in series because they
 * share the sandbox's bot check.
 */
import { expect, test, type Page } from '@playwright/test';

import { SENT_MAILS_PATH } from '../sandbox/accountMail';
import { BOT_CHECK_FAIL_NEXT_PATH } from '../sandbox/botCheck';
import { AWAY_POSITION } from '../sandbox/fixture';
import {
  alertDialog,
  button,
  checkScreen,
  createPin,
  expectAlert,
  fillCardForm,
  fillSignUpForm,
  goBack,
  heading,
  HOSTED_PAGE_TITLE,
  newAddress,
  newTestUser,
  phoneAt,
  pressOnPage,
  shown,
  tab,
  type Login,
} from './helpers';

test.use(phoneAt(AWAY_POSITION));
// The sandbox's bot check can be told to fail its next check, whoever asks: these tests take turns.
test.describe.configure({ mode: 'serial' });

/** The fields' labels float up on focus: the check and the picture wait for them to settle. */
async function checkSettled(page: Page, name: string) {
  await page.waitForTimeout(400);
  await checkScreen(page, name);
}

/**
 * Playwright matches labels by case-insensitive substring unless told otherwise; `exact` keeps a
 * label such as "Password" from also matching a longer one that contains it.
 */
const field = (page: Page, label: string) => shown(page.getByLabel(label, { exact: true }));

/**
 * Needs a logged-in page, since the Menu tab is shown only then. The confirmation has a button
 * with the same name as the one that opens it, so the second click is looked up inside the dialog.
 * Waiting for the Login tab makes sure the logout is finished before the caller goes on.
 */
async function signOut(page: Page) {
  await tab(page, 'Menu').click();
  await expect(heading(page, 'My information')).toBeVisible();
  await button(page, 'Sign out').first().click();
  await alertDialog(page).getByRole('button', { name: 'Sign out', exact: true }).click();
  await expect(tab(page, 'Login')).toBeVisible();
}

async function openLogin(page: Page) {
  await tab(page, 'Login').click();
  await expect(shown(heading(page, 'Sign in'))).toBeVisible();
}

/**
 * Needs a logged-out page. It returns right after the click without waiting for an outcome, so the
 * caller must assert what follows.
 */
async function logIn(page: Page, { email, password }: Login) {
  await openLogin(page);
  await field(page, 'E-mail').fill(email);
  await field(page, 'Password').fill(password);
  await button(page, 'Sign in').click();
}

// Starting from an offer gives the sign-up its longer course: user form, PIN, car and payment
// card, with the progress bar at 20, 50, 80 and 100.
test('a new user signs up from the wash offer with a car and a card, then signs out and in again', async ({ page }) => {
  const login = { email: newAddress(), password: 'Hemmelig1' };
  await page.goto('/');
  await tab(page, 'Wash').click();
  await button(page, 'Single wash').first().click();

  await expect(heading(page, 'Please fill out the user information')).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '20');
  await fillSignUpForm(page, login);
  const proceed = button(page, 'Continue');
  // The terms must be accepted first.
  await expect(proceed).toBeDisabled();
  await checkSettled(page, 'signup-form');

  await page.getByText('Terms and Conditions', { exact: true }).click();
  await expect(shown(heading(page, 'Terms & conditions'))).toBeVisible();
  await checkSettled(page, 'signup-terms');
  await goBack(page);
  // Reading the terms leaves the form for another screen; coming back must not lose what was
  // typed.
  await expect(field(page, 'E-mail')).toHaveValue(login.email);

  await page.getByRole('checkbox', { name: 'I accept the Terms and Conditions' }).click();
  await page.getByRole('checkbox', { name: 'Subscribe to newsletter' }).click();
  await expect(proceed).toBeEnabled();
  // The wait is set up before the click and awaited after it; set up later, it could miss a quick
  // answer and run into its timeout.
  const created = page.waitForResponse((response) => new URL(response.url()).pathname === '/v1/userprofile');
  await proceed.click();
  // The account is created only once the bot check has passed.
  expect((await created).status()).toBe(200);

  await expect(heading(page, 'Create a PIN code')).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '50');
  await checkSettled(page, 'signup-pin');
  await field(page, 'Create a PIN code').fill('1357');
  // Differs from the first entry only in the last digit, so the mismatch shows once all four are
  // in.
  await field(page, 'Repeat PIN code').fill('1358');
  await expect(heading(page, 'The PIN codes you have entered did not match, please try again')).toBeVisible();
  await checkSettled(page, 'signup-pin-mismatch');
  // Back to the first entry; the red heading stays until it is whole again.
  await field(page, 'Create a PIN code').fill('1357');
  await expect(heading(page, 'Repeat PIN code')).toBeVisible();
  await field(page, 'Repeat PIN code').fill('1357');

  await expect(heading(page, 'Please add your car')).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '80');
  const plate = field(page, 'License plate');
  // Typed key by key so that the field's formatting runs as it does for a user: "ef23456" turns
  // into "EF 23 456". The car list further down shows the same plate without spaces.
  await plate.pressSequentially('ef23456');
  await expect(plate).toHaveValue('EF 23 456');
  await checkSettled(page, 'signup-vehicle');
  await button(page, 'Continue').click();

  await expect(heading(page, 'Please add a payment card')).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '100');
  await checkSettled(page, 'signup-card');
  await button(page, 'Add payment card').click();
  await expect(page.locator(`iframe[title="${HOSTED_PAGE_TITLE}"]`)).toBeVisible();
  await fillCardForm(page, { number: '4111111111111111', code: '123' });
  await pressOnPage(page, 'Betal');
  // The hosted page must be gone before the tabs are used again.
  await expect(page.locator(`iframe[title="${HOSTED_PAGE_TITLE}"]`)).toHaveCount(0);

  // The new account holds the car and the card it was given on the way.
  await tab(page, 'Menu').click();
  await button(page, 'Payment cards').click();
  // The pattern is anchored at the end, so it matches the last four digits of the card entered
  // above, 4111111111111111. A count of one also rules out a card stored twice.
  await expect(shown(page.getByRole('button', { name: /•1111$/ }))).toHaveCount(1);
  await goBack(page);
  await button(page, 'Cars').click();
  await expect(shown(page.getByText('EF23456')).first()).toBeVisible();
  await goBack(page);

  await signOut(page);
  await logIn(page, login);
  // Its PIN was set on this browser, so no PIN step: the fuel landing follows.
  await expect(tab(page, 'Fuel')).toHaveAttribute('aria-selected', 'true');
  await expect(tab(page, 'Menu')).toBeVisible();
});

test('a failed bot check creates no account and says so; the next check passes', async ({ page, request }) => {
  const login = { email: newAddress(), password: 'Hemmelig1' };
  await page.goto('/');
  await openLogin(page);
  await checkSettled(page, 'login');
  await button(page, 'Create user').click();
  await fillSignUpForm(page, login);
  await page.getByRole('checkbox', { name: 'I accept the Terms and Conditions' }).click();

  // Collects the account requests of both attempts, so it has to listen before the first
  // "Continue". It must be empty after the failed check and hold one entry after the passed one.
  const signUps: string[] = [];
  page.on('request', (sent) => {
    if (new URL(sent.url()).pathname === '/v1/userprofile' && sent.method() === 'POST') signUps.push(sent.url());
  });
  // Has to come before "Continue", as it is the next check that fails. It covers one check only,
  // which lets the second attempt go through with the same form.
  expect((await request.post(BOT_CHECK_FAIL_NEXT_PATH)).ok()).toBe(true);
  await button(page, 'Continue').click();
  await expect(page.locator('iframe[title="Bot check"]')).toHaveCount(0, { timeout: 10_000 });
  const failed = await expectAlert(page, 'Could not create user', 'An error has occurred');
  await checkSettled(page, 'signup-bot-check-failed');
  await failed.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(alertDialog(page)).toHaveCount(0);
  await expect(heading(page, 'Please fill out the user information')).toBeVisible();
  expect(signUps).toEqual([]);

  await button(page, 'Continue').click();
  // Without a flow the sign-up ends after the PIN, on the tab frame.
  await createPin(page, '2468');
  await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
  await expect(tab(page, 'Menu')).toBeVisible();
  expect(signUps).toHaveLength(1);
});

test('signing up with an address already in use says so and keeps the form', async ({ page, request }) => {
  // The user already exists in the sandbox, so filling the form with its address brings about the
  // conflict.
  const taken = await newTestUser(request);
  await page.goto('/');
  await openLogin(page);
  await button(page, 'Create user').click();
  await fillSignUpForm(page, taken);
  await page.getByRole('checkbox', { name: 'I accept the Terms and Conditions' }).click();
  await button(page, 'Continue').click();
  const alert = alertDialog(page);
  await expect(alert.getByRole('heading', { name: 'Could not create user' })).toBeVisible();
  await expect(alert.getByText('The e-mail you have entered is already in use')).toBeVisible();
  await checkSettled(page, 'signup-email-taken');
  await alert.getByRole('button').first().click();
  await expect(field(page, 'E-mail')).toHaveValue(taken.email);
});

test('a forgotten password is mailed to a known address only, and offline says so', async ({
  page,
  context,
  request,
}) => {
  const user = await newTestUser(request);
  await page.goto('/');
  await openLogin(page);
  await button(page, 'Forgot password?').click();
  await expect(heading(page, 'Please enter the e-mail address associated with your account')).toBeVisible();
  // Locators are looked up anew at each use, so this one and `send` serve all the attempts below.
  const address = field(page, 'E-mail');
  const send = button(page, 'Send');
  await address.fill('not-an-address');
  await expect(send).toBeDisabled();
  await address.fill(user.email);
  await checkSettled(page, 'forgot-password');
  await send.click();

  const alert = alertDialog(page);
  await expect(alert.getByRole('heading', { name: 'E-mail sent' })).toBeVisible();
  await expect(
    alert.getByText(`We have sent an e-mail to ${user.email} with information about how you reset your password`),
  ).toBeVisible();
  await checkSettled(page, 'forgot-password-sent');
  await alert.getByRole('button').first().click();
  const mails = await request.get(`${SENT_MAILS_PATH}?${new URLSearchParams({ email: user.email })}`);
  // Comparing with a one-element list proves that exactly one mail went to this address, not
  // merely that one is among them.
  expect(await mails.json()).toEqual([expect.objectContaining({ to: user.email, kind: 'reset-password' })]);

  // A new address that belongs to no account: well formed, so it can be sent, but refused by the
  // answer.
  await address.fill(newAddress());
  await send.click();
  await expect(alert.getByRole('heading', { name: 'Could not send mail' })).toBeVisible();
  await expect(alert.getByText('We could not send mail to this address')).toBeVisible();
  await alert.getByRole('button').first().click();

  // Cut off only now, with the page loaded and the form open, so that it is the sending that
  // fails.
  await context.setOffline(true);
  await send.click();
  await expect(alert.getByRole('heading', { name: 'Check your internet connection' })).toBeVisible();
  // Title and message carry the same words, hence two matches.
  await expect(alert.getByText('Check your internet connection')).toHaveCount(2);
  await context.setOffline(false);
});
