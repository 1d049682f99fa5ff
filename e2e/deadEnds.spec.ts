import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { DEMO_CAR_WASH_IDS, DEMO_POSITION } from '../sandbox/fixture';
import {
  alertDialog,
  button,
  checkScreen,
  createPin,
  curtain,
  expectCurtainOpen,
  fillCardForm,
  fillSignUpForm,
  HOSTED_PAGE_TITLE,
  LOCK_TITLE,
  logInWithPin,
  newAddress,
  newTestUser,
  openFuelCardChoice,
  phoneAt,
  pressOnPage,
  setNextWash,
  shown,
  shownHeading,
  tab,
  VAN,
} from './helpers';

// At the demo station: its pumps and bays are a press away, and the sign-up starts from the wash landing.
test.use(phoneAt(DEMO_POSITION));

const APP_PIN = '2468';

const headerBack = (page: Page) => shown(page.getByTestId('header-back'));
const lockTitle = (page: Page) => shownHeading(page, LOCK_TITLE);
const lockField = (page: Page) => page.getByLabel(LOCK_TITLE);

/** A user of the test's own, logged in with the app PIN, with the demo station's curtain open. */
async function atTheStation(page: Page, request: APIRequestContext) {
  const login = await newTestUser(request);
  await logInWithPin(page, login, APP_PIN);
  await expectCurtainOpen(page);
  return login;
}

/** The wash's card choice: the bay recognises the van, whose programme is paid by card. */
async function openWashCardChoice(page: Page, request: APIRequestContext, email: string) {
  await setNextWash(request, email, { recogniseAfterMs: 1000, recogniseCarId: VAN.id });
  await curtain(page)
    .getByRole('button', { name: `Wash ${DEMO_CAR_WASH_IDS.available}`, exact: true })
    .click();
  await expect(shownHeading(page, 'Choose a carwash')).toBeVisible({ timeout: 10_000 });
  await shown(page.getByRole('button').filter({ has: page.getByText('Basisvask', { exact: true }) })).click();
  await expect(shownHeading(page, 'Card')).toBeVisible();
  await expect(shown(page.getByRole('progressbar'))).toHaveCount(0);
}

/** Continue opens the lock over the card choice, below the page's header. */
async function openLock(page: Page) {
  await button(page, 'Continue').click();
  await expect(lockTitle(page)).toBeVisible();
  await expect(headerBack(page)).toBeVisible();
}

/** Each way back closes the lock and shows the card choice again; the user stays in the flow. */
async function leaveLockEveryWay(page: Page, cardChoiceTitle: string) {
  const ways: [string, () => Promise<unknown>][] = [
    ['the header’s back', () => headerBack(page).click()],
    ['Escape', () => page.keyboard.press('Escape')],
    ['the browser’s back', () => page.goBack()],
  ];
  for (const [way, wayBack] of ways) {
    await openLock(page);
    await wayBack();
    await expect(lockTitle(page), way).toHaveCount(0);
    await expect(shownHeading(page, cardChoiceTitle)).toBeVisible();
    await expect(button(page, 'Continue')).toBeVisible();
  }
}

/** The open lock, pictured and closed by the header's back; then left every way; then passed with the PIN. */
async function leaveAndPassLock(page: Page, shot: string, cardChoiceTitle: string) {
  await checkScreen(page, shot);
  await headerBack(page).click();
  await expect(lockTitle(page)).toHaveCount(0);
  await leaveLockEveryWay(page, cardChoiceTitle);
  await openLock(page);
  await lockField(page).pressSequentially(APP_PIN);
}

test('the lock over the fuelling’s card choice has a way back to the card choice, and the fuelling goes on', async ({
  page,
  request,
}) => {
  await atTheStation(page, request);
  await openFuelCardChoice(page);
  await openLock(page);
  await expect(shownHeading(page, 'Payment card')).toBeVisible();
  await leaveAndPassLock(page, 'dead-ends-fuel-lock', 'Payment card');
  await expect(shownHeading(page, 'Payment card')).toHaveCount(0);
  await expect(shown(page.getByText('Errorcode(PIN code error)'))).toHaveCount(0);
});

test('the lock over the wash’s card choice has a way back to the card choice, and the wash goes on', async ({
  page,
  request,
}) => {
  const { email } = await atTheStation(page, request);
  await openWashCardChoice(page, request, email);
  await openLock(page);
  await leaveAndPassLock(page, 'dead-ends-wash-lock', 'Card');
  await expect(shownHeading(page, 'Overview')).toBeVisible();
});

test('a first card declined in the sign-up ends on the More menu, with the tab bar and a way on', async ({ page }) => {
  await page.goto('/');
  await tab(page, 'Wash').click();
  await button(page, 'Single wash').first().click();
  await fillSignUpForm(page, { email: newAddress(), password: 'Hemmelig1' });
  await page.getByRole('checkbox', { name: 'I accept the Terms and Conditions' }).click();
  await button(page, 'Continue').click();
  await createPin(page, APP_PIN);
  await expect(shownHeading(page, 'Please add your car')).toBeVisible();
  await button(page, 'Skip').click();
  await expect(shownHeading(page, 'Please add a payment card')).toBeVisible();
  await button(page, 'Add payment card').click();

  const frame = page.locator(`iframe[title="${HOSTED_PAGE_TITLE}"]`);
  await expect(frame).toBeVisible();
  await fillCardForm(page, { number: '4111111111111111', code: '123' });
  await pressOnPage(page, 'Afvis');
  await expect(alertDialog(page).getByRole('heading', { name: 'Error' })).toBeVisible();
  await expect(alertDialog(page).getByText('Could not add payment card')).toBeVisible();
  await checkScreen(page, 'dead-ends-signup-declined');
  await alertDialog(page).getByRole('button', { name: 'OK' }).click();

  await expect(frame).toHaveCount(0);
  await expect(shownHeading(page, 'My information')).toBeVisible();
  await checkScreen(page, 'dead-ends-signup-after-declined');
  // The way on: the menu's card row adds the card after all, and the tab bar leads home.
  await button(page, 'Payment cards').click();
  await expect(shownHeading(page, 'Card')).toBeVisible();
  await headerBack(page).click();
  await tab(page, 'Home').click();
  await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
  await expect(tab(page, 'Menu')).toBeVisible();
});

const passwordPrompt = (page: Page) => page.getByRole('dialog', { name: 'Password' });

/** Opens each of the profile's rows from within the flow, and comes back to the profile from it. */
async function walkProfileRows(page: Page, password: string) {
  await expect(shownHeading(page, 'My profile')).toBeVisible();
  const row = (name: string) => shown(page.getByRole('button')).filter({ hasText: name });
  for (const [name, title] of [
    ['Change name', 'Change name'],
    ['Change password', 'Change password'],
  ]) {
    await row(name).click();
    await expect(shownHeading(page, title)).toBeVisible();
    await headerBack(page).click();
    await expect(shownHeading(page, 'My profile')).toBeVisible();
  }
  // A browser has no passcode prompt: the PIN change's lock asks for the account password.
  await row('Change your PIN code').click();
  await passwordPrompt(page).getByLabel('Type your current password').fill(password);
  await passwordPrompt(page).getByRole('button', { name: 'Confirm' }).click();
  await expect(shownHeading(page, 'Change Profile PIN')).toBeVisible();
  await headerBack(page).click();
  await expect(shownHeading(page, 'My profile')).toBeVisible();

  // The account still holds a subscription: deleting it leads to the subscriptions, inside the flow.
  await row('Delete my account').click();
  await expect(alertDialog(page).getByRole('heading', { name: 'Subscription' })).toBeVisible();
  await alertDialog(page).getByRole('button').first().click();
  await expect(shownHeading(page, 'Subscriptions')).toBeVisible();
  await checkScreen(page, 'dead-ends-subscriptions-in-flow');
  await button(page, 'Add subscription').click();
  await expect(shownHeading(page, 'Add subscription')).toBeVisible();
}

test('“Forgot your PIN code?” in a fuelling opens a profile whose rows all lead somewhere', async ({
  page,
  request,
}) => {
  const { password } = await atTheStation(page, request);
  await openFuelCardChoice(page);
  await openLock(page);
  await page.getByRole('link', { name: 'Forgot your PIN code?' }).click();
  await checkScreen(page, 'dead-ends-fuel-profile');
  await walkProfileRows(page, password);
});

test('“Forgot your PIN code?” in a car wash opens a profile whose rows all lead somewhere', async ({
  page,
  request,
}) => {
  const { email, password } = await atTheStation(page, request);
  await openWashCardChoice(page, request, email);
  await openLock(page);
  await page.getByRole('link', { name: 'Forgot your PIN code?' }).click();
  await walkProfileRows(page, password);
});
