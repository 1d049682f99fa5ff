import { expect, test, type Locator, type Page } from '@playwright/test';

import { AWAY_POSITION, DEMO_CAR_WASH_IDS, DEMO_POSITION, DEMO_SITE_ID, DEMO_SITE_NAME } from '../sandbox/fixture';
import { WASH_STATE_PATH } from '../sandbox/washStates';
import { checkScreen, curtain, goBack, heading, logInWithPin, newTestUser, tab, type Login } from './helpers';

test.use({ locale: 'en-US', permissions: ['geolocation'] });

/** The demo user's family car, which every copy of the demo user owns too. */
const FAMILY_CAR_ID = 201;
const CURTAIN_TITLE = 'Press for fuel and wash';

/** Screens further down a stack, and landings not shown, stay in the page: only what is shown counts. */
const shown = (locator: Locator) => locator.filter({ visible: true });

const curtainHandle = (page: Page) => curtain(page).getByRole('button', { name: CURTAIN_TITLE, exact: true });
const machine = (page: Page, name: string) => curtain(page).getByRole('button', { name, exact: true });
const firstCard = (page: Page) => shown(page.getByTestId('gallery-card')).first();

/** The landing shown, known by its highlighted item, with its first card faded in. */
async function onLanding(page: Page, item: string) {
  await expect(tab(page, item)).toHaveAttribute('aria-selected', 'true');
  await expect(shown(page.getByTestId('ad-carousel'))).toBeVisible();
  await expect(firstCard(page)).toHaveCSS('opacity', '1');
}

/** Waits until the curtain has settled open or closed: what it shows changes only then. */
const curtainSettled = (page: Page, open: boolean) =>
  expect(curtainHandle(page)).toHaveAttribute('aria-expanded', String(open));

/** Logged in at the demo station: the home landing with the station's curtain, opened by the selection. */
async function atTheStation(page: Page, login: Login) {
  await logInWithPin(page, login);
  await expect(curtain(page).getByText(DEMO_SITE_NAME, { exact: true })).toBeVisible({ timeout: 10_000 });
  await curtainSettled(page, true);
}

const bottomOf = (box: { y: number; height: number } | null) => (box ? box.y + box.height : NaN);

test.describe('logged out', () => {
  test.use({ geolocation: DEMO_POSITION });

  test('the home landing offers an account and shows the tab bar, and no curtain even at a station', async ({
    page,
  }) => {
    await page.goto('/');
    await onLanding(page, 'Home');
    await expect(page.getByRole('button', { name: 'Create account', exact: true })).toBeInViewport();
    for (const item of ['Home', 'Fuel', 'Wash', 'Locate', 'Login']) await expect(tab(page, item)).toBeVisible();
    await expect(tab(page, 'Menu')).toHaveCount(0);
    await expect(page.getByTestId('machine-selector-curtain')).toHaveCount(0);
    await checkScreen(page, 'home-logged-out');
  });
});

test.describe('at the demo station', () => {
  test.use({ geolocation: DEMO_POSITION });

  test('the curtain lists the machines, a free pump opens the fuelling and a free bay the car wash', async ({
    page,
    request,
  }) => {
    await atTheStation(page, await newTestUser(request));
    await expect(curtain(page).getByRole('heading')).toHaveText(['Choose a pump', 'Choose carwash bay']);
    for (const name of ['Fuel 1', 'Fuel 2', 'Fuel 4', 'Wash 1']) await expect(machine(page, name)).toBeEnabled();
    for (const name of ['Fuel 3 Optaget', 'Wash 2 Optaget']) await expect(machine(page, name)).toBeDisabled();
    await checkScreen(page, 'home-station-open');

    await machine(page, 'Fuel 1').click();
    // The fuelling flow starts with the choice of the card to pay with.
    await expect(shown(heading(page, 'Payment card'))).toBeVisible();
    await expect(shown(page.getByRole('button', { name: 'Continue', exact: true }))).toBeVisible();

    // Its back starts the app anew on the landing the flow began on, whose new curtain opens at once.
    await goBack(page);
    await onLanding(page, 'Home');
    await curtainSettled(page, true);
    await machine(page, 'Wash 1').click();
    // The car wash starts by waiting for the bay's camera to read the plate.
    await expect(shown(page.getByText('Scanning license plate...', { exact: true }))).toBeVisible();
  });

  test('a car the bay recognises opens the product choice', async ({ page, request }) => {
    const login = await newTestUser(request);
    await atTheStation(page, login);
    const written = await request.post(WASH_STATE_PATH, {
      data: {
        email: login.email,
        progressState: 1,
        siteId: DEMO_SITE_ID,
        machineId: DEMO_CAR_WASH_IDS.available,
        carId: FAMILY_CAR_ID,
      },
    });
    expect(written.status()).toBe(200);
    await expect(shown(heading(page, 'Choose a carwash'))).toBeVisible();
  });

  // A browser's screen is whatever it reports: the page itself, or a monitor far taller than the page.
  for (const height of [844, 1080]) {
    test.describe(`with a reported screen ${height} high`, () => {
      test.use({ screen: { width: 390, height } });

      test('the curtain hangs as on a phone: a title strip above the offers, and its handle over the tab bar', async ({
        page,
        request,
      }) => {
        await atTheStation(page, await newTestUser(request));
        const tabBarTop = (await shown(page.getByRole('tablist')).boundingBox())?.y ?? NaN;
        // Open, its bottom edge lies 10 above the content area, and the whole handle is drawn and pressable.
        expect(bottomOf(await curtain(page).boundingBox())).toBeCloseTo(tabBarTop - 10, 0);
        const handle = await curtainHandle(page).boundingBox();
        expect(bottomOf(handle)).toBeGreaterThan(tabBarTop);
        const handleOnTop = await page.evaluate(
          ({ x, y }) => document.elementFromPoint(x, y)?.closest('[aria-expanded]') != null,
          { x: (handle?.x ?? 0) + (handle?.width ?? 0) / 2, y: bottomOf(handle) - 4 },
        );
        expect(handleOnTop).toBe(true);

        await curtainHandle(page).click();
        await curtainSettled(page, false);
        await expect(curtain(page).getByText(CURTAIN_TITLE, { exact: true })).toBeInViewport({ ratio: 1 });
        // Closed, it covers no more than a sliver of the first offer's top.
        const cardTop = (await firstCard(page).boundingBox())?.y ?? NaN;
        expect(bottomOf(await curtain(page).boundingBox())).toBeLessThan(cardTop + 8);
        if (height === 844) await checkScreen(page, 'home-station-closed');

        // A touch anywhere on the closed curtain opens it.
        await curtain(page).getByText(CURTAIN_TITLE, { exact: true }).click();
        await curtainSettled(page, true);
      });
    });
  }
});

test.describe('away from every station', () => {
  test.use({ geolocation: AWAY_POSITION });

  test('without a card, the wash landing offers single washes, which lead to adding a card', async ({
    page,
    request,
  }) => {
    await logInWithPin(page, await newTestUser(request, { withoutCards: true }));
    await tab(page, 'Wash').click();
    await onLanding(page, 'Wash');
    await expect(firstCard(page).getByText('Choose between more than 100 carwash bays')).toBeVisible();
    await expect(firstCard(page).getByRole('button')).toHaveText(['Subscription', 'Single wash']);
    await checkScreen(page, 'wash-landing-panel');

    await firstCard(page).getByRole('button', { name: 'Single wash', exact: true }).click();
    await expect(shown(heading(page, 'Card'))).toBeVisible();
    await expect(shown(page.getByRole('button', { name: 'Add card', exact: true }))).toBeVisible();
  });

  test('a subscriber gets hints on the wash landing, and the fuel offers of a card holder', async ({
    page,
    request,
  }) => {
    await logInWithPin(page, await newTestUser(request));
    await tab(page, 'Wash').click();
    await onLanding(page, 'Wash');
    await expect(
      firstCard(page).getByText('Start the car wash easily with the app on more than 100 different stations'),
    ).toBeVisible();
    await expect(firstCard(page).getByRole('button')).toHaveText(['Find the nearest carwash bay']);
    await checkScreen(page, 'wash-landing-subscriber');

    await tab(page, 'Fuel').click();
    await onLanding(page, 'Fuel');
    await expect(firstCard(page).getByRole('button')).toHaveText(['Find the nearest fuel station']);
    await checkScreen(page, 'fuel-landing');
  });
});
