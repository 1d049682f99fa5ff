import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';

import { DEFAULT_FUELLING } from '../sandbox/fuelPoints';
import { DEMO_POSITION, DEMO_SITE_NAME, type TestCardName } from '../sandbox/fixture';
import { DECLINED_STATUS_CODE } from '../sandbox/payments';
import {
  APP_PIN,
  checkScreen,
  curtain,
  expectCurtainOpen,
  giveFuelCards,
  heading,
  lastRelease,
  LOCK_TITLE,
  logInWithPin,
  newTestUser,
  paymentCount,
  phoneAt,
  seeMoreOffers,
  setNextFuelling,
  shown,
  type Login,
} from './helpers';

// At the demo station, where the curtain opens with its pumps once the user is logged in.
test.use(phoneAt(DEMO_POSITION));

/** The pump every test pays for; free at the demo station. */
const PUMP = 1;
/** Short, so a test waits little for the pump to finish. */
const FINISH_AFTER_MS = 300;

const SHOTS = process.env.SCREENSHOT_DIR;

/** Where the number of a value such as "30,12 L" ends on the screen, before its blank and unit. */
const numberEnd = (value: Locator) =>
  value.evaluate((element) => {
    const text = element.firstChild as Text;
    const range = document.createRange();
    range.setStart(text, 0);
    range.setEnd(text, (text.textContent ?? '').indexOf(' '));
    return range.getBoundingClientRect().right;
  });

const lock = (page: Page) => page.getByLabel(LOCK_TITLE);
const readyHeading = (page: Page) => shown(page.getByRole('heading', { name: `start fuelling at stander ${PUMP}` }));
const receiptHeading = (page: Page) => shown(heading(page, `Thanks for choosing ${DEMO_SITE_NAME}`));
const failureHeading = (page: Page) => shown(heading(page, 'Your card could not be authorized'));

/** A user of the test's own with exactly `cards`, logged in on the home landing at the demo station. */
async function atTheStation(page: Page, request: APIRequestContext, cards: TestCardName[]) {
  const login = await newTestUser(request);
  await giveFuelCards(request, login.email, cards);
  await setNextFuelling(request, login.email, { finishAfterMs: FINISH_AFTER_MS });
  await logInWithPin(page, login, APP_PIN);
  await expectCurtainOpen(page);
  return login;
}

/** The pump, then the card choice, whose single card opens the lock by itself; the app PIN passes it. */
async function payAtPump(page: Page, shot?: string) {
  await curtain(page)
    .getByRole('button', { name: `Fuel ${PUMP}`, exact: true })
    .click();
  await expect(shown(heading(page, 'Payment card'))).toBeVisible();
  await expect(shown(heading(page, LOCK_TITLE))).toBeVisible();
  if (shot) await checkScreen(page, shot);
  await lock(page).pressSequentially(APP_PIN);
  await expect(lock(page)).toHaveCount(0);
}

/** The pump was released against an authorised payment, as the backend saw it. */
async function expectReleased(request: APIRequestContext, { email }: Login) {
  await expect.poll(async () => (await lastRelease(request, email))?.released ?? false).toBe(true);
  const release = await lastRelease(request, email);
  expect(release).toMatchObject({ pumpId: PUMP, released: true });
  // The id of the payment just authorised, never a made-up one.
  expect(release?.paymentId).toBeGreaterThan(0);
  return release;
}

async function expectReady(page: Page) {
  await expect(readyHeading(page)).toBeVisible();
  await expect(shown(page.getByText(DEMO_SITE_NAME, { exact: true }))).toBeVisible();
}

const receiptDate = /^\d{2}\.\d{2}\.\d{4} kl\. \d{2}:\d{2}$/;

test.describe('paying for fuel at the pump', () => {
  test('with a card charged directly: released, fuelled, the receipt, then home', async ({ page, request }) => {
    const login = await atTheStation(page, request, ['velno']);
    // For a picture of the authorisation, its answer waits until the picture is taken.
    let answerAuthorisation = () => {};
    if (SHOTS) {
      const held = new Promise<void>((resolve) => (answerAuthorisation = resolve));
      await page.route(/\/payments\/card\/\d+\/authorize(\?|$)/, async (route) => {
        await held;
        await route.continue();
      });
    }
    await payAtPump(page, 'fuel-lock');
    if (SHOTS) {
      await expect(shown(heading(page, 'Your card is being authorized'))).toBeVisible();
      await checkScreen(page, 'fuel-authorizing');
      answerAuthorisation();
    }

    await expectReady(page);
    await checkScreen(page, 'fuel-ready');
    const release = await expectReleased(request, login);
    expect(release).not.toHaveProperty('vehicleNo');
    expect(release).not.toHaveProperty('odometer');

    await expect(receiptHeading(page)).toBeVisible();
    const receipt = shown(page.getByText(DEFAULT_FUELLING.productName, { exact: true }));
    await expect(receipt).toBeVisible();
    await expect(shown(page.getByText('30,12 L', { exact: true }))).toBeVisible();
    // 30.12 L at 14.29 Kr., to the øre.
    await expect(shown(page.getByText('430,41 Kr.', { exact: true }))).toBeVisible();
    await expect(shown(page.getByText(receiptDate))).toBeVisible();
    await expect(shown(page.getByText(/ •••• 5678$/))).toBeVisible();
    // The litres and the amount end on the same line, their units standing out to the right.
    const litresEnd = await numberEnd(shown(page.getByText('30,12 L', { exact: true })));
    const amountEnd = await numberEnd(shown(page.getByText('430,41 Kr.', { exact: true })));
    expect(Math.abs(litresEnd - amountEnd)).toBeLessThan(1);
    await checkScreen(page, 'fuel-receipt');

    await seeMoreOffers(page, receiptHeading(page));
  });

  test('with a fleet card: the mileage and vehicle number travel with the release; no total', async ({
    page,
    request,
  }) => {
    const login = await atTheStation(page, request, ['fleet']);
    await payAtPump(page);

    await expect(shown(heading(page, 'Velno Card Business'))).toBeVisible();
    const confirm = page.getByRole('button', { name: 'Confirm', exact: true });
    await expect(confirm).toBeDisabled();
    await page.getByLabel('Mileage', { exact: true }).fill('123456');
    // A fleet's vehicle number is digits only.
    await page.getByLabel('Vehicle number', { exact: true }).fill('4711');
    if (SHOTS) {
      // The floating labels slide up over a few frames: the picture waits until both sit above their fields.
      for (const label of ['Mileage', 'Vehicle number']) {
        const field = page.getByRole('textbox', { name: label, exact: true });
        const floating = page.getByText(label, { exact: true });
        await expect
          .poll(async () => {
            const [fieldBox, labelBox] = [await field.boundingBox(), await floating.boundingBox()];
            return !!fieldBox && !!labelBox && labelBox.y + labelBox.height <= fieldBox.y + 1;
          })
          .toBe(true);
      }
      await checkScreen(page, 'fuel-business-details');
    }
    await confirm.click();

    await expectReady(page);
    const release = await expectReleased(request, login);
    expect(release).toMatchObject({ vehicleNo: '4711', odometer: 123456 });

    await expect(receiptHeading(page)).toBeVisible();
    await expect(shown(page.getByText('30,12 L', { exact: true }))).toBeVisible();
    await expect(shown(page.getByText(/ •••• 9012$/))).toBeVisible();
    await expect(shown(page.getByText(/Kr\./))).toHaveCount(0);
  });

  test('with a card that needs strong authentication: paid on the hosted page, then released', async ({
    page,
    request,
  }) => {
    const login = await atTheStation(page, request, ['bank']);
    await payAtPump(page);

    const hostedPage = page.frameLocator('iframe[title="Payment card"]');
    const pay = hostedPage.getByRole('button', { name: 'Betal', exact: true });
    await expect(pay).toBeVisible();
    await checkScreen(page, 'fuel-hosted-page');
    // Nothing is released before the user has approved the payment.
    expect(await lastRelease(request, login.email)).toBeUndefined();
    await pay.click();

    await expectReady(page);
    await expectReleased(request, login);
    await expect(page.locator('iframe[title="Payment card"]')).toHaveCount(0);
  });

  test('a declined authorisation shows its code; the retry pays and releases', async ({ page, request }) => {
    const login = await atTheStation(page, request, ['velno']);
    await setNextFuelling(request, login.email, { declineAuthorisation: true });
    await payAtPump(page);

    await expect(failureHeading(page)).toBeVisible();
    await expect(shown(page.getByText(`Errorcode(${DECLINED_STATUS_CODE})`))).toBeVisible();
    await checkScreen(page, 'fuel-declined');
    expect(await lastRelease(request, login.email)).toBeUndefined();
    expect(await paymentCount(request, login.email)).toBe(0);

    await page.getByRole('button', { name: 'Retry', exact: true }).click();
    await expectReady(page);
    await expect(failureHeading(page)).toHaveCount(0);
    await expectReleased(request, login);
    expect(await paymentCount(request, login.email)).toBe(1);
  });

  test('a release the pump refuses is retried with the payment already made: one payment', async ({
    page,
    request,
  }) => {
    const login = await atTheStation(page, request, ['velno']);
    await setNextFuelling(request, login.email, { failRelease: true });
    await payAtPump(page);

    await expect(failureHeading(page)).toBeVisible();
    const refused = await lastRelease(request, login.email);
    expect(refused).toMatchObject({ pumpId: PUMP, released: false });
    expect(await paymentCount(request, login.email)).toBe(1);

    await page.getByRole('button', { name: 'Retry', exact: true }).click();
    await expectReady(page);
    const released = await expectReleased(request, login);
    expect(released?.paymentId).toBe(refused?.paymentId);
    expect(await paymentCount(request, login.email)).toBe(1);
  });
});
