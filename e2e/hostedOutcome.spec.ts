import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { DEMO_CAR_WASH_IDS, DEMO_POSITION, DEMO_SITE_NAME, type TestCardName } from '../sandbox/fixture';
import { ISSUER_STEP_PATH } from '../sandbox/hostedPages';
import {
  APP_PIN,
  button,
  checkScreen,
  curtain,
  giveFuelCards,
  HOSTED_PAGE_TITLE,
  hostedPage,
  lastRelease,
  logInWithPin,
  newTestUser,
  passAppLock,
  passIssuerStepOnNextPayment,
  paymentCount,
  phoneAt,
  pressOnPage,
  setNextFuelling,
  setNextWash,
  shown,
  shownHeading,
  VAN,
  type Login,
} from './helpers';

// A card that needs strong authentication pays on the hosted payment page, whose way back passes the
// card issuer's step, an address that carries "responseCode=OK". Only the return address the page then
// reaches, with the code of the button pressed, may decide whether anything was paid.

test.use(phoneAt(DEMO_POSITION));

const PUMP = 1;
const BAY = DEMO_CAR_WASH_IDS.available;
/** The bank card of the sandbox: it needs strong authentication, so it pays on the hosted page. */
const STRONG_AUTHENTICATION_CARD: TestCardName[] = ['bank'];

const hostedFrame = (page: Page) => page.locator(`iframe[title="${HOSTED_PAGE_TITLE}"]`);

/** The addresses of the issuer's step, carrying OK, that the hosted page's frame has loaded. */
function issuerStepsSeen(page: Page): () => string[] {
  const seen: string[] = [];
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) return;
    const address = new URL(frame.url());
    if (address.pathname === ISSUER_STEP_PATH && address.searchParams.get('responseCode') === 'OK') {
      seen.push(frame.url());
    }
  });
  return () => [...seen];
}

/** The page's requests of the given method whose path matches. */
function requestsTo(page: Page, method: string, pattern: RegExp): () => string[] {
  const sent: string[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (request.method() === method && pattern.test(pathname)) sent.push(pathname);
  });
  return () => [...sent];
}

/** A user of the test's own with only the strong-authentication card, logged in at the demo station. */
async function atTheStation(page: Page, request: APIRequestContext, prepare: (login: Login) => Promise<void>) {
  const login = await newTestUser(request);
  await giveFuelCards(request, login.email, STRONG_AUTHENTICATION_CARD);
  await prepare(login);
  await passIssuerStepOnNextPayment(request, login.email);
  await logInWithPin(page, login, APP_PIN);
  await expect(curtain(page).getByText(DEMO_SITE_NAME, { exact: true })).toBeVisible({ timeout: 10_000 });
  return login;
}

/** At the station with a fuelling that finishes soon once released, the issuer's steps watched from here on. */
async function readyToFuel(page: Page, request: APIRequestContext) {
  const login = await atTheStation(page, request, (user) =>
    setNextFuelling(request, user.email, { finishAfterMs: 300 }),
  );
  return { login, steps: issuerStepsSeen(page) };
}

/** From the curtain to the hosted payment page of the pump. */
async function payAtPump(page: Page) {
  await curtain(page)
    .getByRole('button', { name: `Fuel ${PUMP}`, exact: true })
    .click();
  await passAppLock(page);
  await expect(hostedPage(page).getByRole('button', { name: 'Betal', exact: true })).toBeVisible();
}

test.describe('the hosted payment page decides by its return address alone', () => {
  test('fuel: an OK on the way, then Cancel on the page, releases no pump and charges nothing', async ({
    page,
    request,
  }) => {
    const { login, steps } = await readyToFuel(page, request);
    const releases = requestsTo(page, 'POST', /\/pumps\/\d+\/release$/);
    await payAtPump(page);
    await pressOnPage(page, 'Annuller');

    // Back on the card choice: the step with its OK was loaded on the way, and counted for nothing.
    await expect(hostedFrame(page)).toHaveCount(0);
    await expect(shownHeading(page, 'Payment card')).toBeVisible();
    await checkScreen(page, 'hosted-fuel-cancelled');
    expect(steps()).toHaveLength(1);
    await expect(shown(page.getByRole('heading', { name: `start fuelling at stander ${PUMP}` }))).toHaveCount(0);
    expect(releases()).toEqual([]);
    expect(await lastRelease(request, login.email)).toBeUndefined();
    expect(await paymentCount(request, login.email)).toBe(0);
  });

  test('fuel: an OK on the way, then Betal on the page, releases the pump against its one payment', async ({
    page,
    request,
  }) => {
    const { login, steps } = await readyToFuel(page, request);
    await payAtPump(page);
    await pressOnPage(page, 'Betal');

    await expect.poll(async () => (await lastRelease(request, login.email))?.released ?? false).toBe(true);
    await expect(shownHeading(page, `Thanks for choosing ${DEMO_SITE_NAME}`)).toBeVisible();
    expect(steps()).toHaveLength(1);
    expect(await paymentCount(request, login.email)).toBe(1);
  });

  test('wash: an OK on the way, then Cancel on the page, starts no wash and charges nothing', async ({
    page,
    request,
  }) => {
    const login = await atTheStation(page, request, (user) =>
      setNextWash(request, user.email, { recogniseAfterMs: 1000, recogniseCarId: VAN.id }),
    );
    const steps = issuerStepsSeen(page);
    const starts = requestsTo(page, 'POST', /\/carwashes\/\d+\/start$/);
    const registrations = requestsTo(page, 'POST', /\/payments\/card\/\d+\/registration$/);

    await curtain(page)
      .getByRole('button', { name: `Wash ${BAY}`, exact: true })
      .click();
    await expect(shownHeading(page, 'Choose a carwash')).toBeVisible({ timeout: 10_000 });
    await shown(page.getByRole('button').filter({ has: page.getByText('Basisvask', { exact: true }) })).click();
    await passAppLock(page);
    await expect(shownHeading(page, 'Overview')).toBeVisible();
    await button(page, 'Confirm').click();
    await button(page, 'Stay in the car during the carwash').click();
    const swiper = button(page, 'Start your carwash');
    await expect(swiper).toBeEnabled();
    await swiper.focus();
    await swiper.press('Enter');
    await expect(hostedPage(page).getByRole('button', { name: 'Annuller', exact: true })).toBeVisible();
    await pressOnPage(page, 'Annuller');

    // Back on the swiper, which can be swiped again: the step with its OK was loaded on the way.
    await expect(hostedFrame(page)).toHaveCount(0);
    await expect(shownHeading(page, 'I will stay in the car')).toBeVisible();
    await expect(page.getByTestId('swiper-spinner')).toHaveCount(0);
    await expect(swiper).toBeEnabled();
    await checkScreen(page, 'hosted-wash-cancelled');
    expect(steps()).toHaveLength(1);
    await expect(shownHeading(page, 'Carwash ongoing')).toHaveCount(0);
    expect(registrations()).toHaveLength(1);
    expect(starts()).toEqual([]);
    expect(await paymentCount(request, login.email)).toBe(0);
  });
});
