import { expect, test, type Page } from '@playwright/test';

import type { QRLAPIV1ModelsCar } from '../src/api/models';
import { AWAY_POSITION, DMR_PLATES } from '../sandbox/fixture';
import {
  alertDialog,
  APP_PIN,
  button,
  checkScreen,
  closeAlert,
  expectAlert,
  goBack,
  heading,
  LOCK_TITLE,
  logInWithPin,
  newTestUser,
  phoneAt,
  shown,
  tab,
} from './helpers';

test.use(phoneAt(AWAY_POSITION));

const LIST_TITLE = 'Vehicles';
const DETAILS_TITLE = 'Car details';
const PIN_TITLE = 'Change carwash PIN code';
const NOT_FOUND =
  'We could not find the license plate. Please check that it is entered correctly, or call customer service on +45 7010 2050.';

/** The car rows of the list, each its name then its plate; the add button is no car. */
const carRows = (page: Page) =>
  shown(page.getByTestId('vehicle-list').getByRole('button')).filter({ hasNotText: 'Add vehicle' });
const carRow = (page: Page, plate: string) => carRows(page).filter({ hasText: new RegExp(`${plate}$`) });
const plateField = (page: Page) => shown(page.getByLabel('License plate', { exact: true }));
const flushSwitch = (page: Page) => shown(page.getByLabel('Undercarriage flush', { exact: true }));
const nameRow = (page: Page) => shown(page.getByRole('button', { name: /^Change car name/ }));
const pinRow = (page: Page) => shown(page.getByRole('button', { name: new RegExp(`^${PIN_TITLE}`) }));

async function openList(page: Page) {
  await tab(page, 'Menu').click();
  await expect(heading(page, 'My information')).toBeVisible();
  await page.getByRole('button', { name: 'Cars', exact: true }).click();
  await expect(shown(heading(page, LIST_TITLE))).toBeVisible();
  // The list's first refresh has landed once the demo cars show.
  await expect(carRow(page, 'AB12345')).toBeVisible();
}

async function openAdd(page: Page) {
  await button(page, 'Add vehicle').click();
  await expect(shown(heading(page, 'Add vehicle'))).toBeVisible();
  await expect(plateField(page)).toHaveValue('');
}

/** The label of a field that has floated up over its text once the field is in use. */
const raisedLabel = (page: Page, text: string) =>
  shown(page.getByText(text, { exact: true })).and(page.locator('[aria-hidden="true"]'));
const RAISED = 'matrix(0.8, 0, 0, 0.8, -16, -20)';

/** The registration's answer to what the caller does next: the new car as the backend holds it. */
const nextCarCreation = (page: Page) =>
  page.waitForResponse(
    (response) => response.request().method() === 'POST' && new URL(response.url()).pathname === '/v1/instances/1/cars',
  );

/** "Add vehicle" pressed on a typed plate, through the offer and its "Continue", back on the list. */
async function addAndSkipOffer(page: Page): Promise<QRLAPIV1ModelsCar> {
  const created = nextCarCreation(page);
  await button(page, 'Add vehicle').click();
  const answer = await created;
  expect(answer.ok()).toBe(true);
  await expect(shown(heading(page, 'Add subscription'))).toBeVisible();
  await expect(
    page.getByText('Signup for a subscription with unlimited carwashes today', { exact: true }),
  ).toBeVisible();
  await button(page, 'Continue').click();
  await expect(shown(heading(page, LIST_TITLE))).toBeVisible();
  return (await answer.json()) as QRLAPIV1ModelsCar;
}

/** From the list, the new car typed in with its flush switched off. */
async function addNewCarWithoutFlush(page: Page): Promise<QRLAPIV1ModelsCar> {
  await openAdd(page);
  await plateField(page).pressSequentially(DMR_PLATES.newCar.toLowerCase());
  await expect(plateField(page)).toHaveValue('EF 23 456');
  await flushSwitch(page).click();
  await expect(flushSwitch(page)).not.toBeChecked();
  return addAndSkipOffer(page);
}

async function openDetails(page: Page, plate: string) {
  await carRow(page, plate).click();
  await expect(shown(heading(page, DETAILS_TITLE))).toBeVisible();
}

/** The details' PIN row, then the app-PIN lock over the details. */
async function openLock(page: Page) {
  await pinRow(page).click();
  await expect(page.getByRole('heading', { name: LOCK_TITLE })).toBeVisible();
}

/** Past the lock with the app PIN, onto the car's PIN page. */
async function openCarPin(page: Page) {
  await openLock(page);
  await page.getByLabel(LOCK_TITLE).pressSequentially(APP_PIN);
  await expect(shown(heading(page, PIN_TITLE))).toBeVisible();
}

test.describe('the cars in the More menu', () => {
  test.beforeEach(async ({ page, request }) => {
    await logInWithPin(page, await newTestUser(request));
  });

  test('lists the cars and adds one by its plate, typed with blanks, through the offer', async ({ page }) => {
    await openList(page);
    await expect(page.getByText('Your vehicles', { exact: true })).toBeVisible();
    await expect(carRows(page)).toHaveText(['FamiliebilenAB12345', 'VarevognenCD67890']);
    await checkScreen(page, 'vehicle-list');

    await openAdd(page);
    await expect(shown(heading(page, 'Smart app features'))).toBeVisible();
    await expect(
      page.getByText(
        'Add your license plate - you can easily pay for your carwash and stay in the car during the carwash',
      ),
    ).toBeVisible();
    await expect(flushSwitch(page)).toBeChecked();
    await expect(button(page, 'Add vehicle')).toBeDisabled();

    // Typed as a user does, with a slip: the blanks come in after the second and the fifth character,
    // and deleting back to four characters takes the blank and the fourth with it.
    await plateField(page).pressSequentially('ef245');
    await expect(plateField(page)).toHaveValue('EF 24 5');
    for (const held of ['EF 24 ', 'EF 24', 'EF ']) {
      await plateField(page).press('Backspace');
      await expect(plateField(page)).toHaveValue(held);
    }
    await plateField(page).pressSequentially('23456');
    await expect(plateField(page)).toHaveValue('EF 23 456');
    await expect(button(page, 'Add vehicle')).toBeEnabled();
    await flushSwitch(page).click();
    await expect(flushSwitch(page)).not.toBeChecked();
    await expect(raisedLabel(page, 'License plate')).toHaveCSS('transform', RAISED);
    await checkScreen(page, 'vehicle-add');

    const deselections: unknown[] = [];
    page.on('request', (request) => {
      if (request.method() === 'POST' && new URL(request.url()).pathname.endsWith('/deselections')) {
        deselections.push(request.postDataJSON());
      }
    });
    const created = nextCarCreation(page);
    await button(page, 'Add vehicle').click();
    const car = (await (await created).json()) as QRLAPIV1ModelsCar;
    // Registered without its blanks, named as typed, with a four-digit car PIN of its own.
    expect(car).toMatchObject({ licensePlate: DMR_PLATES.newCar, name: 'EF 23 456' });
    expect(car.pin).toMatch(/^[1-9]\d{3}$/);

    await expect(shown(heading(page, 'Add subscription'))).toBeVisible();
    await expect(
      page.getByText('Signup for a subscription with unlimited carwashes today', { exact: true }),
    ).toBeVisible();
    await expect(page.getByText('From only DKK 169/month', { exact: true })).toBeVisible();
    await expect(page.getByText('Benefits', { exact: true })).toBeVisible();
    for (const paragraph of [
      'High quality -An efficient and mild carwash',
      'Fast - A Velno carwash in average takes 8 minutes',
      'Flexible - Wash your car at 100+ stations all over the country. You can see where on the map.',
      'Fixed price - Wash your car as often you want from DKK 169/month',
    ]) {
      await expect(page.getByText(paragraph, { exact: true })).toBeVisible();
    }
    await expect(button(page, 'Add subscription')).toBeVisible();
    await checkScreen(page, 'vehicle-promo');
    expect(deselections).toEqual([[1]]);

    // "Continue" leaves the offer and the add screen both.
    await button(page, 'Continue').click();
    await expect(shown(heading(page, LIST_TITLE))).toBeVisible();
    await expect(shown(heading(page, 'Add vehicle'))).toHaveCount(0);
    await expect(carRows(page)).toHaveText(['FamiliebilenAB12345', 'VarevognenCD67890', 'EF 23 456EF23456']);
    await checkScreen(page, 'vehicle-list-added');

    // The new car's details read what the backend holds: no subscription, the flush off as chosen.
    await openDetails(page, DMR_PLATES.newCar);
    await expect(nameRow(page)).toContainText('EF 23 456');
    await expect(shown(page.getByText(DMR_PLATES.newCar, { exact: true }))).toBeVisible();
    await expect(shown(page.getByText('Nothing', { exact: true }))).toBeVisible();
    await expect(flushSwitch(page)).not.toBeChecked();
  });

  test('a plate the register does not know is not added, and a hearse is added outside a purchase', async ({
    page,
  }) => {
    await openList(page);
    await openAdd(page);
    // Blanks alone pass the field's rule, and the typing rule adds one; the register knows no such plate.
    for (const [typed, held] of [
      [DMR_PLATES.unknown, 'ZZ 99 999'],
      ['  ', '   '],
    ]) {
      await plateField(page).fill('');
      await plateField(page).pressSequentially(typed);
      await expect(plateField(page)).toHaveValue(held);
      await expect(raisedLabel(page, 'License plate')).toHaveCSS('transform', RAISED);
      await button(page, 'Add vehicle').click();
      const notice = alertDialog(page);
      await expect(notice.getByText(NOT_FOUND, { exact: true })).toBeVisible();
      await expect(notice.getByRole('button')).toHaveText(['OK']);
      if (typed === DMR_PLATES.unknown) await checkScreen(page, 'vehicle-add-not-found');
      await notice.getByRole('button', { name: 'OK', exact: true }).click();
      // Shown once, and the user stays with the plate as typed.
      await expect(alertDialog(page)).toHaveCount(0);
      await expect(shown(heading(page, 'Add vehicle'))).toBeVisible();
      await expect(plateField(page)).toHaveValue(held);
    }
    await goBack(page);
    await expect(carRows(page)).toHaveCount(2);

    // Its use only rules out a subscription: outside a purchase its plate is checked for nothing else.
    await openAdd(page);
    await plateField(page).pressSequentially(DMR_PLATES.refusedUsage);
    await expect(plateField(page)).toHaveValue('RV 11 223');
    await addAndSkipOffer(page);
    await expect(alertDialog(page)).toHaveCount(0);
    await expect(carRow(page, DMR_PLATES.refusedUsage)).toHaveText(`RV 11 223${DMR_PLATES.refusedUsage}`);
    await expect(carRows(page)).toHaveCount(3);
  });

  test('renames the new car and changes its car PIN behind the app PIN; both hold over a reload', async ({ page }) => {
    await openList(page);
    const car = await addNewCarWithoutFlush(page);
    await openDetails(page, DMR_PLATES.newCar);
    // The PIN row never shows the PIN itself.
    await expect(pinRow(page)).toContainText('· · · ·');
    await expect(pinRow(page)).not.toContainText(car.pin as string);
    await checkScreen(page, 'vehicle-details');

    await nameRow(page).click();
    await expect(shown(heading(page, 'Change car name'))).toBeVisible();
    const name = shown(page.getByLabel('Car name', { exact: true }));
    // Not filled with the current name.
    await expect(name).toHaveValue('');
    await name.pressSequentially('Weekendbil');
    await expect(raisedLabel(page, 'Car name')).toHaveCSS('transform', RAISED);
    await checkScreen(page, 'vehicle-rename');
    await button(page, 'Save').click();
    await expect(shown(heading(page, DETAILS_TITLE))).toBeVisible();
    await expect(nameRow(page)).toContainText('Weekendbil');

    // A wrong app PIN keeps the car PIN hidden.
    await openLock(page);
    await checkScreen(page, 'vehicle-pin-lock');
    await page.getByLabel(LOCK_TITLE).pressSequentially('9876');
    await closeAlert(page, 'Error', 'Wrong PIN code');
    await expect(shown(heading(page, DETAILS_TITLE))).toBeVisible();
    await expect(shown(heading(page, PIN_TITLE))).toHaveCount(0);

    await openCarPin(page);
    await expect(page.getByText(`Exiting PIN code ${car.pin}`, { exact: true })).toBeVisible();
    const newPin = car.pin === '5678' ? '8765' : '5678';
    const pinField = shown(page.getByLabel('New PIN code', { exact: true }));
    await pinField.pressSequentially(newPin);
    await expect(pinField).toHaveValue(newPin);
    await expect(raisedLabel(page, 'New PIN code')).toHaveCSS('transform', RAISED);
    await checkScreen(page, 'vehicle-change-pin');
    await button(page, 'Save').click();
    await expect(shown(heading(page, DETAILS_TITLE))).toBeVisible();
    await expect(pinRow(page)).toContainText('· · · ·');
    await expect(nameRow(page)).toContainText('Weekendbil');
    // The details now hold the new PIN: the PIN page shows it as the existing one.
    await openCarPin(page);
    await expect(page.getByText(`Exiting PIN code ${newPin}`, { exact: true })).toBeVisible();

    // A fresh start reads the cars from the backend again.
    await page.reload();
    await expect(tab(page, 'Menu')).toBeVisible();
    await openList(page);
    await expect(carRows(page)).toHaveText([
      'FamiliebilenAB12345',
      'VarevognenCD67890',
      `Weekendbil${DMR_PLATES.newCar}`,
    ]);
    await openDetails(page, DMR_PLATES.newCar);
    await expect(nameRow(page)).toContainText('Weekendbil');
    await expect(flushSwitch(page)).not.toBeChecked();
    await openCarPin(page);
    await expect(page.getByText(`Exiting PIN code ${newPin}`, { exact: true })).toBeVisible();
  });

  test("a car's flush setting holds over a reload, and a deleted car is gone for good", async ({ page }) => {
    await openList(page);
    await openDetails(page, 'AB12345');
    await expect(nameRow(page)).toContainText('Familiebilen');
    await expect(shown(page.getByText('Vask Premium', { exact: true }))).toBeVisible();
    await expect(flushSwitch(page)).toBeChecked();
    await goBack(page);

    // The van has no deselections at all: its flush shows off.
    await openDetails(page, 'CD67890');
    await expect(flushSwitch(page)).not.toBeChecked();
    const saved = page.waitForResponse(
      (response) => response.request().method() === 'POST' && response.url().endsWith('/deselections'),
    );
    await flushSwitch(page).click();
    await expect(flushSwitch(page)).toBeChecked();
    expect((await saved).request().postDataJSON()).toEqual([0]);
    await page.reload();
    await expect(tab(page, 'Menu')).toBeVisible();
    await openList(page);
    await openDetails(page, 'CD67890');
    await expect(flushSwitch(page)).toBeChecked();

    await button(page, 'Delete car').click();
    const confirmation = await expectAlert(page, 'Delete car', 'Are you sure you want to delete this car?');
    await expect(confirmation.getByRole('button')).toHaveText(['Delete', 'Cancel']);
    await checkScreen(page, 'vehicle-delete-alert');
    await confirmation.getByRole('button', { name: 'Cancel', exact: true }).click();
    await expect(alertDialog(page)).toHaveCount(0);
    await expect(shown(heading(page, DETAILS_TITLE))).toBeVisible();

    await button(page, 'Delete car').click();
    await alertDialog(page).getByRole('button', { name: 'Delete', exact: true }).click();
    await expect(shown(heading(page, LIST_TITLE))).toBeVisible();
    await expect(carRows(page)).toHaveText(['FamiliebilenAB12345']);
    await page.reload();
    await expect(tab(page, 'Menu')).toBeVisible();
    await openList(page);
    await expect(carRows(page)).toHaveText(['FamiliebilenAB12345']);
  });

  test('after a rename or a car PIN change, the details go back to the list', async ({ page }) => {
    await openList(page);
    await openDetails(page, 'CD67890');
    await nameRow(page).click();
    await expect(shown(heading(page, 'Change car name'))).toBeVisible();
    await shown(page.getByLabel('Car name', { exact: true })).pressSequentially('Firmabilen');
    await button(page, 'Save').click();
    await expect(nameRow(page)).toContainText('Firmabilen');
    // The save returns to the details beneath, so the rename screen is left behind.
    await goBack(page);
    await expect(shown(heading(page, LIST_TITLE))).toBeVisible();
    await expect(carRow(page, 'CD67890')).toHaveText('FirmabilenCD67890');

    await openDetails(page, 'CD67890');
    await openCarPin(page);
    await expect(page.getByText('Exiting PIN code 4321', { exact: true })).toBeVisible();
    await shown(page.getByLabel('New PIN code', { exact: true })).pressSequentially('2580');
    await button(page, 'Save').click();
    await expect(shown(heading(page, DETAILS_TITLE))).toBeVisible();
    await goBack(page);
    await expect(shown(heading(page, LIST_TITLE))).toBeVisible();
    await expect(shown(heading(page, PIN_TITLE))).toHaveCount(0);
  });
});
