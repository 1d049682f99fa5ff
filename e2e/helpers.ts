import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';

import { FAIL_NEXT_PATH } from '../sandbox/failNext';
import type { QRLAPIV1ModelsCar } from '../src/api/models/QRLAPIV1ModelsCar';
import { createFixture, DEMO_LOGIN, DEMO_SITE_NAME, type TestCardName } from '../sandbox/fixture';
import { FUEL_CARDS_PATH, FUEL_NEXT_PATH, LAST_RELEASE_PATH, type ReleaseRecord } from '../sandbox/fuelPoints';
import { MALFORMED_NEXT_PATH, type Malformation } from '../sandbox/malformedAnswers';
import { PAYMENT_COUNT_PATH, PAYMENT_NEXT_PATH } from '../sandbox/payments';
import { TEST_USER_PATH } from '../sandbox/server';
import { WASH_NEXT_PATH, type WashSettings } from '../sandbox/washBays';
import { accessibilityFindings } from './axe';

export type Login = { email: string; password: string };

export const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
export const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

/** The browser options of a journey: a phone in English at `geolocation`, which lets the app read it. */
export const phoneAt = (geolocation: { latitude: number; longitude: number }) => ({
  locale: 'en-US',
  permissions: ['geolocation'],
  geolocation,
});

/** How a test user differs from the demo user it copies. */
export type TestUserOptions = {
  /** Has yet to add a card, and so has no subscription. */
  withoutCards?: boolean;
  /** The lifetime of the user's access tokens, in place of the sandbox's own. */
  tokenLifetimeSeconds?: number;
};

// Every test user is a copy of the demo user, and so has the demo user's cars: the subscribed family car
// first, then the van, which has no subscription, so that its wash is paid for.
const demoCars = createFixture().users.find(({ profile }) => profile.email === DEMO_LOGIN.email)?.cars ?? [];
export const [FAMILY_CAR, VAN] = demoCars as [QRLAPIV1ModelsCar, QRLAPIV1ModelsCar];

/** A user of the test's own, a copy of the demo user: what one test changes, no other test sees. */
export async function newTestUser(request: APIRequestContext, options: TestUserOptions = {}): Promise<Login> {
  const created = await request.post(TEST_USER_PATH, { data: options });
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
  await createPin(page, pin);
  await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
  await expect(tab(page, 'Menu')).toBeVisible();
}

/** Types the new app PIN twice on the PIN step; a browser has no biometric check to offer after it. */
export async function createPin(page: Page, pin: string): Promise<void> {
  await expect(heading(page, 'Create a PIN code')).toBeVisible();
  await page.getByLabel('Create a PIN code').fill(pin);
  await expect(heading(page, 'Repeat PIN code')).toBeVisible();
  await page.getByLabel('Repeat PIN code').fill(pin);
}

/** Screens further down a stack, and landings not shown, stay in the page: only what is shown counts. */
export const shown = (locator: Locator) => locator.filter({ visible: true });

/** An address no account has yet, for a sign-up. */
export const newAddress = () => `signup-${Date.now()}-${Math.floor(Math.random() * 1e6)}@velno.dk`;

/** Fills the sign-up form's fields with a name and `login`; the terms are left to the test. */
export async function fillSignUpForm(page: Page, { email, password }: Login): Promise<void> {
  const field = (label: string) => shown(page.getByLabel(label, { exact: true }));
  await field('First name').fill('Lone');
  await field('Last name').fill('Berg');
  await field('E-mail').fill(email);
  await field('Password').fill(password);
}

/** Gives the user exactly `cards` of the sandbox's test cards, in that order. */
export async function giveFuelCards(request: APIRequestContext, email: string, cards: TestCardName[]): Promise<void> {
  const answer = await request.post(FUEL_CARDS_PATH, { data: { email, cards } });
  expect(answer.ok()).toBe(true);
}

/** Sets what the user's next fuelling meets (see the sandbox's settings for it). */
export async function setNextFuelling(
  request: APIRequestContext,
  email: string,
  next: Record<string, boolean | number | string>,
): Promise<void> {
  const answer = await request.post(FUEL_NEXT_PATH, { data: { email, ...next } });
  expect(answer.ok()).toBe(true);
}

/** Sets how the user's washes go at the sandbox's bays. */
export async function setNextWash(request: APIRequestContext, email: string, settings: WashSettings): Promise<void> {
  const answer = await request.post(WASH_NEXT_PATH, { data: { email, ...settings } });
  expect(answer.ok()).toBe(true);
}

/** The user's last pump release request as the sandbox saw it; undefined before the first. */
export async function lastRelease(request: APIRequestContext, email: string): Promise<ReleaseRecord | undefined> {
  const answer = await request.get(`${LAST_RELEASE_PATH}?${new URLSearchParams({ email })}`);
  if (answer.status() === 404) return undefined;
  expect(answer.ok()).toBe(true);
  return (await answer.json()) as ReleaseRecord;
}

/** The title of the frame the provider's card and payment pages are shown in. */
export const HOSTED_PAGE_TITLE = 'Payment card';
export const hostedPage = (page: Page) => page.frameLocator(`iframe[title="${HOSTED_PAGE_TITLE}"]`);

type CardForm = { number: string; code: string; kind?: 'Privatkort' | 'Erhvervskort' };

/** Fills the provider's card form with a card that expires in two years. */
export async function fillCardForm(page: Page, { number, code, kind }: CardForm): Promise<void> {
  const frame = hostedPage(page);
  if (kind) await frame.getByLabel(kind).check();
  await frame.getByLabel('Kortnummer').fill(number);
  await frame.getByLabel('Udløbsmåned').selectOption('12');
  await frame.getByLabel('Udløbsår').selectOption(String(new Date().getFullYear() + 2));
  await frame.getByLabel('Kontrolcifre').fill(code);
}

export const pressOnPage = (page: Page, button: 'Betal' | 'Afvis' | 'Annuller') =>
  hostedPage(page).getByRole('button', { name: button, exact: true }).click();

/** How many payments of the user were approved, on whichever way. */
export async function paymentCount(request: APIRequestContext, email: string): Promise<number> {
  const answer = await request.get(`${PAYMENT_COUNT_PATH}?${new URLSearchParams({ email })}`);
  expect(answer.ok()).toBe(true);
  return ((await answer.json()) as { approved: number }).approved;
}

/**
 * Has the user's next hosted payment page go back by way of the sandbox's card-issuer step, whose address
 * carries "responseCode=OK" whatever button is then pressed on the page.
 */
export async function passIssuerStepOnNextPayment(request: APIRequestContext, email: string): Promise<void> {
  const answer = await request.post(PAYMENT_NEXT_PATH, { data: { email, issuerStep: true } });
  expect(answer.ok()).toBe(true);
  expect(await answer.json()).toEqual({ issuerStep: true });
}

/** The app PIN every test user is given at login, and the title of the lock that asks for it. */
export const APP_PIN = '1234';
export const LOCK_TITLE = 'TouchID, FaceID or PIN code';

export const shownHeading = (page: Page, name: string) => shown(heading(page, name));
/** The alert the app shows over the page. */
export const alertDialog = (page: Page) => page.getByRole('alertdialog');

/** Back by the header's back button of the page shown. */
export async function goBack(page: Page): Promise<void> {
  await shown(page.getByTestId('header-back')).click();
}

/** The app lock's PIN field. */
export const appLock = (page: Page) => page.getByLabel(LOCK_TITLE);

/** Types `pin` into the app lock once it is shown. */
export async function enterAppPin(page: Page, pin: string = APP_PIN): Promise<void> {
  await expect(shownHeading(page, LOCK_TITLE)).toBeVisible();
  await appLock(page).pressSequentially(pin);
}

/** Passes the app lock with `pin`, which then is gone. */
export async function passAppLock(page: Page, pin: string = APP_PIN): Promise<void> {
  await enterAppPin(page, pin);
  await expect(appLock(page)).toHaveCount(0);
}
/** The alert shown, with its title (none for an untitled one) and message. */
export async function expectAlert(page: Page, title: string | null, message: string): Promise<Locator> {
  const alert = alertDialog(page);
  if (title === null) await expect(alert.getByRole('heading')).toHaveCount(0);
  else await expect(alert.getByRole('heading', { name: title, exact: true })).toBeVisible();
  await expect(alert.getByText(message, { exact: true })).toBeVisible();
  return alert;
}

/** The alert of `expectAlert`, pictured when `shot` names it, then closed by its OK. */
export async function closeAlert(page: Page, title: string | null, message: string, shot?: string): Promise<void> {
  const alert = await expectAlert(page, title, message);
  if (shot) await checkScreen(page, shot);
  await alert.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(alertDialog(page)).toHaveCount(0);
}

export const button = (page: Page, name: string) => shown(page.getByRole('button', { name, exact: true }));
/** The forecourt's curtain with its pumps and bays. */
export const curtain = (page: Page) => shown(page.getByTestId('machine-selector-curtain'));

const SHOTS = process.env.SCREENSHOT_DIR;

/**
 * Checks the screen as it stands with axe (WCAG 2.1 A and AA), failing on any critical or serious
 * finding, and takes its picture under `SCREENSHOT_DIR` when that is set.
 */
export async function checkScreen(page: Page, name: string): Promise<void> {
  expect(await accessibilityFindings(page), `accessibility of ${name}`).toEqual([]);
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png`, animations: 'disabled' });
}

/** Has the user's next `times` answers of GET `path` come back malformed (see the sandbox's setting for it). */
export async function malformNextAnswers(
  request: APIRequestContext,
  email: string,
  path: string,
  malformation: Malformation,
  times = 1,
): Promise<void> {
  const answer = await request.post(MALFORMED_NEXT_PATH, { data: { email, path, malformation, times } });
  expect(answer.ok()).toBe(true);
  expect(await answer.json()).toMatchObject({ [path]: { malformation, times } });
}

/**
 * Has the user's next call of `operation` (as the app's client names it, or "token" for the next login) fail
 * once with `status`, a failure of the backend rather than a refusal.
 */
export async function failNextCall(
  request: APIRequestContext,
  email: string,
  operation: string,
  status = 500,
): Promise<void> {
  const answer = await request.post(FAIL_NEXT_PATH, { data: { email, operation, status } });
  expect(answer.ok()).toBe(true);
}

/** The demo station's curtain, found by the landing and opened by itself, as at the station. */
export async function expectCurtainOpen(page: Page): Promise<void> {
  await expect(curtain(page).getByText(DEMO_SITE_NAME, { exact: true })).toBeVisible({ timeout: 10_000 });
  await expect(curtain(page).getByRole('button', { name: 'Press for fuel and wash', exact: true })).toHaveAttribute(
    'aria-expanded',
    'true',
  );
}

/** The fuelling's card choice, the first page behind the app lock. */
/** A finished fuelling's or wash's "See more offers": `finished` goes, and home shows the station's curtain. */
export async function seeMoreOffers(page: Page, finished: Locator): Promise<void> {
  await page.getByRole('button', { name: 'See more offers', exact: true }).click();
  await expect(finished).toHaveCount(0);
  await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
  await expect(curtain(page).getByText(DEMO_SITE_NAME, { exact: true })).toBeVisible();
}

export const fuelCardChoice = (page: Page) => shownHeading(page, 'Payment card');

/** From a landing at the demo station, whose curtain the selection opens: a free pump, then its card choice. */
export async function openFuelCardChoice(page: Page): Promise<void> {
  await expectCurtainOpen(page);
  await curtain(page).getByRole('button', { name: 'Fuel 1', exact: true }).click();
  await expect(fuelCardChoice(page)).toBeVisible();
  await expect(shown(page.getByRole('progressbar'))).toHaveCount(0);
}

/** The page a wrong app PIN leads to. */
export const pinFailurePage = (page: Page) => page.getByText('Errorcode(PIN code error)');

/** A passed lock: the card choice hands the payment on, with no PIN failure in between. */
export async function expectPaymentGoesOn(page: Page): Promise<void> {
  await expect(appLock(page)).toHaveCount(0);
  await expect(fuelCardChoice(page)).toHaveCount(0);
  await expect(pinFailurePage(page)).toHaveCount(0);
}

/** The kinds of card the card sheet offers. */
export type CardKind = 'Debit / Credit card' | 'Velno card';

/**
 * "Add card" and the sheet's `kind`. The sheet slides up from below, and a press before it has arrived
 * may miss: the option is pressed once its last option, Cancel, is wholly in view.
 */
export async function addCardOfKind(page: Page, kind: CardKind): Promise<void> {
  await shown(page.getByRole('button', { name: 'Add card', exact: true })).click();
  await expect(shown(page.getByRole('button', { name: 'Cancel', exact: true }))).toBeInViewport({ ratio: 1 });
  await shown(page.getByRole('button', { name: kind, exact: true })).click();
}
