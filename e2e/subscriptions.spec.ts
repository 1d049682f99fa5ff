import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import type { QRLAPIV1ModelsSubscription } from '../src/api/models';
import { AWAY_POSITION, SUBSCRIPTION_VOUCHERS } from '../sandbox/fixture';
import { MOBILE_PAGE_CARD_NUMBER, SUBSCRIPTION_FAIL_NEXT_PATH, voucherWindow } from '../sandbox/subscriptions';
import {
  addCardOfKind,
  alertDialog,
  APP_PIN,
  button,
  checkScreen,
  closeAlert,
  expectAlert,
  goBack,
  heading,
  HOSTED_PAGE_TITLE,
  hostedPage,
  LOCK_TITLE,
  logInWithPin,
  newTestUser,
  paymentCount,
  phoneAt,
  pressOnPage,
  shown,
  shownHeading,
  tab,
  type Login,
} from './helpers';

// The voucher messages give the phone's local dates: the app's own time zone keeps them known.
const TIME_ZONE = 'Europe/Copenhagen';
test.use({ ...phoneAt(AWAY_POSITION), timezoneId: TIME_ZONE });

const LIST_TITLE = 'Subscriptions';
const PRODUCTS_TITLE = 'Add subscription';
const VEHICLES_TITLE = 'Vehicles';
const OVERVIEW_TITLE = 'Overview';
const PAYMENT_TITLE = 'Payment card';
const ADDED_TITLE = 'Congratulations';
const FAILURE_TITLE = 'Your card could not be authorized';

const SUBSCRIPTIONS_PATH = '/v1/instances/1/subscriptions';
const REGISTRATION_PATH = '/v1/instances/1/payments/registration';

/** The demo user's masked cards, as the subscription records and the provider's page show them. */
const BANK_CARD_PAN = '457199******1234';
const BRAND_CARD_PAN = '7078******5678';
const NEW_CARD_PAN = `************${MOBILE_PAGE_CARD_NUMBER.slice(-4)}`;

const list = (page: Page) => shown(page.getByTestId('subscription-list'));
const details = (page: Page) => shown(page.getByTestId('subscription-details'));
/** The rows of the list, in their groups' order; the add button is no subscription. */
const subscriptionRows = (page: Page) => list(page).getByRole('button').filter({ hasNotText: 'Add subscription' });
const productCards = (page: Page) => shown(page.getByTestId('subscription-products').getByRole('button'));
const carRows = (page: Page) =>
  shown(page.getByTestId('vehicle-list').getByRole('button')).filter({ hasNotText: 'Add vehicle' });

/** The list as it reads top to bottom: each group's header with its rows, then the add button. */
const listText = (active: string[], inactive: string[]) =>
  [
    ...(active.length > 0 ? ['Active subscriptions', ...active] : []),
    ...(inactive.length > 0 ? ['Inactive subscriptions', ...inactive] : []),
    'Add subscription',
  ].join('');

/** The demo user's list: the active 401 and the closing 403, then the closed 402 and the suspended 404. */
const DEMO_ACTIVE = ['Vask Premium', 'Vask Eksklusiv'];
const DEMO_INACTIVE = ['Vask Basis', 'Vask Basis'];
const DEMO_LIST = listText(DEMO_ACTIVE, DEMO_INACTIVE);

type Details = {
  name: string;
  car: string;
  fee: string;
  status: string;
  /** An active one shows its card; any other its expiry and the reactivation. */
  card?: string;
  expiry?: string;
};

/** The details as they read top to bottom. */
const detailsText = ({ name, car, fee, status, card, expiry }: Details) =>
  [
    'Subscription',
    'Change subscription',
    name,
    'Change car',
    car,
    'Price per month',
    fee,
    'Status',
    status,
    ...(card !== undefined
      ? ['Payment method', 'Change card', card, 'Cancel subscription']
      : ['Expiry date', expiry ?? '', 'Re-activate the subscription']),
  ].join('');

/** Waits for the list's reload that follows `action`, so that what it shows is the backend's now. */
async function reloadingList(page: Page, action: () => Promise<void>) {
  const read = page.waitForResponse(
    (response) => response.request().method() === 'GET' && new URL(response.url()).pathname === SUBSCRIPTIONS_PATH,
  );
  await action();
  await read;
  await expect(shownHeading(page, LIST_TITLE)).toBeVisible();
  await expect(shown(page.getByRole('progressbar'))).toHaveCount(0);
}

async function openList(page: Page, expected = DEMO_LIST) {
  await tab(page, 'Menu').click();
  await expect(heading(page, 'My information')).toBeVisible();
  await reloadingList(page, () => page.getByRole('button', { name: LIST_TITLE, exact: true }).click());
  await expect(list(page)).toHaveText(expected);
}

async function openDetails(page: Page, row: number, name: string) {
  await subscriptionRows(page).nth(row).click();
  await expect(shownHeading(page, name)).toBeVisible();
}

/** The list's "Add subscription", onto the product cards, dearest first. */
async function openProducts(page: Page) {
  await button(page, 'Add subscription').click();
  await expect(shownHeading(page, PRODUCTS_TITLE)).toBeVisible();
  await expect(shownHeading(page, 'Choose a fitting subscription')).toBeVisible();
  await expect(productCards(page)).toHaveText([
    /^Vask Eksklusiv249 Kr\. \/a month/,
    /^Vask Premium199 Kr\. \/a month/,
    /^Vask Basis149 Kr\. \/a month/,
  ]);
}

/** A product card, onto the cars in their subscription mode. */
async function pickProduct(page: Page, product: string) {
  await productCards(page).filter({ hasText: product }).click();
  await expect(shownHeading(page, VEHICLES_TITLE)).toBeVisible();
  await expect(shownHeading(page, "Choose a vehicle you'd like to attach to your subscription.")).toBeVisible();
}

/** The van from the car choice, onto the price overview without a voucher. */
async function chooseVan(page: Page, product: string, fee: string) {
  // The family car has its subscription already: a second one would be refused after the payment.
  await expect(carRows(page)).toHaveText(['VarevognenCD67890']);
  await carRows(page).filter({ hasText: 'CD67890' }).click();
  await expect(shownHeading(page, OVERVIEW_TITLE)).toBeVisible();
  await expect(shownHeading(page, `Subscription ${product}`)).toBeVisible();
  await expect(priceRow(page, 'Price')).toHaveText(`PriceDKK ${fee}`);
  await expect(priceRow(page, 'Total')).toHaveText(`TotalDKK ${fee}`);
}

/** A row of the overview: its label and its amount. */
const priceRow = (page: Page, label: string) => shown(page.getByText(label, { exact: true })).locator('..');

const voucherDialog = (page: Page) => page.getByRole('dialog', { name: 'Input Voucher' });

async function typeVoucher(page: Page, code: string, shot?: string) {
  await button(page, 'I have a Voucher').click();
  const dialog = voucherDialog(page);
  await expect(dialog.getByText('Input your code and approve', { exact: true })).toBeVisible();
  await dialog.getByLabel('Input your code and approve').fill(code);
  if (shot) await checkScreen(page, shot);
  await dialog.getByRole('button', { name: 'Confirm', exact: true }).click();
  await expect(voucherDialog(page)).toHaveCount(0);
}

/** The overview's Confirm, onto the card choice with the store's cards. */
async function confirmOverview(page: Page) {
  await button(page, 'Confirm').click();
  await expect(shownHeading(page, PAYMENT_TITLE)).toBeVisible();
  await expect(shown(page.getByTestId('payment-card-carousel'))).toBeVisible();
  await expect(shown(page.getByRole('progressbar'))).toHaveCount(0);
}

/** Continue with the centred bank card: the notice that it is registered again, the lock, the app PIN. */
async function continueWithBankCard(page: Page, shot?: string) {
  await button(page, 'Continue').click();
  const notice = await expectAlert(
    page,
    'Information',
    'Please note that in order to signup for a new subcription with this card, you will have to register your card once again.',
  );
  await expect(notice.getByRole('button')).toHaveText(['Cancel', 'Ok']);
  if (shot) await checkScreen(page, `${shot}-notice`);
  await notice.getByRole('button', { name: 'Ok', exact: true }).click();
  await enterAppPin(page, shot);
}

async function enterAppPin(page: Page, shot?: string) {
  await expect(page.getByRole('heading', { name: LOCK_TITLE })).toBeVisible();
  if (shot) await checkScreen(page, `${shot}-lock`);
  await page.getByLabel(LOCK_TITLE).pressSequentially(APP_PIN);
}

/** The page a payment is made on: the stored card's, or the mobile one where a new bank card is entered. */
const PAYMENT_PAGE_PATHS = { stored: '/Terminal/default.aspx', new: '/terminal/mobile/default.aspx' } as const;

/** The provider's payment page of `card`, asking for `amount` kroner ("149,00"). */
async function expectPaymentPage(page: Page, card: keyof typeof PAYMENT_PAGE_PATHS, amount: string) {
  const frame = hostedPage(page);
  await expect(frame.getByRole('heading', { name: 'Godkend betaling' })).toBeVisible();
  await expect(frame.getByText('Vaskeabonnement', { exact: true })).toBeVisible();
  await expect(frame.getByText(new RegExp(`^${amount}\\s*kr\\.$`))).toBeVisible();
  const address = await page.locator(`iframe[title="${HOSTED_PAGE_TITLE}"]`).getAttribute('src');
  expect(new URL(address ?? '', page.url()).pathname).toBe(PAYMENT_PAGE_PATHS[card]);
  await expect(shownHeading(page, PAYMENT_TITLE)).toHaveCount(0);
}

async function expectAdded(page: Page) {
  await expect(heading(page, ADDED_TITLE)).toBeVisible();
  for (const text of [
    'You can now wash your car unlimited at a fixed price every month.',
    'With a subscription, the carwash bay recognises your license plate, so you can drive straight in.',
    'Enjoy your new carwash subscription.',
  ]) {
    await expect(page.getByText(text, { exact: true })).toBeVisible();
  }
}

/** The details' "Change subscription", onto the product cards. */
async function changeProduct(page: Page, product: string) {
  await shown(page.getByRole('button', { name: /^Change subscription/ })).click();
  await expect(shownHeading(page, PRODUCTS_TITLE)).toBeVisible();
  await expect(productCards(page)).toHaveCount(3);
  await productCards(page).filter({ hasText: product }).click();
}

/** The details' "Change car", onto the cars in their subscription mode. */
async function changeCar(page: Page) {
  await shown(page.getByRole('button', { name: /^Change car\b/ })).click();
  await expect(shownHeading(page, VEHICLES_TITLE)).toBeVisible();
  await expect(shownHeading(page, "Choose a vehicle you'd like to attach to your subscription.")).toBeVisible();
}

/** The payment registrations and the subscription calls the app sends, in order. */
function recordCalls(page: Page) {
  const calls = { amounts: [] as number[], subscriptionPosts: [] as string[] };
  page.on('request', (request) => {
    if (request.method() !== 'POST') return;
    const url = new URL(request.url());
    if (url.pathname === REGISTRATION_PATH) calls.amounts.push(Number(url.searchParams.get('amount')));
    else if (url.pathname.startsWith(`${SUBSCRIPTIONS_PATH}/`)) {
      calls.subscriptionPosts.push(url.pathname.slice(SUBSCRIPTIONS_PATH.length) + url.search);
    }
  });
  return calls;
}

/** The payment request id the next registration is answered with. */
const nextPaymentRequestId = async (page: Page, action: () => Promise<void>): Promise<number> => {
  const answer = page.waitForResponse(
    (response) => response.request().method() === 'POST' && new URL(response.url()).pathname === REGISTRATION_PATH,
  );
  await action();
  const { paymentRequestId } = (await (await answer).json()) as { paymentRequestId: number };
  expect(paymentRequestId).toBeGreaterThan(0);
  return paymentRequestId;
};

async function failNextCall(request: APIRequestContext, { email }: Login, retry = false) {
  const answer = await request.post(SUBSCRIPTION_FAIL_NEXT_PATH, { data: { email, retry } });
  expect(answer.ok()).toBe(true);
}

/** A voucher's first day as the phone writes it in its messages. */
const localDate = (instant: Date) =>
  new Intl.DateTimeFormat('en-GB', { timeZone: TIME_ZONE, day: '2-digit', month: '2-digit', year: 'numeric' }).format(
    instant,
  );

test.describe('the wash subscriptions in the More menu', () => {
  let login: Login;

  test.beforeEach(async ({ page, request }) => {
    login = await newTestUser(request);
    // The confirmation's return home is ten seconds off: the page's clock lets a test reach it at once.
    await page.clock.install();
    await logInWithPin(page, login, APP_PIN);
  });

  test('buys a subscription for the van with a voucher and a new bank card on the mobile payment page', async ({
    page,
    request,
  }) => {
    const calls = recordCalls(page);
    await openList(page);
    await expect(list(page).getByText('Active subscriptions', { exact: true })).toBeVisible();
    await checkScreen(page, 'subscription-list');

    await openProducts(page);
    await checkScreen(page, 'subscription-products');
    // "Read more" opens the card's features and chooses nothing.
    const exclusive = shown(page.getByTestId('subscription-card')).filter({ hasText: 'Vask Eksklusiv' });
    await exclusive.getByRole('link', { name: 'Read more' }).click();
    // Every product's five, then the two of this one, in order; the notice on the stations follows.
    const features = [
      'Foam pre-wash',
      'Brush wash',
      'High pressure wheel wash',
      'High pressure flushing',
      'Drying',
      'Adapted to seasonal washing with extra washing functions',
      'Shine polishing',
    ];
    await expect(exclusive.getByTestId('subscription-card-features')).toHaveText(
      new RegExp(`^${features.join('')}\\S`),
    );
    await expect(shownHeading(page, PRODUCTS_TITLE)).toBeVisible();
    await expect(shownHeading(page, VEHICLES_TITLE)).toHaveCount(0);
    await checkScreen(page, 'subscription-products-read-more');
    await pickProduct(page, 'Vask Premium');
    // The family car has its subscription already; the van's ended.
    await checkScreen(page, 'subscription-vehicles');
    await chooseVan(page, 'Vask Premium', '199,00');
    await checkScreen(page, 'subscription-overview');

    // Not valid before its first day, which the refusal names; the page stays as it was.
    await typeVoucher(page, SUBSCRIPTION_VOUCHERS.notYetValid.code, 'subscription-voucher-dialog');
    const firstDay = localDate(voucherWindow(SUBSCRIPTION_VOUCHERS.notYetValid, new Date()).start);
    await closeAlert(
      page,
      'Voucher not valid yet',
      `This Voucher is not valid before ${firstDay}`,
      'subscription-voucher-not-valid-yet',
    );
    await expect(priceRow(page, 'Total')).toHaveText('TotalDKK 199,00');

    // The dialog keeps the code typed before.
    await button(page, 'I have a Voucher').click();
    await expect(voucherDialog(page).getByLabel('Input your code and approve')).toHaveValue(
      SUBSCRIPTION_VOUCHERS.notYetValid.code,
    );
    await voucherDialog(page).getByRole('button', { name: 'Cancel', exact: true }).click();
    await typeVoucher(page, SUBSCRIPTION_VOUCHERS.valid.code);

    // 199 a month, the voucher's 99 for its 3 months after an intro month at 0: 100 off each of them.
    await expect(priceRow(page, 'Intro price this month')).toHaveText('Intro price this monthDKK 0,00');
    await expect(priceRow(page, 'Normal subscription price')).toHaveText('Normal subscription priceDKK 199,00');
    await expect(priceRow(page, 'Discount for the following 3 months')).toHaveText(
      'Discount for the following 3 monthsDKK -100,00',
    );
    await expect(page.getByText('3 months at 99,00 Kr./month, then 199,00 Kr./month', { exact: true })).toBeVisible();
    await expect(page.getByText('Used Voucher: VELKOMMEN3', { exact: true })).toBeVisible();
    await expect(button(page, 'I have a Voucher')).toHaveCount(0);
    await expect(page.getByText('Total', { exact: true })).toHaveCount(0);
    await checkScreen(page, 'subscription-voucher-applied');

    await confirmOverview(page);
    await expect(button(page, 'Add card')).toBeVisible();
    await expect(button(page, 'Continue')).toBeVisible();
    await checkScreen(page, 'subscription-payment-card');

    await button(page, 'Add card').click();
    await expect(page.getByText('Add new payment card', { exact: true })).toBeVisible();
    await expect(shown(page.getByRole('button'))).toContainText(['Velno card', 'Debit / Credit card', 'Cancel']);
    await expect(button(page, 'Cancel')).toBeInViewport({ ratio: 1 });
    await checkScreen(page, 'subscription-add-card-sheet');
    // No PIN on this path: the sheet's choice goes straight to the provider's mobile page.
    const paymentRequestId = await nextPaymentRequestId(page, () => button(page, 'Debit / Credit card').click());
    // The first month is paid in full: the voucher lowers the months after it.
    await expectPaymentPage(page, 'new', '199,00');
    await checkScreen(page, 'subscription-mobile-payment-page');

    const created = page.waitForResponse(
      (response) => response.request().method() === 'POST' && response.url().includes(`${SUBSCRIPTIONS_PATH}/car/`),
    );
    await pressOnPage(page, 'Betal');
    const record = (await (await created).json()) as QRLAPIV1ModelsSubscription;
    await expectAdded(page);
    await checkScreen(page, 'subscription-added');
    expect(calls.amounts).toEqual([199]);
    expect(calls.subscriptionPosts).toEqual([`/car/202/product/2/payment/${paymentRequestId}?voucherCode=VELKOMMEN3`]);
    expect(record).toMatchObject({
      name: 'Vask Premium',
      status: 'active',
      monthlyFee: 199,
      car: { id: 202, licensePlate: 'CD67890' },
      paymentCard: { pan: NEW_CARD_PAN },
    });
    expect(await paymentCount(request, login.email)).toBe(1);

    // Leaving the confirmation through its tab bar keeps the user where they went.
    await shown(tab(page, 'Menu')).click();
    await expect(heading(page, 'My information')).toBeVisible();
    await reloadingList(page, () => page.getByRole('button', { name: LIST_TITLE, exact: true }).click());
    await expect(list(page)).toHaveText(listText([...DEMO_ACTIVE, 'Vask Premium'], DEMO_INACTIVE));
    await page.clock.fastForward('00:15');
    await expect(shownHeading(page, LIST_TITLE)).toBeVisible();

    await openDetails(page, 2, 'Vask Premium');
    await expect(details(page)).toHaveText(
      detailsText({
        name: 'Vask Premium',
        car: 'Varevognen (CD67890)',
        fee: '199,00 kr.',
        status: 'Active',
        card: NEW_CARD_PAN,
      }),
    );
    await checkScreen(page, 'subscription-details-new');
    // Still here, well after the confirmation's time would have run out.
    await expect(shownHeading(page, 'Vask Premium')).toBeVisible();
  });

  test("changes the family car's product on its fuel card at once, a dearer one and a cheaper one, with no payment", async ({
    page,
    request,
  }) => {
    const calls = recordCalls(page);
    await openList(page);
    await openDetails(page, 0, 'Vask Premium');
    const familyCar = { car: 'Familiebilen (AB12345)', status: 'Active', card: BRAND_CARD_PAN };
    await expect(details(page)).toHaveText(detailsText({ name: 'Vask Premium', fee: '199,00 kr.', ...familyCar }));
    await checkScreen(page, 'subscription-details');

    // The record names its card "velnoDK", the brand's fuel card: a dearer product is taken at once and not paid for.
    await reloadingList(page, () => changeProduct(page, 'Vask Eksklusiv'));
    await expect(list(page)).toHaveText(listText(['Vask Eksklusiv', 'Vask Eksklusiv'], DEMO_INACTIVE));
    expect(calls.subscriptionPosts).toEqual(['/401/update/subscriptionproduct/3']);
    await openDetails(page, 0, 'Vask Eksklusiv');
    await expect(details(page)).toHaveText(detailsText({ name: 'Vask Eksklusiv', fee: '249,00 kr.', ...familyCar }));

    // A cheaper product is changed at once too, with a word on when it takes over.
    await changeProduct(page, 'Vask Basis');
    await closeAlert(
      page,
      'Information',
      'Your current subscription is active for the rest of the month, after which the new subscription will be updated',
      'subscription-downgrade-alert',
    );
    await expect(list(page)).toHaveText(listText(['Vask Basis', 'Vask Eksklusiv'], DEMO_INACTIVE));
    expect(calls.subscriptionPosts).toEqual(['/401/update/subscriptionproduct/3', '/401/update/subscriptionproduct/1']);
    expect(calls.amounts).toEqual([]);
    expect(await paymentCount(request, login.email)).toBe(0);
  });

  test('a purchase paid for whose create failed is made with the same payment after leaving and a reload; a dearer product on its bank card pays the difference', async ({
    page,
    request,
  }) => {
    const calls = recordCalls(page);
    const buyPremiumForVan = async () => {
      await openProducts(page);
      await pickProduct(page, 'Vask Premium');
      await chooseVan(page, 'Vask Premium', '199,00');
      await confirmOverview(page);
    };
    await openList(page);
    await buyPremiumForVan();
    await failNextCall(request, login);
    const paymentRequestId = await nextPaymentRequestId(page, () => continueWithBankCard(page));
    await expectPaymentPage(page, 'stored', '199,00');
    await pressOnPage(page, 'Betal');
    await expect(heading(page, FAILURE_TITLE)).toBeVisible();
    await checkScreen(page, 'subscription-create-failed');
    expect(await paymentCount(request, login.email)).toBe(1);

    // The user gives up for now: back from the failure page, which leads home, and the app reloaded.
    await goBack(page);
    await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
    await page.reload();
    await openList(page);
    await buyPremiumForVan();
    // The same purchase again: the kept payment creates it, with no second payment page.
    await continueWithBankCard(page);
    await expectAdded(page);
    expect(calls.amounts).toEqual([199]);
    expect(calls.subscriptionPosts).toEqual([
      `/car/202/product/2/payment/${paymentRequestId}`,
      `/car/202/product/2/payment/${paymentRequestId}`,
    ]);
    expect(await paymentCount(request, login.email)).toBe(1);

    // The new subscription is on the bank card: a dearer product is paid for, only the difference.
    await shown(tab(page, 'Menu')).click();
    await expect(heading(page, 'My information')).toBeVisible();
    await reloadingList(page, () => page.getByRole('button', { name: LIST_TITLE, exact: true }).click());
    await expect(list(page)).toHaveText(listText([...DEMO_ACTIVE, 'Vask Premium'], DEMO_INACTIVE));
    await openDetails(page, 2, 'Vask Premium');
    await changeProduct(page, 'Vask Eksklusiv');
    await expect(shownHeading(page, PAYMENT_TITLE)).toBeVisible();
    await expect(shown(page.getByRole('progressbar'))).toHaveCount(0);
    const differenceId = await nextPaymentRequestId(page, () => continueWithBankCard(page, 'subscription-change'));
    await expectPaymentPage(page, 'stored', '50,00');
    await checkScreen(page, 'subscription-stored-card-page');
    await pressOnPage(page, 'Betal');
    await expect(shownHeading(page, LIST_TITLE)).toBeVisible();
    await expect(list(page)).toHaveText(listText([...DEMO_ACTIVE, 'Vask Eksklusiv'], DEMO_INACTIVE));
    expect(calls.amounts).toEqual([199, 50]);
    expect(calls.subscriptionPosts.slice(2)).toEqual([
      expect.stringMatching(new RegExp(`^/\\d+/update/subscriptionproduct/3/payment/${differenceId}$`)),
    ]);
    expect(await paymentCount(request, login.email)).toBe(2);
  });

  test("moves a subscription to the user's other car once; a second move is refused", async ({ page }) => {
    const calls = recordCalls(page);
    await openList(page);
    await openDetails(page, 0, 'Vask Premium');
    await changeCar(page);
    // The subscription's own car is not offered.
    await expect(carRows(page)).toHaveText(['VarevognenCD67890']);
    await checkScreen(page, 'subscription-change-car');
    await reloadingList(page, () => carRows(page).first().click());
    await expect(list(page)).toHaveText(DEMO_LIST);
    expect(calls.subscriptionPosts).toEqual(['/401/update/car/202']);

    await openDetails(page, 0, 'Vask Premium');
    const moved = { name: 'Vask Premium', car: 'Varevognen (CD67890)', fee: '199,00 kr.', status: 'Active' };
    await expect(details(page)).toHaveText(detailsText({ ...moved, card: BRAND_CARD_PAN }));
    await changeCar(page);
    await expect(carRows(page)).toHaveText(['FamiliebilenAB12345']);
    await carRows(page).first().click();
    const refusal = alertDialog(page);
    await expect(
      refusal.getByText(
        'The car on your subscription can only be changed once per quarter; if you need help, please call customer service on +45 7010 2050.',
        { exact: true },
      ),
    ).toBeVisible();
    await checkScreen(page, 'subscription-change-car-refused');
    await refusal.getByRole('button', { name: 'OK', exact: true }).click();
    await expect(alertDialog(page)).toHaveCount(0);
    // The user stays with the cars, and the subscription with the van.
    await expect(shownHeading(page, VEHICLES_TITLE)).toBeVisible();
    expect(calls.subscriptionPosts).toEqual(['/401/update/car/202', '/401/update/car/201']);
    await goBack(page);
    await reloadingList(page, () => goBack(page));
    await openDetails(page, 0, 'Vask Premium');
    await expect(details(page)).toHaveText(detailsText({ ...moved, card: BRAND_CARD_PAN }));

    // The cars name their subscription as the backend now has it.
    await page.reload();
    await tab(page, 'Menu').click();
    await expect(heading(page, 'My information')).toBeVisible();
    await page.getByRole('button', { name: 'Cars', exact: true }).click();
    await expect(shownHeading(page, VEHICLES_TITLE)).toBeVisible();
    for (const [plate, subscription] of [
      ['CD67890', 'Vask Premium'],
      ['AB12345', 'Nothing'],
    ]) {
      await carRows(page).filter({ hasText: plate }).click();
      await expect(shownHeading(page, 'Car details')).toBeVisible();
      await expect(shown(page.getByText(subscription, { exact: true }))).toBeVisible();
      await goBack(page);
    }
  });

  // Fails today: the car choice opens a second list on top of the stack instead of returning to the one
  // beneath (a navigate no longer goes back to a screen in the stack), so the list's back leads to the car
  // choice and the details of before the move, which offer the move again.
  test('after a car change the list is the one the details were opened from, and its back leads to the menu', async ({
    page,
  }) => {
    await openList(page);
    await openDetails(page, 0, 'Vask Premium');
    await changeCar(page);
    await reloadingList(page, () => carRows(page).first().click());
    await expect(list(page)).toHaveText(DEMO_LIST);
    await goBack(page);
    await expect(heading(page, 'My information')).toBeVisible();
    await expect(shownHeading(page, VEHICLES_TITLE)).toHaveCount(0);
  });

  test('cancels the active subscription and re-activates it, and re-activates the suspended one', async ({
    page,
    request,
  }) => {
    const calls = recordCalls(page);
    const familyCar = { name: 'Vask Premium', car: 'Familiebilen (AB12345)', fee: '199,00 kr.' };
    await openList(page);
    await openDetails(page, 0, 'Vask Premium');

    const askToCancel = async () => {
      await button(page, 'Cancel subscription').click();
      const question = alertDialog(page);
      await expect(question.getByRole('heading', { name: 'Cancel subscription' })).toBeVisible();
      await expect(
        question.getByText(/^Are you sure you want to cancel your active Vask Premium subscription\?/),
      ).toContainText('Please note that your subscription will continue the rest of the month + another month');
      await expect(question.getByRole('button')).toHaveText(['Cancel', 'Confirm']);
      return question;
    };
    // Its Cancel keeps the subscription.
    await (await askToCancel()).getByRole('button', { name: 'Cancel', exact: true }).click();
    await expect(alertDialog(page)).toHaveCount(0);
    await expect(details(page)).toHaveText(detailsText({ ...familyCar, status: 'Active', card: BRAND_CARD_PAN }));
    expect(calls.subscriptionPosts).toEqual([]);

    const question = await askToCancel();
    await checkScreen(page, 'subscription-cancel-question');
    await question.getByRole('button', { name: 'Confirm', exact: true }).click();
    await closeAlert(
      page,
      'Cancelled',
      'Your subscription has been cancelled. It will still be available till the end of the period',
      'subscription-cancelled-alert',
    );
    // The rows switch at once; the status is the one the screen opened with.
    await expect(details(page)).toHaveText(detailsText({ ...familyCar, status: 'Active', expiry: '31.12.2030' }));
    await checkScreen(page, 'subscription-details-cancelled');
    // Opened as active, the screen has nothing to re-activate on this visit.
    await button(page, 'Re-activate the subscription').click();
    await expect(shown(page.getByRole('progressbar'))).toHaveCount(0);
    await expect(shownHeading(page, 'Vask Premium')).toBeVisible();

    // A running cancellation still stands among the active ones.
    await reloadingList(page, () => goBack(page));
    await expect(list(page)).toHaveText(DEMO_LIST);
    expect(calls.subscriptionPosts).toEqual(['/401/cancel']);
    await openDetails(page, 0, 'Vask Premium');
    await expect(details(page)).toHaveText(detailsText({ ...familyCar, status: 'Closing', expiry: '31.12.2030' }));
    await reloadingList(page, () => button(page, 'Re-activate the subscription').click());
    await expect(list(page)).toHaveText(DEMO_LIST);
    expect(calls.subscriptionPosts).toEqual(['/401/cancel', '/401/abortcancel']);
    await openDetails(page, 0, 'Vask Premium');
    await expect(details(page)).toHaveText(detailsText({ ...familyCar, status: 'Active', card: BRAND_CARD_PAN }));
    await reloadingList(page, () => goBack(page));

    // The suspended one, the second of the inactive group; its first renewal payment is declined.
    const suspended = { name: 'Vask Basis', car: 'Firmabilen (GH13579)', fee: '149,00 kr.' };
    await openDetails(page, 3, 'Vask Basis');
    await expect(details(page)).toHaveText(detailsText({ ...suspended, status: 'Suspended', expiry: '31.01.2025' }));
    await checkScreen(page, 'subscription-details-suspended');
    await failNextCall(request, login, true);
    await button(page, 'Re-activate the subscription').click();
    const declined = alertDialog(page);
    await expect(declined.getByRole('heading', { name: 'Payment failed' })).toBeVisible();
    await expect(
      declined.getByText("We couldn't pay for the subscription with the current card. Would you like to change card?", {
        exact: true,
      }),
    ).toBeVisible();
    await expect(declined.getByRole('button')).toHaveText(['Cancel', 'Change card']);
    await checkScreen(page, 'subscription-renewal-declined');
    await declined.getByRole('button', { name: 'Cancel', exact: true }).click();
    await expect(alertDialog(page)).toHaveCount(0);
    await expect(details(page)).toHaveText(detailsText({ ...suspended, status: 'Suspended', expiry: '31.01.2025' }));

    await reloadingList(page, () => button(page, 'Re-activate the subscription').click());
    await expect(list(page)).toHaveText(listText([...DEMO_ACTIVE, 'Vask Basis'], ['Vask Basis']));
    expect(calls.subscriptionPosts.slice(2)).toEqual(['/404/retry', '/404/retry']);
    await openDetails(page, 2, 'Vask Basis');
    await expect(details(page)).toHaveText(detailsText({ ...suspended, status: 'Active', card: BANK_CARD_PAN }));
    await reloadingList(page, () => goBack(page));

    // A closed one offers the re-activation too, and it does nothing.
    await openDetails(page, 3, 'Vask Basis');
    await expect(details(page)).toHaveText(
      detailsText({
        name: 'Vask Basis',
        car: 'Varevognen (CD67890)',
        fee: '149,00 kr.',
        status: 'Closed',
        expiry: '30.06.2024',
      }),
    );
    await button(page, 'Re-activate the subscription').click();
    await expect(shown(page.getByRole('progressbar'))).toHaveCount(0);
    await expect(shownHeading(page, 'Vask Basis')).toBeVisible();
    await reloadingList(page, () => goBack(page));
    await expect(list(page)).toHaveText(listText([...DEMO_ACTIVE, 'Vask Basis'], ['Vask Basis']));
    expect(calls.subscriptionPosts).toHaveLength(4);
  });

  for (const card of ['stored', 'new'] as const) {
    test(`a payment on the ${card === 'stored' ? "stored bank card's page" : 'mobile page'} whose create call fails is kept: the retry creates the subscription without paying again`, async ({
      page,
      request,
    }) => {
      const calls = recordCalls(page);
      await openList(page);
      await openProducts(page);
      await pickProduct(page, 'Vask Basis');
      await chooseVan(page, 'Vask Basis', '149,00');
      await confirmOverview(page);
      const paymentRequestId =
        card === 'stored'
          ? await nextPaymentRequestId(page, () => continueWithBankCard(page))
          : await nextPaymentRequestId(page, () => addCardOfKind(page, 'Debit / Credit card'));
      await expectPaymentPage(page, card, '149,00');

      await failNextCall(request, login);
      await pressOnPage(page, 'Betal');
      if (card === 'new') {
        await closeAlert(page, 'Error', 'Could not add payment card');
      }
      await expect(shownHeading(page, FAILURE_TITLE)).toBeVisible();
      await expect(shown(page.getByText(/Errorcode\(500\)$/))).toBeVisible();
      if (card === 'stored') await checkScreen(page, 'subscription-failure');
      expect(await paymentCount(request, login.email)).toBe(1);

      await button(page, 'Retry').click();
      await expectAdded(page);
      // The same payment twice, and no second registration or page.
      const create = `/car/202/product/1/payment/${paymentRequestId}`;
      expect(calls.subscriptionPosts).toEqual([create, create]);
      expect(calls.amounts).toEqual([149]);
      expect(await paymentCount(request, login.email)).toBe(1);

      // Left alone, the confirmation returns to the home landing after its time.
      await page.clock.fastForward('00:11');
      await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
      await expect(shownHeading(page, ADDED_TITLE)).toHaveCount(0);
      await openList(page, listText([...DEMO_ACTIVE, 'Vask Basis'], DEMO_INACTIVE));
      await openDetails(page, 2, 'Vask Basis');
      await expect(details(page)).toHaveText(
        detailsText({
          name: 'Vask Basis',
          car: 'Varevognen (CD67890)',
          fee: '149,00 kr.',
          status: 'Active',
          card: card === 'stored' ? BANK_CARD_PAN : NEW_CARD_PAN,
        }),
      );
    });
  }
});
