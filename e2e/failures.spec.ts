/*
 * Drives the app through single failed backend calls and checks what the user is told, what stays
 * on screen and how it recovers. A test makes its own user, arms one failure for that user's
 * e-mail and then takes the step that sends the call. Loads are armed after the login and before
 * their page opens, saves just before the switch is pressed. As a failure is spent on one call,
 * repeating the step afterwards shows the normal outcome.
 */
import { expect, test, type Page } from '@playwright/test';

import { AWAY_POSITION } from '../sandbox/fixture';
import { TOKEN_GRANT } from '../sandbox/failNext';
import {
  alertDialog,
  button,
  checkScreen,
  closeAlert,
  failNextCall,
  heading,
  logInWithPin,
  newTestUser,
  phoneAt,
  shown,
  tab,
} from './helpers';

// Each journey has a user of its own, whose next call the sandbox fails once: no other test meets it.
test.use(phoneAt(AWAY_POSITION));

const failedNotice = (page: Page) => shown(page.getByTestId('load-failed'));
/**
 * This also holds before a progress bar has appeared, so the assertions that follow it are what
 * wait for the content.
 */
const overlayGone = (page: Page) => expect(shown(page.getByRole('progressbar'))).toHaveCount(0);

/** The notice's Retry, loading again until the notice is gone. */
async function retryLoad(page: Page) {
  // The armed failure was used up by the first load, so this second one can succeed without
  // anything being reset.
  await failedNotice(page).getByRole('button', { name: 'Retry', exact: true }).click();
  await overlayGone(page);
  await expect(failedNotice(page)).toHaveCount(0);
}

/**
 * `row` and `title` are separate because a menu row and its page may differ in name: "Cars" opens
 * "Vehicles".
 */
async function openFromMenu(page: Page, row: string, title: string) {
  await tab(page, 'Menu').click();
  await expect(heading(page, 'My information')).toBeVisible();
  await button(page, row).click();
  await expect(shown(heading(page, title))).toBeVisible();
}

test.describe('a load that failed says so and offers a retry', () => {
  test('the payment history says it could not load, not that there are no transactions', async ({ page, request }) => {
    const login = await newTestUser(request);
    await logInWithPin(page, login);
    // Arming before the login would let a call of the same operation made while logging in use up
    // the failure. With no status given, the answer is a 500.
    await failNextCall(request, login.email, 'v1ReceiptsGet');
    await openFromMenu(page, 'Payment history', 'Payment history');
    await closeAlert(page, 'Error', 'Could not load payment history');
    await overlayGone(page);
    await expect(failedNotice(page).getByText('Could not load payment history', { exact: true })).toBeVisible();
    // Not narrowed to what is shown, so the empty-list text may not be in the page even hidden.
    await expect(page.getByText('No transactions registered', { exact: true })).toHaveCount(0);
    await checkScreen(page, 'failures-history');

    await retryLoad(page);
    await expect(shown(page.getByTestId('history-list')).getByRole('heading').first()).toBeVisible();
  });

  test('the subscriptions keep what the store held and never offer a first purchase as if there were none', async ({
    page,
    request,
  }) => {
    const login = await newTestUser(request);
    await logInWithPin(page, login);
    await failNextCall(request, login.email, 'v1InstancesInstanceIdSubscriptionsGet', 503);
    await openFromMenu(page, 'Subscriptions', 'Subscriptions');
    await closeAlert(page, 'Error', 'Could not load your subscriptions');
    await overlayGone(page);
    // A locator is looked up anew at each use, so `list` still finds the list after the retry.
    const list = shown(page.getByTestId('subscription-list'));
    await expect(failedNotice(page).getByText('Could not load your subscriptions', { exact: true })).toBeVisible();
    // The login's copy of the user's subscriptions.
    await expect(list.getByRole('heading', { name: 'Active subscriptions', exact: true })).toBeVisible();
    await expect(list.getByRole('button', { name: 'Vask Premium', exact: true })).toBeVisible();
    await expect(page.getByText("You don't have any subscriptions", { exact: true })).toHaveCount(0);
    await checkScreen(page, 'failures-subscriptions');

    await retryLoad(page);
    await expect(list.getByRole('button', { name: 'Vask Premium', exact: true })).toBeVisible();
  });

  test('the profile says it could not load, shows the e-mail it knows and leaves the newsletter alone', async ({
    page,
    request,
  }) => {
    const login = await newTestUser(request);
    await logInWithPin(page, login);
    await failNextCall(request, login.email, 'v1UserprofileGet', 503);
    // Unlike the list pages, no alert is awaited here; the notice in the page carries the message.
    await openFromMenu(page, 'My profile', 'My profile');
    await overlayGone(page);
    const rows = shown(page.getByTestId('profile-rows'));
    await expect(failedNotice(page).getByText('Could not load your profile', { exact: true })).toBeVisible();
    await expect(rows.getByText(login.email, { exact: true })).toBeVisible();
    // This prompt would present a name that merely failed to load as one the user never gave.
    await expect(rows.getByText('Insert name', { exact: true })).toHaveCount(0);
    // The saved consent is unknown until the profile has loaded, so the switch must not take a
    // change; it is enabled again after the retry.
    await expect(page.getByLabel('Subscribe to newsletter', { exact: true })).toBeDisabled();
    await checkScreen(page, 'failures-profile');

    await retryLoad(page);
    await expect(rows.getByRole('button', { name: /^Change name/ })).toContainText('Demo Bruger');
    await expect(page.getByLabel('Subscribe to newsletter', { exact: true })).toBeEnabled();
  });

  test('the car list keeps the cars the store held and says the refresh failed', async ({ page, request }) => {
    const login = await newTestUser(request);
    await logInWithPin(page, login);
    await failNextCall(request, login.email, 'v1InstancesInstanceIdCarsGet');
    await openFromMenu(page, 'Cars', 'Vehicles');
    // Here the alert's title names what failed and its message gives the advice, while the other
    // lists use the title "Error".
    await closeAlert(page, 'Could not load cars', 'Check your internet connection');
    await overlayGone(page);
    const list = shown(page.getByTestId('vehicle-list'));
    await expect(failedNotice(page).getByText('Could not load cars', { exact: true })).toBeVisible();
    await expect(list.getByRole('button').filter({ hasText: /AB12345$/ })).toBeVisible();
    await expect(page.getByText("You don't have any cars added", { exact: true })).toHaveCount(0);
    await checkScreen(page, 'failures-cars');

    await retryLoad(page);
    await expect(list.getByRole('button').filter({ hasText: /CD67890$/ })).toBeVisible();
  });
});

test.describe('a switch whose save failed goes back to the saved value', () => {
  test('the newsletter consent', async ({ page, request }) => {
    const login = await newTestUser(request);
    await logInWithPin(page, login);
    await openFromMenu(page, 'My profile', 'My profile');
    await overlayGone(page);
    const newsletter = page.getByLabel('Subscribe to newsletter', { exact: true });
    // The starting value matters: the press below asks for on, so finding the switch off
    // afterwards proves that it went back.
    await expect(newsletter).not.toBeChecked();

    await failNextCall(request, login.email, 'v1UserprofilePatch');
    await newsletter.click();
    // This first dialog asks for confirmation. `closeAlert` would not do for it, as it requires
    // that no alert is left after OK, and here the untitled "Not updated" follows.
    await alertDialog(page).getByRole('button', { name: 'OK', exact: true }).click();
    await closeAlert(page, null, 'Not updated');
    await expect(newsletter).not.toBeChecked();
    // Loading the page afresh drops the switch's state in memory, so the last check reads the
    // value as loaded again. The login survives the reload, and the menu opens directly.
    await page.reload();
    await openFromMenu(page, 'My profile', 'My profile');
    await overlayGone(page);
    await expect(newsletter).not.toBeChecked();
  });

  test('the car’s undercarriage flush', async ({ page, request }) => {
    const login = await newTestUser(request);
    await logInWithPin(page, login);
    await openFromMenu(page, 'Cars', 'Vehicles');
    await overlayGone(page);
    await shown(page.getByTestId('vehicle-list').getByRole('button'))
      .filter({ hasText: /AB12345$/ })
      .click();
    await expect(shown(heading(page, 'Car details'))).toBeVisible();
    const flush = shown(page.getByLabel('Undercarriage flush', { exact: true }));
    // The flush starts on, so the press below turns it off, which is sent as a deselection. The
    // failed save must leave it on.
    await expect(flush).toBeChecked();

    await failNextCall(request, login.email, 'v1InstancesInstanceIdCarsCarIdDeselectionsPost');
    await flush.click();
    await closeAlert(page, 'Error', 'Could not activate undercarriage flush');
    await overlayGone(page);
    await expect(flush).toBeChecked();
    await checkScreen(page, 'failures-car-flush');

    // The next change is saved and stays.
    await flush.click();
    // The failure is spent, so the same press now goes through: no alert, and the switch stays
    // off.
    await overlayGone(page);
    await expect(alertDialog(page)).toHaveCount(0);
    await expect(flush).not.toBeChecked();
  });
});

test('a login the service failed says so, not that the password was wrong; Enter signs in', async ({
  page,
  request,
}) => {
  const login = await newTestUser(request);
  // Armed before signing in, because the login itself is the call to fail. `logInWithPin` expects
  // to reach the PIN step, so the form is filled in by hand.
  await failNextCall(request, login.email, TOKEN_GRANT);
  await page.goto('/');
  await tab(page, 'Login').click();
  await page.getByLabel('E-mail').fill(login.email);
  await page.getByLabel('Password').fill(login.password);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await expect(alertDialog(page).getByText('An error has occurred', { exact: true })).toBeVisible();
  await expect(alertDialog(page).getByText('Wrong username or password', { exact: true })).toHaveCount(0);
  await checkScreen(page, 'failures-login');
  await closeAlert(page, 'Could not log in.', 'An error has occurred');

  // A wrong password is still told as one.
  await page.getByLabel('Password').fill(`${login.password}x`);
  // Enter submits in place of the button. This attempt meets no armed failure and is judged by its
  // password alone.
  await page.getByLabel('Password').press('Enter');
  await closeAlert(page, 'Could not log in.', 'Wrong username or password');

  // `fill` replaces the whole field, so the extra "x" is gone; the e-mail still stands from the
  // first attempt.
  await page.getByLabel('Password').fill(login.password);
  await page.getByLabel('Password').press('Enter');
  // The PIN step comes only after an accepted login, so its heading proves that Enter signed the
  // user in.
  await expect(heading(page, 'Create a PIN code')).toBeVisible();
});
