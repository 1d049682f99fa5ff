import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import {
  DEMO_CAR_WASH_IDS,
  DEMO_POSITION,
  DEMO_SITE_ID,
  DEMO_SITE_NAME,
  WASH_CODES,
  WASH_PROGRAMME_IDS,
  type TestCardName,
} from '../sandbox/fixture';
import { START_FAILED_STATUS_CODE, type WashSettings } from '../sandbox/washBays';
import {
  alertDialog,
  APP_PIN,
  button,
  checkScreen,
  curtain,
  expectCurtainOpen,
  FAMILY_CAR,
  giveFuelCards,
  goBack,
  hostedPage,
  LOCK_TITLE,
  logInWithPin,
  newTestUser,
  passAppLock,
  paymentCount,
  phoneAt,
  seeMoreOffers,
  setNextWash,
  shown,
  shownHeading,
  VAN,
  type Login,
} from './helpers';

// At the demo station, whose curtain opens with its pumps and bays once the user is logged in.
test.use(phoneAt(DEMO_POSITION));

const CAR_LOCK_TITLE = 'Enter carwash PIN code';
const CARD_CHOICE_TITLE = 'Card';
/** The bay every test washes in: free at the demo station. */
const BAY = DEMO_CAR_WASH_IDS.available;
/** Quick, so that a test waits little for the camera. */
const RECOGNISE_AFTER_MS = 1000;

const lock = (page: Page) => page.getByLabel(LOCK_TITLE);
const carLock = (page: Page) => page.getByLabel(CAR_LOCK_TITLE);
const productList = (page: Page) => shownHeading(page, 'Choose a carwash');
/** A programme's row, known by its name; its price is the row's other text. */
const productRow = (page: Page, name: string) =>
  shown(page.getByRole('button').filter({ has: page.getByText(name, { exact: true }) }));
const swiper = (page: Page) => button(page, 'Start your carwash');
const running = (page: Page) => shownHeading(page, 'Carwash ongoing');
const failurePage = (page: Page) => shown(page.getByText('Errorcode(PIN code error)'));

type Sent = { method: string; path: string; body: unknown };

/** The page's requests to the bays and the wash payments, as sent, with their JSON bodies. */
function washRequests(page: Page) {
  const sent: Sent[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (!/\/carwashes\/|\/payments\/card\//.test(path)) return;
    let body: unknown;
    try {
      body = request.postDataJSON();
    } catch {
      body = request.postData();
    }
    sent.push({ method: request.method(), path, body });
  });
  const posts = (pattern: RegExp) => sent.filter(({ method, path }) => method === 'POST' && pattern.test(path));
  return {
    /** Registrations of a chosen car at a bay (the announcement without a car is another request). */
    carRegistrations: () => posts(/\/carwashes\/\d+\/register\/\d+$/).map(({ path }) => path),
    starts: () => posts(/\/carwashes\/\d+\/start$/).map(({ body }) => body),
    purchases: () => posts(/\/payments\/card\/\d+\/purchase\/wash$/).map(({ path }) => path),
    hostedRegistrations: () => posts(/\/payments\/card\/\d+\/registration$/).map(({ path }) => path),
  };
}

/**
 * The payment request id of the next wash payment the page makes: a direct purchase, or the registration
 * that leads to the hosted payment page.
 */
const nextPaymentRequestId = (page: Page, way: 'purchase/wash' | 'registration') =>
  page
    .waitForResponse(
      (response) =>
        response.request().method() === 'POST' && new RegExp(`/payments/card/\\d+/${way}(\\?|$)`).test(response.url()),
    )
    .then(async (response) => ((await response.json()) as { paymentRequestId: number }).paymentRequestId);

type Visit = { cards?: TestCardName[]; wash: WashSettings };

/** A user of the test's own, with `cards` (else the demo user's two), logged in at the demo station. */
async function atTheStation(page: Page, request: APIRequestContext, { cards, wash }: Visit): Promise<Login> {
  const login = await newTestUser(request);
  if (cards) await giveFuelCards(request, login.email, cards);
  await setNextWash(request, login.email, wash);
  await logInWithPin(page, login, APP_PIN);
  await expectCurtainOpen(page);
  return login;
}

/** The free bay, pressed in the curtain: the scanning wait while the camera reads the plate. */
async function driveIntoBay(page: Page) {
  await curtain(page)
    .getByRole('button', { name: `Wash ${BAY}`, exact: true })
    .click();
  await expect(shown(page.getByText('Scanning license plate...', { exact: true }))).toBeVisible();
}

/** At the station, into the bay and on to its programmes, with the wash's requests recorded from the start. */
async function atTheProducts(page: Page, request: APIRequestContext, visit: Visit) {
  const login = await atTheStation(page, request, visit);
  const sent = washRequests(page);
  await driveIntoBay(page);
  await expect(productList(page)).toBeVisible();
  return { login, sent };
}

/** The programme, then the card choice of a user with one card, whose lock opens by itself. */
async function chooseAndPayWithOnlyCard(page: Page, programme: string) {
  await productRow(page, programme).click();
  await expect(shownHeading(page, CARD_CHOICE_TITLE)).toBeVisible();
  await passAppLock(page);
}

/** From the overview: confirmed, the safety notes, staying in the car, on to the swiper. */
async function confirmAndPrepare(page: Page, shots = false) {
  await expect(shownHeading(page, 'Overview')).toBeVisible();
  await button(page, 'Confirm').click();
  await expect(shownHeading(page, 'Preparing your carwash')).toBeVisible();
  await expect(shown(page.getByText(/Fold in the side mirrors/))).toBeVisible();
  if (shots) await checkScreen(page, 'wash-preparation');
  await button(page, 'Stay in the car during the carwash').click();
  await expect(shownHeading(page, 'I will stay in the car')).toBeVisible();
  await expect(shown(page.getByText('Stay in the car till the car wash is done', { exact: true }))).toBeVisible();
  await expect(swiper(page)).toBeEnabled();
  if (shots) await checkScreen(page, 'wash-swipe');
}

/** The browser's way through the swiper: Enter on the focused control. */
async function swipeWithKeyboard(page: Page) {
  await swiper(page).focus();
  await swiper(page).press('Enter');
}

/** A real mouse drag of the handle from the track's start to its end. */
async function swipeWithMouse(page: Page, shot?: string) {
  const track = await swiper(page).boundingBox();
  const handle = await shown(page.getByTestId('swiper-handle')).boundingBox();
  if (!track || !handle) throw new Error('The swiper is not laid out');
  const y = handle.y + handle.height / 2;
  await page.mouse.move(handle.x + handle.width / 2, y);
  await page.mouse.down();
  await page.mouse.move(track.x + track.width / 2, y, { steps: 8 });
  if (shot) await checkScreen(page, shot);
  await page.mouse.move(track.x + track.width - 8, y, { steps: 8 });
  await page.mouse.up();
}

/** The part of a start's body that names the programme, the price it is started at and the car. */
const startOf = (price: number, productId: number, carId: number | undefined) => ({ productId, price, carId });

/**
 * A wash paid for whose start failed: the bay recognises the van, the basic wash is paid with the only
 * card, and the swipe meets a failed start with its alert shown.
 */
async function paidButNotStarted(page: Page, request: APIRequestContext) {
  const { login, sent } = await atTheProducts(page, request, {
    cards: ['velno'],
    wash: { recogniseAfterMs: RECOGNISE_AFTER_MS, recogniseCarId: VAN.id, failNextStart: START_FAILED_STATUS_CODE },
  });
  await chooseAndPayWithOnlyCard(page, 'Basisvask');
  await confirmAndPrepare(page);
  const paymentRequestId = nextPaymentRequestId(page, 'purchase/wash');
  await swipeWithKeyboard(page);
  const failed = alertDialog(page).getByText('Could not start the car wash', { exact: true });
  await expect(failed).toBeVisible();
  return { login, sent, paymentRequestId: await paymentRequestId, failed };
}

test.describe('a car wash at the demo station', () => {
  test('the camera recognises the van: programme, card, overview, swipe, the wash runs and finishes, then home', async ({
    page,
    request,
  }) => {
    const login = await atTheStation(page, request, {
      // The card charged directly first, so the carousel opens on it.
      cards: ['velno', 'bank'],
      wash: { recogniseAfterMs: RECOGNISE_AFTER_MS, recogniseCarId: VAN.id, finishAfterMs: 3000 },
    });
    const sent = washRequests(page);
    // The announcement at the bay waits until the countdown has been seen going down; the camera starts after it.
    let announce = () => {};
    const announced = new Promise<void>((resolve) => (announce = resolve));
    await page.route(/\/carwashes\/\d+\/register(\?|$)/, async (route) => {
      await announced;
      await route.continue();
    });

    await driveIntoBay(page);
    await expect(shown(page.getByText('Drive slowly up to the gate of the carwash bay'))).toBeVisible();
    const countdown = shown(page.getByText(/^Wait \d+ seconds\.\.\.$/));
    const first = Number((await countdown.textContent())?.match(/\d+/)?.[0]);
    expect(first).toBeLessThanOrEqual(30);
    expect(first).toBeGreaterThan(25);
    await expect(countdown).toHaveText(`Wait ${first - 2} seconds...`);
    await checkScreen(page, 'wash-scanning');
    announce();

    await expect(productList(page)).toBeVisible();
    // The van has no subscription: the list prices, in the bay's order.
    const prices = {
      Basisvask: '89 kr.',
      Standardvask: '119 kr.',
      Premiumvask: '149 kr.',
      'Eksklusiv vask': '189 kr.',
    };
    for (const [name, price] of Object.entries(prices)) {
      await expect(productRow(page, name).getByText(price, { exact: true })).toBeVisible();
    }
    await expect(shown(page.getByText('Do you have a wash code?', { exact: true }))).toBeVisible();
    await checkScreen(page, 'wash-products');

    await productRow(page, 'Basisvask').click();
    await expect(shownHeading(page, CARD_CHOICE_TITLE)).toBeVisible();
    // The carousel opens on the first card, which Continue pays with.
    await expect(shown(page.getByText('7078••••••5678', { exact: true }))).toBeInViewport();
    await checkScreen(page, 'wash-card-choice');
    await button(page, 'Continue').click();
    await passAppLock(page);

    await expect(shownHeading(page, 'Overview')).toBeVisible();
    await expect(shown(page.getByText('Basisvask', { exact: true }))).toBeVisible();
    await expect(shown(page.getByText('89.00 kr.', { exact: true }))).toHaveCount(2);
    await expect(shown(page.getByText('Payment method', { exact: true }))).toBeVisible();
    // The van has no subscription: the card is named by its own (display) name.
    await expect(shown(page.getByText('Velno Card Privat •••• 5678', { exact: true }))).toBeVisible();
    await checkScreen(page, 'wash-overview');
    // Nothing is charged before the swipe.
    expect(await paymentCount(request, login.email)).toBe(0);

    await confirmAndPrepare(page, true);
    const paymentRequestId = nextPaymentRequestId(page, 'purchase/wash');
    await swipeWithMouse(page, 'wash-swiping');

    await expect(running(page)).toBeVisible();
    await expect(shown(page.getByRole('link', { name: '+45 7010 2030' }))).toBeVisible();
    await checkScreen(page, 'wash-in-progress');
    expect(sent.starts()).toEqual([
      {
        ...startOf(89, WASH_PROGRAMME_IDS.basic, VAN.id),
        paymentMethod: 'paymentRequest',
        paymentRequestId: await paymentRequestId,
        subscriptionId: 0,
      },
    ]);

    await expect(shownHeading(page, 'Carwash finished')).toBeVisible({ timeout: 10_000 });
    await expect(shownHeading(page, `Thank you for choosing ${DEMO_SITE_NAME}`)).toBeVisible();
    await expect(shown(page.getByText('Please drive out of the carwash bay when the gate opens'))).toBeVisible();
    await checkScreen(page, 'wash-finished');
    expect(await paymentCount(request, login.email)).toBe(1);
    expect(sent.purchases()).toHaveLength(1);

    await seeMoreOffers(page, shownHeading(page, 'Carwash finished'));
  });

  test('chosen by hand: a wrong car PIN registers nothing at the bay, the right one opens the programmes', async ({
    page,
    request,
  }) => {
    await atTheStation(page, request, { wash: { recogniseAfterMs: 'never' } });
    const sent = washRequests(page);
    await driveIntoBay(page);

    // The panel for a car the camera missed slides up into view after a while.
    const panel = shown(page.getByTestId('manual-start'));
    await expect(panel).toBeInViewport({ ratio: 1, timeout: 10_000 });
    await expect(panel.getByText('Did the carwash not start?', { exact: true })).toBeVisible();
    await expect(panel.getByText('Press Start to choose your car manually', { exact: true })).toBeVisible();
    const start = panel.getByRole('button', { name: 'Start', exact: true });
    await checkScreen(page, 'wash-manual-start');
    await start.click();

    await expect(shownHeading(page, 'Choose a car')).toBeVisible();
    const vanRow = shown(page.getByRole('button', { name: new RegExp(`^${VAN.name ?? ''}`) }));
    await expect(vanRow).toContainText(VAN.licensePlate ?? '');
    await expect(shown(page.getByRole('button', { name: new RegExp(`^${FAMILY_CAR.name ?? ''}`) }))).toBeVisible();
    await checkScreen(page, 'wash-choose-car');

    await vanRow.click();
    await expect(shownHeading(page, CAR_LOCK_TITLE)).toBeVisible();
    await checkScreen(page, 'wash-car-pin');
    const wrongPin = VAN.pin === '0000' ? '1111' : '0000';
    await carLock(page).pressSequentially(wrongPin);
    await expect(failurePage(page)).toBeVisible();
    await expect(shownHeading(page, 'Your card could not be authorized')).toBeVisible();
    await checkScreen(page, 'wash-car-pin-failure');
    expect(sent.carRegistrations()).toEqual([]);

    await button(page, 'Retry').click();
    await expect(shownHeading(page, CAR_LOCK_TITLE)).toBeVisible();
    expect(sent.carRegistrations()).toEqual([]);
    await carLock(page).pressSequentially(VAN.pin ?? '');

    await expect(productList(page)).toBeVisible();
    await expect(productRow(page, 'Basisvask').getByText('89 kr.', { exact: true })).toBeVisible();
    expect(sent.carRegistrations()).toEqual([
      `/v1/instances/1/sites/${DEMO_SITE_ID}/carwashes/${BAY}/register/${VAN.id}`,
    ]);
  });

  test('the subscribed car: a covered programme at 0 kr. goes straight to the overview and starts unpaid', async ({
    page,
    request,
  }) => {
    const { login, sent } = await atTheProducts(page, request, {
      wash: { recogniseAfterMs: RECOGNISE_AFTER_MS, recogniseCarId: FAMILY_CAR.id },
    });
    const prices = { Basisvask: '0 kr.', Standardvask: '0 kr.', Premiumvask: '0 kr.', 'Eksklusiv vask': '40 kr.' };
    for (const [name, price] of Object.entries(prices)) {
      await expect(productRow(page, name).getByText(price, { exact: true })).toBeVisible();
    }
    await checkScreen(page, 'wash-products-subscription');

    // The programme above the subscription costs the difference: a payment, so the card choice and its lock.
    await productRow(page, 'Eksklusiv vask').click();
    await expect(shownHeading(page, CARD_CHOICE_TITLE)).toBeVisible();
    await expect(button(page, 'Continue')).toBeVisible();
    await goBack(page);

    await expect(productList(page)).toBeVisible();
    await productRow(page, 'Premiumvask').click();
    await expect(shownHeading(page, 'Overview')).toBeVisible();
    await expect(shown(page.getByText('0.00 kr.', { exact: true }))).toHaveCount(2);
    await expect(lock(page)).toHaveCount(0);
    await checkScreen(page, 'wash-overview-subscription');

    await confirmAndPrepare(page);
    await swipeWithKeyboard(page);
    await expect(running(page)).toBeVisible();
    expect(sent.starts()).toEqual([
      {
        ...startOf(0, WASH_PROGRAMME_IDS.premium, FAMILY_CAR.id),
        paymentMethod: 'subscription',
        subscriptionId: FAMILY_CAR.subscriptionId,
        productDeselections: FAMILY_CAR.defaultDeselections,
      },
    ]);
    expect(sent.purchases()).toEqual([]);
    expect(sent.hostedRegistrations()).toEqual([]);
    expect(await paymentCount(request, login.email)).toBe(0);
  });

  test('a wash code: a used-up one is refused; a valid one prices its programmes, and its price is paid', async ({
    page,
    request,
  }) => {
    const { login, sent } = await atTheProducts(page, request, {
      cards: ['velno'],
      wash: { recogniseAfterMs: RECOGNISE_AFTER_MS, recogniseCarId: VAN.id },
    });

    const dialog = page.getByRole('dialog', { name: 'Wash code' });
    const field = dialog.getByLabel('Please enter your wash code');
    await button(page, 'Redeem wash code').click();
    await expect(field).toBeFocused();
    await field.fill(WASH_CODES.usedUp.code);
    await checkScreen(page, 'wash-code-dialog');
    await dialog.getByRole('button', { name: 'Approve', exact: true }).click();
    await expect(alertDialog(page).getByText('Invalid wash code', { exact: true })).toBeVisible();
    await checkScreen(page, 'wash-code-refused');
    await alertDialog(page).getByRole('button', { name: 'OK' }).click();
    await expect(productRow(page, 'Basisvask').getByText('89 kr.', { exact: true })).toBeVisible();
    await expect(shown(page.getByText(/^Anvendt vaskekode/))).toHaveCount(0);

    await button(page, 'Redeem wash code').click();
    await field.fill(WASH_CODES.valid.code);
    await field.press('Enter');
    await expect(shown(page.getByText(`Anvendt vaskekode: ${WASH_CODES.valid.code}`, { exact: true }))).toBeVisible();
    await expect(productRow(page, 'Basisvask').getByText('0 kr.', { exact: true })).toBeVisible();
    await expect(productRow(page, 'Premiumvask').getByText('99 kr.', { exact: true })).toBeVisible();
    // The code's rows stand out in yellow; the others keep their list prices.
    for (const name of ['Basisvask', 'Premiumvask']) {
      await expect(productRow(page, name)).toHaveCSS('background-color', 'rgb(251, 206, 7)');
    }
    await expect(productRow(page, 'Standardvask')).not.toHaveCSS('background-color', 'rgb(251, 206, 7)');
    await expect(productRow(page, 'Standardvask').getByText('119 kr.', { exact: true })).toBeVisible();
    await expect(button(page, 'Redeem wash code')).toHaveCount(0);
    await checkScreen(page, 'wash-products-code');

    await chooseAndPayWithOnlyCard(page, 'Premiumvask');
    await expect(shown(page.getByText('99.00 kr.', { exact: true }))).toHaveCount(2);
    await confirmAndPrepare(page);
    const paymentRequestId = nextPaymentRequestId(page, 'purchase/wash');
    await swipeWithKeyboard(page);

    await expect(running(page)).toBeVisible();
    expect(sent.starts()).toEqual([
      {
        ...startOf(99, WASH_PROGRAMME_IDS.premium, VAN.id),
        paymentMethod: 'washCode',
        washCode: WASH_CODES.valid.code,
        paymentRequestId: await paymentRequestId,
        subscriptionId: 0,
      },
    ]);
    expect(await paymentCount(request, login.email)).toBe(1);
  });

  test('paid but not started: the failed start is offered again with the same payment, never a second one', async ({
    page,
    request,
  }) => {
    const { login, sent, paymentRequestId: id, failed } = await paidButNotStarted(page, request);
    await expect(alertDialog(page).getByRole('button')).toHaveText(['Cancel', 'Retry']);
    await checkScreen(page, 'wash-start-failed');
    expect(await paymentCount(request, login.email)).toBe(1);

    // Dismissed, the swiper is usable again, and a new swipe only starts the paid wash again: it fails once more.
    await alertDialog(page).getByRole('button', { name: 'Cancel', exact: true }).click();
    await expect(alertDialog(page)).toHaveCount(0);
    await expect(shownHeading(page, 'I will stay in the car')).toBeVisible();
    await setNextWash(request, login.email, { failNextStart: START_FAILED_STATUS_CODE });
    await expect(page.getByTestId('swiper-spinner')).toHaveCount(0);
    await swipeWithKeyboard(page);
    await expect(failed).toBeVisible();

    await alertDialog(page).getByRole('button', { name: 'Retry', exact: true }).click();
    await expect(running(page)).toBeVisible();

    const paidStart = {
      ...startOf(89, WASH_PROGRAMME_IDS.basic, VAN.id),
      paymentMethod: 'paymentRequest',
      paymentRequestId: id,
      subscriptionId: 0,
    };
    expect(sent.starts()).toEqual([paidStart, paidStart, paidStart]);
    expect(sent.purchases()).toHaveLength(1);
    expect(await paymentCount(request, login.email)).toBe(1);
  });

  test('paid but not started, left for the preparation and swiped again: the paid wash starts, paid once', async ({
    page,
    request,
  }) => {
    const { login, sent, paymentRequestId } = await paidButNotStarted(page, request);
    await alertDialog(page).getByRole('button', { name: 'Cancel', exact: true }).click();

    // Back to the safety notes, the other choice and back again, then a new swipe.
    await goBack(page);
    await expect(shownHeading(page, 'Preparing your carwash')).toBeVisible();
    await button(page, 'Stay in the car during the carwash').click();
    await expect(swiper(page)).toBeEnabled();
    await swipeWithKeyboard(page);
    await expect(running(page)).toBeVisible();

    const paidStart = {
      ...startOf(89, WASH_PROGRAMME_IDS.basic, VAN.id),
      paymentMethod: 'paymentRequest',
      paymentRequestId,
      subscriptionId: 0,
    };
    expect(sent.starts()).toEqual([paidStart, paidStart]);
    expect(sent.purchases()).toHaveLength(1);
    expect(await paymentCount(request, login.email)).toBe(1);
  });

  test('paid but not started, then the app is reloaded: the same wash chosen again starts on that payment', async ({
    page,
    request,
  }) => {
    const { login, paymentRequestId: id } = await paidButNotStarted(page, request);

    // A new run of the app: the bay still holds the car, so the live wash state leads back to the programmes.
    await page.reload();
    const sent = washRequests(page);
    await expect(productList(page)).toBeVisible({ timeout: 15_000 });
    await chooseAndPayWithOnlyCard(page, 'Basisvask');
    await confirmAndPrepare(page);
    await swipeWithKeyboard(page);
    await expect(running(page)).toBeVisible();

    expect(sent.purchases()).toEqual([]);
    expect(sent.starts()).toEqual([
      {
        ...startOf(89, WASH_PROGRAMME_IDS.basic, VAN.id),
        paymentMethod: 'paymentRequest',
        paymentRequestId: id,
        subscriptionId: 0,
      },
    ]);
    expect(await paymentCount(request, login.email)).toBe(1);
  });

  test('a card that needs strong authentication pays on the hosted page, then the wash starts', async ({
    page,
    request,
  }) => {
    const { login, sent } = await atTheProducts(page, request, {
      cards: ['bank'],
      wash: { recogniseAfterMs: RECOGNISE_AFTER_MS, recogniseCarId: VAN.id },
    });
    await chooseAndPayWithOnlyCard(page, 'Standardvask');
    await expect(shown(page.getByText('119.00 kr.', { exact: true }))).toHaveCount(2);
    await expect(shown(page.getByText('Visa •••• 1234', { exact: true }))).toBeVisible();
    await confirmAndPrepare(page);
    const paymentRequestId = nextPaymentRequestId(page, 'registration');
    await swipeWithKeyboard(page);

    const pay = hostedPage(page).getByRole('button', { name: 'Betal', exact: true });
    await expect(pay).toBeVisible();
    await checkScreen(page, 'wash-hosted-page');
    // Nothing is approved, and nothing started, before the user pays on the page.
    expect(await paymentCount(request, login.email)).toBe(0);
    expect(sent.starts()).toEqual([]);
    expect(sent.purchases()).toEqual([]);
    await pay.click();

    await expect(running(page)).toBeVisible();
    await expect(page.locator('iframe[title="Payment card"]')).toHaveCount(0);
    expect(sent.hostedRegistrations()).toHaveLength(1);
    expect(sent.starts()).toEqual([
      {
        ...startOf(119, WASH_PROGRAMME_IDS.standard, VAN.id),
        paymentMethod: 'paymentRequest',
        paymentRequestId: await paymentRequestId,
        subscriptionId: 0,
      },
    ]);
    expect(await paymentCount(request, login.email)).toBe(1);
  });
});
