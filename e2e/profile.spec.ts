/*
 * Walks through the profile, its sub-pages and the payment history as a user would, and checks
 * both what the screen shows and which requests leave the browser. Each test creates its own
 * account and logs in with an app PIN, so a changed name, password or PIN, or a deleted account,
 * does not reach another test. The small functions at the top move between pages and wait for them
 * to settle. Request listeners and waits are set up before the step that triggers them, as they
 * see nothing that went out earlier.
 */
import { readFile } from 'node:fs/promises';

import { expect, test, type Page } from '@playwright/test';

import { AWAY_POSITION, DEMO_POSITION, DEMO_RECEIPTS, DEMO_SITE_NAME } from '../sandbox/fixture';
import { sandboxSettings } from '../src/config/sandboxSettings';
import {
  alertDialog,
  button,
  checkScreen,
  closeAlert,
  enterAppPin,
  expectAlert,
  expectPaymentGoesOn,
  fuelCardChoice,
  goBack,
  heading,
  logInWithPin,
  newTestUser,
  openFuelCardChoice,
  phoneAt,
  pinFailurePage,
  shown,
  shownHeading,
  tab,
  type Login,
} from './helpers';

// The receipts give their moments in UTC; the history shows them in the app's own time zone.
test.use({ ...phoneAt(AWAY_POSITION), timezoneId: 'Europe/Copenhagen' });

/** Where to put a picture of each screen for a look at it, when asked for. */
const SHOTS = process.env.SCREENSHOT_DIR;

/**
 * Serves both as the heading of the page and as the name of the menu button that leads to it.
 */
const PROFILE_TITLE = 'My profile';
const MENU_TITLE = 'My information';
/**
 * Used in two ways: as a prefix when calls are recorded, so the password address below it counts
 * too, and as an exact path when a test waits for a PATCH of the profile itself.
 */
const PROFILE_PATH = '/v1/userprofile';
const PASSWORD_RULE = 'Password must contain at least 6 characters';
/**
 * Anchored at the start and open at the end: the rest of the consent text is not checked. The
 * backslash makes the asterisk a literal character of the text.
 */
const CONSENT_START = /^Jeg accepterer, at Velno-koncernen\* må kontakte mig via e-mail, sms og telefon/;

const profileRows = (page: Page) => shown(page.getByTestId('profile-rows'));
const profileSwitch = (page: Page, title: string) => page.getByLabel(title, { exact: true });

/** Waits until the profile has loaded: the overlay gone and the e-mail row filled. */
async function profileShown(page: Page, email: string) {
  await expect(shownHeading(page, PROFILE_TITLE)).toBeVisible();
  await expect(shown(page.getByRole('progressbar'))).toHaveCount(0);
  // The e-mail comes with the loaded data, so it tells a filled profile from one whose overlay has
  // not appeared yet.
  await expect(profileRows(page).getByText(email, { exact: true })).toBeVisible();
}

/**
 * Needs a logged-in page with the tab bar in view. It goes by way of the menu, so it also serves
 * after a reload.
 */
async function openProfile(page: Page, email: string) {
  await tab(page, 'Menu').click();
  await expect(heading(page, MENU_TITLE)).toBeVisible();
  await page.getByRole('button', { name: PROFILE_TITLE, exact: true }).click();
  await profileShown(page, email);
}

/** The rows that lead on, with what each shows beside its title. */
const profileButtons = (page: Page) => profileRows(page).getByRole('button');

/** A field's hint floats up as a small label over a field that holds text; pictures wait for it. */
async function labelsRaised(page: Page, placeholders: string[]) {
  for (const placeholder of placeholders) {
    // The same words also name the input itself; the aria-hidden condition narrows the match to
    // the drawn label.
    const label = shown(page.getByText(placeholder, { exact: true })).and(page.locator('[aria-hidden="true"]'));
    // The matrix is a scale of 0.8 with a shift of 16 px to the left and 20 px up. The check
    // retries until the computed value is exactly this, so it also waits for a running animation
    // to end.
    await expect(label).toHaveCSS('transform', 'matrix(0.8, 0, 0, 0.8, -16, -20)');
  }
}

/** The requests of the profile's own address, as "METHOD path". */
function profileCalls(page: Page): string[] {
  // The array is handed back empty and keeps growing as requests go out. Call this before the
  // steps to be watched, and read the array after waiting for their outcome.
  const calls: string[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (pathname.startsWith(PROFILE_PATH)) calls.push(`${request.method()} ${pathname}`);
  });
  return calls;
}

/** The login form, filled and sent. */
async function sendLogin(page: Page, { email, password }: Login) {
  // Does not wait for an outcome, so it serves for a refused login as well as for an accepted one.
  await page.getByLabel('E-mail').fill(email);
  await page.getByLabel('Password').fill(password);
  await page.getByRole('button', { name: 'Sign in' }).click();
}

/** From a logged-out browser's tab bar, onto the login form and in. */
async function logIn(page: Page, login: Login) {
  await tab(page, 'Login').click();
  await sendLogin(page, login);
}

/**
 * Closes the refusal and leaves the login form open, so a caller can send the form again without
 * going through the Login tab.
 */
async function expectLoginRefused(page: Page) {
  const refusal = alertDialog(page);
  await expect(refusal.getByText('Could not log in.', { exact: true })).toBeVisible();
  await refusal.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(alertDialog(page)).toHaveCount(0);
  await expect(tab(page, 'Menu')).toHaveCount(0);
}

async function expectLoggedOutAtHome(page: Page) {
  await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
  await expect(tab(page, 'Login')).toBeVisible();
  await expect(tab(page, 'Menu')).toHaveCount(0);
}

/** From the profile back to the menu, and out. */
async function signOutFromProfile(page: Page) {
  await goBack(page);
  await expect(heading(page, MENU_TITLE)).toBeVisible();
  await page.getByRole('button', { name: 'Sign out', exact: true }).first().click();
  // The menu's button and the confirmation's button have the same name; the search inside the
  // dialog makes sure the second click confirms.
  await alertDialog(page).getByRole('button', { name: 'Sign out', exact: true }).click();
  await expectLoggedOutAtHome(page);
}

test.describe('the profile', () => {
  let login: Login;
  // Runs before each test of this group, so the shared variable holds the account of the current
  // test.
  test.beforeEach(async ({ page, request }) => {
    login = await newTestUser(request);
    await logInWithPin(page, login);
  });

  test('shows the account, the switches and the deletion, and changes the name', async ({ page }) => {
    const calls = profileCalls(page);
    await openProfile(page, login.email);
    // Given a list, the check demands these headings in this order and no others.
    await expect(profileRows(page).getByRole('heading')).toHaveText([
      'Account information',
      'Show stations on the map as',
      'Preferences',
      'Account deletion',
    ]);
    // A row's title and its value are read as one text with nothing between them: "Change name"
    // and "Demo Bruger" become "Change nameDemo Bruger". The PIN row shows four asterisks in place
    // of digits.
    await expect(profileButtons(page)).toHaveText([
      'Change nameDemo Bruger',
      'Change password',
      'Change your PIN code****',
      'Delete my account',
    ]);
    // The e-mail is shown, and leads nowhere.
    await expect(profileRows(page).getByText('E-mail', { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: /E-mail/ })).toHaveCount(0);
    for (const title of [
      'Velno Card Private Customer',
      'Velno Fleet Card Customer',
      'Subscribe to newsletter',
      'Use TouchID/FaceID',
    ])
      await expect(profileSwitch(page, title)).not.toBeChecked();
    await checkScreen(page, 'profile');

    // A card switch is the app's own setting: it holds on the next visit, and nothing goes to the backend.
    await profileSwitch(page, 'Velno Fleet Card Customer').click();
    await expect(profileSwitch(page, 'Velno Fleet Card Customer')).toBeChecked();
    await goBack(page);
    // The profile is opened by its button and not by openProfile, as going back has already led to
    // the menu.
    await page.getByRole('button', { name: PROFILE_TITLE, exact: true }).click();
    await profileShown(page, login.email);
    await expect(profileSwitch(page, 'Velno Fleet Card Customer')).toBeChecked();
    await expect(profileSwitch(page, 'Velno Card Private Customer')).not.toBeChecked();

    await profileButtons(page).filter({ hasText: 'Change name' }).click();
    await expect(shownHeading(page, 'Change name')).toBeVisible();
    const save = button(page, 'Save');
    const firstName = page.getByLabel('First name', { exact: true });
    const lastName = page.getByLabel('Last name', { exact: true });
    // The fields start empty, not with the current name.
    await expect(firstName).toHaveValue('');
    await expect(lastName).toHaveValue('');
    await expect(save).toBeDisabled();
    await firstName.fill('Åse');
    await lastName.fill('   ');
    // Blanks alone are no name.
    await expect(save).toBeDisabled();
    // The first name "Åse" is acceptable by itself, so it is the digit in the last name that keeps
    // the button disabled.
    await lastName.fill('Hansen2');
    await expect(save).toBeDisabled();
    // Together the two entries cover a hyphen, an apostrophe, a letter outside ASCII, a blank
    // inside a name and blanks around it. All are accepted, and the request below must carry the
    // names without the outer blanks.
    await firstName.fill('  Anne-Marie ');
    await lastName.fill(" O'Brien Ålund  ");
    await expect(save).toBeEnabled();
    await labelsRaised(page, ['First name', 'Last name']);
    await checkScreen(page, 'profile-change-name');
    // The wait starts before the click and is awaited after it; started later, it could miss a
    // request that had already gone out.
    const patched = page.waitForRequest(
      (request) => request.method() === 'PATCH' && new URL(request.url()).pathname === PROFILE_PATH,
    );
    await save.click();
    expect((await patched).postDataJSON()).toEqual({ firstName: 'Anne-Marie', lastName: "O'Brien Ålund" });

    // Back on the profile, which reloads and shows the name as saved, without the blanks around it.
    await profileShown(page, login.email);
    await expect(profileButtons(page).first()).toHaveText("Change nameAnne-Marie O'Brien Ålund");
    // Counts over the whole test: a single PATCH, the one for the name. The card switch turned on
    // earlier must have added none.
    expect(calls.filter((call) => call.startsWith('PATCH'))).toEqual([`PATCH ${PROFILE_PATH}`]);
    // The reload drops what the page held in memory, so the name seen next has to come from what
    // was saved.
    await page.reload();
    await openProfile(page, login.email);
    await expect(profileButtons(page).first()).toHaveText("Change nameAnne-Marie O'Brien Ålund");
  });

  test('changes the password: the old one no longer logs in, the new one does', async ({ page }) => {
    // Eight characters with a blank in the middle: long enough for the rule, and proof that a
    // blank inside a password is accepted.
    const newPassword = 'ny kode1';
    const logged: string[] = [];
    // Attached before the first step, so the check at the end covers what the page logs during the
    // whole change and both logins.
    page.on('console', (message) => logged.push(message.text()));
    await openProfile(page, login.email);
    await profileButtons(page).filter({ hasText: 'Change password' }).click();
    await expect(shownHeading(page, 'Change password')).toBeVisible();
    await expect(shown(page.getByText(PASSWORD_RULE, { exact: true }))).toBeVisible();
    const current = page.getByLabel('Type your current password', { exact: true });
    const next = page.getByLabel('New password', { exact: true });
    const repeat = page.getByLabel('Repeat new password', { exact: true });
    const change = button(page, 'Change password');
    await expect(change).toBeDisabled();

    // With the current password filled in first, the button's state below depends on the two new
    // entries alone.
    await current.fill(login.password);
    // Five characters are too few, also when both entries agree.
    await next.fill('abc12');
    // Both entries agree, so their length of five is the one thing that can hold the button back.
    await repeat.fill('abc12');
    await expect(change).toBeDisabled();
    // Six are enough, but the repeat must match to the character.
    await next.fill(newPassword);
    // Differs from the new password in its last character only.
    await repeat.fill('ny kode2');
    await expect(change).toBeDisabled();
    await repeat.fill(newPassword);
    await expect(change).toBeEnabled();

    // A wrong current password is the backend's to refuse: the user stays, logged in, with the fields as typed.
    await current.fill('not-my-password');
    await labelsRaised(page, ['Type your current password', 'New password', 'Repeat new password']);
    await checkScreen(page, 'profile-change-password');
    await change.click();
    await closeAlert(page, 'Error', 'Could not save password');
    await expect(shownHeading(page, 'Change password')).toBeVisible();
    // The new entries have survived the refusal, so the retry needs to replace nothing but the
    // current password.
    await expect(next).toHaveValue(newPassword);

    await current.fill(login.password);
    await change.click();
    await closeAlert(page, 'Success', 'Your new password has been saved');
    await profileShown(page, login.email);

    await signOutFromProfile(page);
    await logIn(page, login);
    // The old password has to be tried first: it leaves the form open for the new one, whereas an
    // accepted login would leave the form.
    await expectLoginRefused(page);
    await sendLogin(page, { email: login.email, password: newPassword });
    // This browser already has the user's app PIN: no PIN step, the login ends on the fuel landing.
    await expect(tab(page, 'Fuel')).toHaveAttribute('aria-selected', 'true');
    await expect(tab(page, 'Menu')).toBeVisible();

    // The change's requests are logged, and the passwords travel in their query: none of them may show.
    expect(logged.join('\n')).toContain('POST /v1/userprofile/password');
    for (const password of [login.password, newPassword, 'not-my-password'])
      expect(logged.join('\n')).not.toContain(password);
  });

  test('the newsletter asks for consent first, and keeps the choice', async ({ page }) => {
    const calls = profileCalls(page);
    await openProfile(page, login.email);
    // Looks the switch up at each use, so the same call serves before and after a reload.
    const newsletter = () => profileSwitch(page, 'Subscribe to newsletter');

    await newsletter().click();
    const consent = alertDialog(page);
    await expect(consent.getByText(CONSENT_START)).toBeVisible();
    // The consent has no title of its own.
    await expect(consent.getByRole('heading')).toHaveCount(0);
    await expect(consent.getByRole('button')).toHaveText(['OK', 'Cancel']);
    await checkScreen(page, 'profile-newsletter-consent');
    await consent.getByRole('button', { name: 'Cancel', exact: true }).click();
    await expect(alertDialog(page)).toHaveCount(0);
    await expect(newsletter()).not.toBeChecked();
    // Reads of the profile are left out of the count, so what must be empty is the list of
    // changing requests: a cancelled consent sends nothing.
    expect(calls.filter((call) => !call.startsWith('GET'))).toEqual([]);

    await newsletter().click();
    // Set up after the switch is tapped and before the consent is given, since it is the OK that
    // sends the request.
    const patched = page.waitForRequest(
      (request) => request.method() === 'PATCH' && new URL(request.url()).pathname === PROFILE_PATH,
    );
    await alertDialog(page).getByRole('button', { name: 'OK', exact: true }).click();
    // The body holds the one changed field. The name and other settings are not sent along.
    expect((await patched).postDataJSON()).toEqual({ acceptedNewsletter: true });
    await expect(shown(page.getByRole('progressbar'))).toHaveCount(0);
    await expect(newsletter()).toBeChecked();
    // Separates a choice the backend keeps from one that merely shows on the page until it is
    // loaded again.
    await page.reload();
    await openProfile(page, login.email);
    await expect(newsletter()).toBeChecked();

    // Off needs no consent: it is sent at once.
    const unsubscribed = page.waitForRequest(
      (request) => request.method() === 'PATCH' && new URL(request.url()).pathname === PROFILE_PATH,
    );
    await newsletter().click();
    expect((await unsubscribed).postDataJSON()).toEqual({ acceptedNewsletter: false });
    await expect(alertDialog(page)).toHaveCount(0);
    await page.reload();
    await openProfile(page, login.email);
    await expect(newsletter()).not.toBeChecked();
  });

  test('a browser has no biometric sensor: the switch says so and stays off', async ({ page }) => {
    await openProfile(page, login.email);
    const biometrics = profileSwitch(page, 'Use TouchID/FaceID');
    await biometrics.click();
    await closeAlert(
      page,
      'Activation of TouchID or FaceID',
      'Error. Your phone may not support TouchID or FaceID. If the phone does support the feature please enable it in your settings.',
      'profile-no-sensors',
    );
    await expect(biometrics).not.toBeChecked();
    // The refused switch must also not have been stored as on, which would show after a fresh
    // start.
    await page.reload();
    await openProfile(page, login.email);
    await expect(biometrics).not.toBeChecked();
  });

  test('deletion waits for every subscription that is not closed, a cancelled one included', async ({ page }) => {
    const calls = profileCalls(page);
    await openProfile(page, login.email);

    // Asks for the deletion, closes the notice and ends on the subscriptions page, one step beyond
    // the profile. The caller has to go back before it can ask again. A name for a picture is
    // given the first time only, as the second round shows the same notice.
    const askToDelete = async (shot?: string) => {
      await profileButtons(page).filter({ hasText: 'Delete my account' }).click();
      const notice = await expectAlert(
        page,
        'Subscription',
        'Before you can delete your user profile you need to unsubscribe. Binding period is current month + 30 days after which you can delete your profile',
      );
      // The subscriptions open beneath the notice at the same time.
      await expect(shownHeading(page, 'Subscriptions')).toBeVisible();
      await expect(shown(page.getByRole('progressbar'))).toHaveCount(0);
      if (shot) await checkScreen(page, shot);
      await notice.getByRole('button', { name: 'OK', exact: true }).click();
      await expect(alertDialog(page)).toHaveCount(0);
      await expect(shown(page.getByTestId('subscription-list'))).toBeVisible();
    };

    // The active 401 and the closing 403, then the closed 402 and the suspended 404.
    await askToDelete('profile-delete-subscriptions-first');
    // The button for adding a subscription stands in the same list and is filtered out, so that
    // the rows can be compared as a complete list and the first one is a subscription.
    const rows = shown(page.getByTestId('subscription-list'))
      .getByRole('button')
      .filter({ hasNotText: 'Add subscription' });
    await expect(rows).toHaveText(['Vask Premium', 'Vask Eksklusiv', 'Vask Basis', 'Vask Basis']);

    // The active one is cancelled; it keeps running to the end of its period, and still stands in the way.
    await rows.first().click();
    await expect(shownHeading(page, 'Vask Premium')).toBeVisible();
    await button(page, 'Cancel subscription').click();
    await alertDialog(page).getByRole('button', { name: 'Confirm', exact: true }).click();
    const cancelled = alertDialog(page);
    // The confirmation and the result are found by the same locator. Waiting for this heading
    // makes sure the tap on OK meets the result and not the dialog before it.
    await expect(cancelled.getByRole('heading', { name: 'Cancelled' })).toBeVisible();
    await cancelled.getByRole('button', { name: 'OK', exact: true }).click();
    // The way back has two steps, from the subscription to the list and from there to the profile.
    await goBack(page);
    await expect(shownHeading(page, 'Subscriptions')).toBeVisible();
    await goBack(page);
    await profileShown(page, login.email);
    // Run again with one subscription cancelled: the same notice must come up, since cancelling
    // does not close it.
    await askToDelete();
    await goBack(page);
    await profileShown(page, login.email);

    // Covers both attempts. The login that follows shows from the other side that the account
    // still exists.
    expect(calls.filter((call) => call.startsWith('DELETE'))).toEqual([]);
    await signOutFromProfile(page);
    await logIn(page, login);
    await expect(tab(page, 'Menu')).toBeVisible();
  });
});

test('without subscriptions the account is deleted on confirmation, and the user is logged out', async ({
  page,
  request,
}) => {
  // With this option the deletion leads to the yes-or-no question, where the account of the group
  // above gets the notice about subscriptions.
  const login = await newTestUser(request, { withoutCards: true });
  await logInWithPin(page, login);
  const calls = profileCalls(page);
  await openProfile(page, login.email);

  // Leaves the question open and hands it back, so that each caller gives its own answer.
  const askToDelete = async () => {
    await profileButtons(page).filter({ hasText: 'Delete my account' }).click();
    const question = await expectAlert(page, 'Confirm deletion', 'Are you sure you want to delete your profile?');
    await expect(question.getByRole('button')).toHaveText(['No', 'Yes']);
    return question;
  };
  const question = await askToDelete();
  await checkScreen(page, 'profile-delete-confirmation');
  await question.getByRole('button', { name: 'No', exact: true }).click();
  await expect(alertDialog(page)).toHaveCount(0);
  await profileShown(page, login.email);
  expect(calls.filter((call) => call.startsWith('DELETE'))).toEqual([]);

  // The first question was closed by No, so the deletion is asked for again and a new dialog is
  // answered.
  await (await askToDelete()).getByRole('button', { name: 'Yes', exact: true }).click();
  await expectLoggedOutAtHome(page);
  await expect(shownHeading(page, PROFILE_TITLE)).toHaveCount(0);
  await expect(shown(page.getByRole('progressbar'))).toHaveCount(0);
  // Read after the home page has settled, so a repeated request would have had time to show. The
  // list covers the whole test: one DELETE, and none from the question answered No.
  expect(calls.filter((call) => call.startsWith('DELETE'))).toEqual([`DELETE ${PROFILE_PATH}`]);
  // The wait is needed for the picture alone; without a picture directory the test goes straight
  // on.
  if (SHOTS) {
    // The landing's first offer fades in.
    await expect(shown(page.getByTestId('gallery-card')).first()).toHaveCSS('opacity', '1');
    await checkScreen(page, 'profile-deleted-home');
  }

  // The account is gone: its login is refused, also after a fresh start.
  await page.reload();
  // The logged-out state must hold after a reload too, so no session may be left behind in the
  // browser.
  await expectLoggedOutAtHome(page);
  await logIn(page, login);
  await expectLoginRefused(page);
});

test.describe('at the demo station', () => {
  // The fuelling's card choice, the first page behind the app-PIN lock, is a pump away here.
  test.use({ geolocation: DEMO_POSITION });

  const OLD_PIN = '1234';
  // Differs from the old PIN in all four places, so neither can pass for the other at the lock.
  const NEW_PIN = '8642';

  // Found by its name, so its absence can be checked while other dialogs may be open.
  const passwordPrompt = (page: Page) => page.getByRole('dialog', { name: 'Password' });

  test('the app PIN is changed behind the account password; the lock then takes only the new PIN', async ({
    page,
    request,
  }) => {
    const login = await newTestUser(request);
    await logInWithPin(page, login, OLD_PIN);
    await openProfile(page, login.email);

    await profileButtons(page).filter({ hasText: 'Change your PIN code' }).click();
    await expect(passwordPrompt(page)).toBeVisible();
    await passwordPrompt(page).getByLabel('Type your current password').fill(login.password);
    await passwordPrompt(page).getByRole('button', { name: 'Confirm' }).click();
    await expect(shownHeading(page, 'Change Profile PIN')).toBeVisible();
    // The prompt must be gone, not merely covered by the next page, before the PIN fields are
    // filled.
    await expect(passwordPrompt(page)).toHaveCount(0);

    const pin = page.getByLabel('Type in a new PIN', { exact: true });
    const repeat = page.getByLabel('Repeat new PIN', { exact: true });
    const save = button(page, 'Save');
    // Within this test this hides the imported function of the same name. It takes a title and no
    // message, closes the alert itself and returns nothing. It also demands that the page stays
    // open, so it suits a refused entry and not a successful save.
    const expectAlert = async (title: string, shot?: string) => {
      const notice = alertDialog(page);
      await expect(notice.getByRole('heading', { name: title, exact: true })).toBeVisible();
      if (shot) await checkScreen(page, shot);
      await notice.getByRole('button', { name: 'OK', exact: true }).click();
      await expect(alertDialog(page)).toHaveCount(0);
      // The page stays, with the entries as typed.
      await expect(shownHeading(page, 'Change Profile PIN')).toBeVisible();
    };

    await pin.fill(NEW_PIN);
    // One digit off in the last place: both entries have four digits, so the mismatch is the sole
    // reason to refuse them.
    await repeat.fill('8643');
    await labelsRaised(page, ['Type in a new PIN', 'Repeat new PIN']);
    await checkScreen(page, 'profile-change-pin');
    // The entries are masked.
    await expect(pin).toHaveAttribute('type', 'password');
    await save.click();
    await expectAlert('The PIN codes does not match', 'profile-change-pin-mismatch');
    await expect(repeat).toHaveValue('8643');
    // Leaves "864" against "8642". The entries differ as well, yet the alert expected below is the
    // one about length, so the length must be judged before the match.
    await repeat.fill(NEW_PIN.slice(0, 3));
    await save.click();
    await expectAlert('The PIN code you have entered does not have 4 digits in every field.');
    await repeat.fill(NEW_PIN);
    await save.click();
    // A successful save shows no alert here; the return to the profile is its sign.
    await profileShown(page, login.email);

    await goBack(page);
    await expect(heading(page, MENU_TITLE)).toBeVisible();
    await tab(page, 'Fuel').click();
    await openFuelCardChoice(page);
    await button(page, 'Continue').click();
    // The old PIN is tried first, so the test shows that it was replaced and not merely joined by
    // the new one.
    await enterAppPin(page, OLD_PIN);
    await expect(pinFailurePage(page)).toBeVisible();
    await button(page, 'Retry').click();
    // Retry leads back to the card choice with the lock asking again: the next PIN is entered
    // without another tap on Continue.
    await expect(fuelCardChoice(page)).toBeVisible();
    await enterAppPin(page, NEW_PIN);
    await expectPaymentGoesOn(page);

    // The new PIN is kept: it still opens the lock after a fresh start.
    await page.reload();
    await openFuelCardChoice(page);
    await button(page, 'Continue').click();
    await enterAppPin(page, NEW_PIN);
    await expectPaymentGoesOn(page);
  });
});

test.describe('the payment history', () => {
  const RECEIPTS_PATH = '/v1/receipts';
  // Taken from the settings the sandbox build uses, so the expected receipts follow a change
  // there.
  const SERVICE_PHONE = sandboxSettings.receiptServicePhone;
  const historyList = (page: Page) => shown(page.getByTestId('history-list'));
  const receipt = (page: Page) => shown(page.getByTestId('receipt'));

  /** A row as it reads: product, short local date and where, then the amount; the comma only between a date and a place. */
  const row = (product: string, date: string, where: string, amount: string) =>
    `${product}${[date, where].filter(Boolean).join(', ')}${amount}`;

  /** The demo user's purchases, newest month first; the card check is left out, the undated one comes last. */
  const DEMO_HISTORY = [
    'March 2026',
    row('Premiumvask', '3/21/26', 'Velno Brøndby', '149,00 kr.'),
    row('Blyfri 95', '3/5/26', DEMO_SITE_NAME, '312,45 kr.'),
    'February 2026',
    row('Vask Premium', '2/3/26', 'Velno Carwash subscription', '199,00 kr.'),
    'January 2026',
    // Paid with the fleet card: no amount.
    row('Diesel', '1/14/26', 'Velno Roskilde', ''),
    'December 2025',
    row('Basisvask', '12/20/25', '', '89,00 kr.'),
    'March 2025',
    row('Vask Premium', '3/12/25', 'Velno Carwash subscription', '0,00 kr.'),
    // Headed by the kind of its purchase: it has no month.
    'Wash',
    row('Standardvask', '', DEMO_SITE_NAME, '119,00 kr.'),
  ];

  // One receipt to open. The product finds its row in the history and so must occur in one row
  // alone; a second match would make the tap fail. The name goes into the picture's name, and the
  // text pieces are joined without separators and compared with the whole receipt.
  type ReceiptCase = {
    name: string;
    product: string;
    text: string[];
  };

  /** The receipts as they read top to bottom, down to the download row. */
  const RECEIPTS: ReceiptCase[] = [
    {
      name: 'fuel',
      product: 'Blyfri 95',
      text: [
        DEMO_SITE_NAME,
        'Ishøj Strandvej 2',
        'CVR No: 29876543',
        `Phone No: ${SERVICE_PHONE}`,
        'Purchase of fuel - receipt',
        '25,3 L Blyfri 95',
        '312,45 kr.',
        'Total',
        '312,45 kr.',
        'Date/time',
        '05.03.2026, 14:07',
        'Cards',
        DEMO_RECEIPTS.fuel.cardText,
        'Download receipt',
      ],
    },
    {
      name: 'business',
      product: 'Diesel',
      text: [
        'Velno Roskilde',
        'Københavnsvej 60',
        'CVR No: 31415926',
        `Phone No: ${SERVICE_PHONE}`,
        'Purchase of fuel - receipt note',
        '48,6 L Diesel',
        'Date/time',
        '14.01.2026, 10:30',
        'Cards',
        DEMO_RECEIPTS.businessFuel.cardText,
        'Download receipt',
      ],
    },
    {
      // Without a location the receipt names the operating company's registration number.
      name: 'without-location',
      product: 'Basisvask',
      text: [
        `CVR No: ${sandboxSettings.receiptCompanyCvr}`,
        `Phone No: ${SERVICE_PHONE}`,
        'Purchase of wash - receipt',
        'Basisvask',
        '89,00 kr.',
        'Total',
        '89,00 kr.',
        'Date/time',
        '20.12.2025, 12:10',
        'Cards',
        DEMO_RECEIPTS.withoutLocation.cardText,
        'Download receipt',
      ],
    },
  ];

  test('lists the purchases by month and opens each receipt; the list is loaded once', async ({ page, request }) => {
    await logInWithPin(page, await newTestUser(request));
    // Collects the methods of requests to exactly this path, from before the menu is opened to the
    // end of the test.
    const reads: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === RECEIPTS_PATH) reads.push(request.method());
    });
    await tab(page, 'Menu').click();
    await page.getByRole('button', { name: 'Payment history', exact: true }).click();
    await expect(shownHeading(page, 'Payment history')).toBeVisible();
    await expect(shown(page.getByRole('progressbar'))).toHaveCount(0);
    // The list is compared as one text. A full row reads "Premiumvask3/21/26, Velno Brøndby149,00
    // kr.", while the row without a place reads "Basisvask12/20/2589,00 kr.", with no comma after
    // its date.
    await expect(historyList(page)).toHaveText(DEMO_HISTORY.join(''));
    await expect(historyList(page).getByRole('heading')).toHaveText(
      DEMO_HISTORY.filter((line) => !/,|kr\./.test(line)),
    );
    await checkScreen(page, 'history');
    // The list is longer than a picture may show, so its last row is scrolled into view for a
    // second one. No check depends on it.
    if (SHOTS) {
      await historyList(page).getByRole('button').last().scrollIntoViewIfNeeded();
      await checkScreen(page, 'history-end');
    }

    for (const { name, product, text } of RECEIPTS) {
      await historyList(page).getByRole('button').filter({ hasText: product }).click();
      await expect(shownHeading(page, 'Transaction details')).toBeVisible();
      await expect(receipt(page)).toHaveText(text.join(''));
      await checkScreen(page, `history-receipt-${name}`);
      await goBack(page);
      await expect(shownHeading(page, 'Payment history')).toBeVisible();
      // The list must be whole again after each receipt, as the next round looks for its row in
      // it.
      await expect(historyList(page)).toHaveText(DEMO_HISTORY.join(''));
    }
    // One read for the first opening and three returns from a receipt: going back must use the
    // list already loaded.
    expect(reads).toEqual(['GET']);
  });

  test('downloads the receipt as a picture', async ({ page, request }) => {
    await logInWithPin(page, await newTestUser(request));
    await tab(page, 'Menu').click();
    await page.getByRole('button', { name: 'Payment history', exact: true }).click();
    await historyList(page).getByRole('button').filter({ hasText: 'Blyfri 95' }).click();
    // Waits until the receipt has its content, here the card line near its end, before a picture
    // of it is asked for.
    await expect(receipt(page)).toContainText(DEMO_RECEIPTS.fuel.cardText);

    // Listens before the tap, as the download may start at once.
    const downloaded = page.waitForEvent('download');
    await shown(page.getByRole('button', { name: 'Download receipt', exact: true })).click();
    const download = await downloaded;
    expect(download.suggestedFilename()).toBe(`kvittering-${DEMO_RECEIPTS.fuel.receipt.transactionId}.png`);
    // The path is given once the download has finished, so the file is read complete.
    const picture = await readFile(await download.path());
    // A rough lower bound that rules out an empty or nearly empty file; the type is settled by the
    // first eight bytes below.
    expect(picture.length).toBeGreaterThan(1000);
    // The PNG signature.
    expect(picture.subarray(0, 8).toString('hex')).toBe('89504e470d0a1a0a');

    await closeAlert(page, 'Receipt saved', 'Your receipt was saved in your camera roll', 'history-receipt-saved');
    // Closing the notice leaves the user on the receipt.
    await expect(shownHeading(page, 'Transaction details')).toBeVisible();
  });
});
