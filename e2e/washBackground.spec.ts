import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import {
  DEMO_CAR_WASH_IDS,
  DEMO_POSITION,
  DEMO_SITE_NAME,
  WASH_PROGRAMME_IDS,
  type TestCardName,
} from '../sandbox/fixture';
import {
  APP_PIN,
  button,
  checkScreen,
  curtain,
  giveFuelCards,
  hostedPage,
  LOCK_TITLE,
  logInWithPin,
  newTestUser,
  paymentCount,
  phoneAt,
  setNextWash,
  shown,
  shownHeading,
  VAN,
  type Login,
} from './helpers';

// At the demo station, whose curtain opens with its pumps and bays once the user is logged in.
test.use(phoneAt(DEMO_POSITION));

const BAY = DEMO_CAR_WASH_IDS.available;
/** Well away from every station: a poor fix, as a phone may give indoors or under a roof. */
const NOWHERE = { latitude: DEMO_POSITION.latitude + 0.5, longitude: DEMO_POSITION.longitude };
/**
 * Long enough for a listener attached again to hand the current record and for the app to act on it;
 * that takes a few hundred milliseconds here.
 */
const SETTLE_MS = 1500;

const productRow = (page: Page, name: string) =>
  shown(page.getByRole('button').filter({ has: page.getByText(name, { exact: true }) }));
const productList = (page: Page) => shownHeading(page, 'Choose a carwash');
const swiper = (page: Page) => button(page, 'Start your carwash');
const swipePage = (page: Page) => shownHeading(page, 'I will stay in the car');
const running = (page: Page) => shownHeading(page, 'Carwash ongoing');

/** The bodies of the wash starts the page sends. */
function startsSent(page: Page): unknown[] {
  const starts: unknown[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && /\/carwashes\/\d+\/start$/.test(new URL(request.url()).pathname)) {
      starts.push(request.postDataJSON());
    }
  });
  return starts;
}

/** Settles once the app has checked its next position fix (it logs each one as it checks it). */
const nextFixChecked = (page: Page) =>
  new Promise<void>((resolve) => {
    const onMessage = (message: { type(): string; text(): string }) => {
      if (message.type() !== 'info' || !message.text().startsWith('Position ')) return;
      page.off('console', onMessage);
      resolve();
    };
    page.on('console', onMessage);
  });

/**
 * A phone's trip to the background and back, as a call or a bank app approving the payment makes one:
 * the page is hidden and shown again. Ends once the app has checked the position that follows.
 */
async function tripToTheBackground(page: Page) {
  const checked = nextFixChecked(page);
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((visibility) => {
      Object.defineProperty(document, 'visibilityState', { value: visibility, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
  await checked;
  await page.waitForTimeout(SETTLE_MS);
}

/**
 * A user of the test's own with `cards`, recognised by the bay in the van, who has chosen Basisvask and
 * confirmed: the swipe page, ready to pay and start.
 */
async function upToTheSwipe(page: Page, request: APIRequestContext, cards: TestCardName[]): Promise<Login> {
  const login = await newTestUser(request);
  await giveFuelCards(request, login.email, cards);
  await setNextWash(request, login.email, { recogniseAfterMs: 1000, recogniseCarId: VAN.id });
  await logInWithPin(page, login, APP_PIN);
  await expect(curtain(page).getByText(DEMO_SITE_NAME, { exact: true })).toBeVisible({ timeout: 10_000 });

  await curtain(page)
    .getByRole('button', { name: `Wash ${BAY}`, exact: true })
    .click();
  await expect(productList(page)).toBeVisible({ timeout: 10_000 });
  await productRow(page, 'Basisvask').click();
  await expect(shownHeading(page, 'Card')).toBeVisible();
  await expect(shownHeading(page, LOCK_TITLE)).toBeVisible();
  await page.getByLabel(LOCK_TITLE).pressSequentially(APP_PIN);
  await expect(shownHeading(page, 'Overview')).toBeVisible();
  await button(page, 'Confirm').click();
  await button(page, 'Stay in the car during the carwash').click();
  await expect(swipePage(page)).toBeVisible();
  await expect(swiper(page)).toBeEnabled();
  return login;
}

const swipe = async (page: Page) => {
  await swiper(page).focus();
  await swiper(page).press('Enter');
};

/** The start of Basisvask for the van, paid by the payment request the card made. */
const paidStart = {
  productId: WASH_PROGRAMME_IDS.basic,
  price: 89,
  carId: VAN.id,
  paymentMethod: 'paymentRequest',
  paymentRequestId: expect.any(Number),
  subscriptionId: 0,
};

/** The wash runs on the one start the app sent, paid for once. */
async function expectPaidWashRunning(page: Page, request: APIRequestContext, login: Login, starts: unknown[]) {
  await expect(running(page)).toBeVisible();
  expect(starts).toEqual([paidStart]);
  expect(await paymentCount(request, login.email)).toBe(1);
}

test.describe('a car wash under way, through a trip to the background', () => {
  test('on the swipe page: the page and the choices stay, and the swipe pays once and starts the wash', async ({
    page,
    request,
  }) => {
    const login = await upToTheSwipe(page, request, ['velno']);
    const starts = startsSent(page);

    await tripToTheBackground(page);
    await expect(swipePage(page)).toBeVisible();
    await expect(productList(page)).toHaveCount(0);
    await checkScreen(page, 'wash-background-swipe');
    expect(await paymentCount(request, login.email)).toBe(0);

    await swipe(page);
    await expectPaidWashRunning(page, request, login, starts);
  });

  test('on the swipe page with a fix that finds no station: the station stays selected, and the wash starts', async ({
    page,
    context,
    request,
  }) => {
    const login = await upToTheSwipe(page, request, ['velno']);
    const starts = startsSent(page);

    await context.setGeolocation(NOWHERE);
    await tripToTheBackground(page);
    await expect(swipePage(page)).toBeVisible();
    await expect(productList(page)).toHaveCount(0);

    await swipe(page);
    await expectPaidWashRunning(page, request, login, starts);
  });

  test('on the hosted payment page: the page stays open, and paying on it starts the wash', async ({
    page,
    request,
  }) => {
    const login = await upToTheSwipe(page, request, ['bank']);
    const starts = startsSent(page);
    await swipe(page);
    const pay = hostedPage(page).getByRole('button', { name: 'Betal', exact: true });
    await expect(pay).toBeVisible();

    await tripToTheBackground(page);
    await expect(pay).toBeVisible();
    await expect(productList(page)).toHaveCount(0);
    await checkScreen(page, 'wash-background-hosted-page');
    expect(await paymentCount(request, login.email)).toBe(0);
    expect(starts).toEqual([]);

    await pay.click();
    await expectPaidWashRunning(page, request, login, starts);
    await expect(page.locator('iframe[title="Payment card"]')).toHaveCount(0);
  });
});
