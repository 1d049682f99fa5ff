import { expect, test, type Page } from '@playwright/test';

import { DEMO_POSITION, DEMO_SITE_NAME, MAP_SITE_IDS } from '../sandbox/fixture';
import { checkScreen, goBack, heading, logInWithPin, newTestUser, phoneAt, shown, tab } from './helpers';

// Opening hours are read in the app's own time zone.
test.use({ ...phoneAt(DEMO_POSITION), timezoneId: 'Europe/Copenhagen' });

/** A Tuesday in winter time, at noon and late in the evening in Copenhagen. */
const TUESDAY_NOON = new Date('2026-12-29T12:00:00+01:00');
const TUESDAY_LATE = new Date('2026-12-29T23:00:00+01:00');

const DEMO_STATION = { name: DEMO_SITE_NAME, street: 'Ishøj Strandvej 2' };
const NIGHT_STATION = { name: 'Velno Brøndby', street: 'Park Allé 300' };
const MIDNIGHT_STATION = { name: 'Velno Roskilde', street: 'Københavnsvej 60' };
const STATION_WITHOUT_DOCUMENT = { name: 'Velno Greve', street: 'Greve Centervej 8' };

/** The brand's own stations with a fuel count, a count of 0 pumps included. */
const OWN_FUEL_STATIONS = [
  DEMO_SITE_NAME,
  NIGHT_STATION.name,
  MIDNIGHT_STATION.name,
  STATION_WITHOUT_DOCUMENT.name,
  'Velno Vask Glostrup',
  'Velno Albertslund',
  'Velno Odense',
  'Velno Aarhus Syd',
];
/** Every brand's stations with at least one car wash. */
const CAR_WASH_STATIONS = [
  DEMO_SITE_NAME,
  NIGHT_STATION.name,
  'Velno Vask Taastrup',
  STATION_WITHOUT_DOCUMENT.name,
  'Velno Vask Glostrup',
  'Velno Odense',
  'Velno Aarhus Syd',
  'Velno Vask Kolding',
  'Q8 Ishøj Strand',
  'Uno-X Hundige',
  'F24 Hvidovre',
  'Q8 Vejle',
];
const PARTNER_FUEL_STATIONS = [
  'Q8 Ishøj Strand',
  'F24 Vallensbæk',
  'Uno-X Hundige',
  'Q8 Uno-X Karlslunde',
  'F24 Hvidovre',
  'Q8 Vejle',
  'Uno-X Aalborg',
  'F24 Esbjerg',
];

const sorted = (names: string[]) => [...names].sort();

const mapView = (page: Page) => page.locator('.leaflet-container');
const markers = (page: Page) => mapView(page).getByRole('button');
const marker = (page: Page, name: string) => mapView(page).getByRole('button', { name, exact: true });
const markerNames = (page: Page) =>
  markers(page).evaluateAll((icons) => icons.map((icon) => icon.getAttribute('alt') ?? '').sort());

const sheet = (page: Page) => page.getByTestId('station-sheet');
const sheetTop = (page: Page) => page.getByTestId('station-sheet-top');
const sheetToggle = (page: Page, name: string) => sheet(page).getByRole('button', { name, exact: true });
const sheetLines = (page: Page) => page.getByTestId('station-sheet-lines');

/** The map tab opened from the tab bar, its loading overlay gone. */
async function openMap(page: Page) {
  await tab(page, 'Locate').click();
  await expect(tab(page, 'Locate')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('progressbar', { name: 'Indlæser sites...' })).toHaveCount(0, { timeout: 15_000 });
}

/** The map opened from a fresh start of the app, its clock set to `moment`. */
async function openMapAt(page: Page, moment: Date) {
  await page.clock.install({ time: moment });
  await page.goto('/');
  await openMap(page);
}

/** The filter of the top bar's switch. */
async function chooseFilter(page: Page, name: 'Fuel' | 'Dudazor+') {
  // The tab bar is a tab list too; the switch is the one with the car-wash segment.
  const filters = page.getByRole('tablist').filter({ has: page.getByRole('tab', { name: 'Dudazor+', exact: true }) });
  const segment = filters.getByRole('tab', { name, exact: true });
  await segment.click();
  await expect(segment).toHaveAttribute('aria-selected', 'true');
}

/** Taps a station's marker: its sheet comes in collapsed, showing its top part. */
async function tapStation(page: Page, { name, street }: { name: string; street: string }) {
  await marker(page, name).click();
  await expect(sheet(page).getByRole('heading', { name, exact: true })).toBeVisible();
  await expect(sheet(page).getByText(street, { exact: true })).toBeVisible();
  await expect(sheetToggle(page, name)).toHaveAttribute('aria-expanded', 'false');
  await expect(sheet(page).getByRole('button', { name: 'Find your way', exact: true })).toBeVisible();
}

const sheetY = async (page: Page) => (await sheet(page).boundingBox())?.y ?? NaN;

/** Waits until the sheet has come to rest, and gives its top edge. */
async function restingSheetY(page: Page): Promise<number> {
  let last = NaN;
  await expect
    .poll(async () => {
      const before = last;
      last = await sheetY(page);
      return Math.abs(last - before) < 0.5;
    })
    .toBe(true);
  return last;
}

/** A mouse drag of the sheet's top part by `dy` points, started on the street line. */
async function dragSheet(page: Page, street: string, dy: number) {
  const box = await sheetTop(page).getByText(street, { exact: true }).boundingBox();
  if (!box) throw new Error('the street line is not shown');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + dy, { steps: 12 });
  await page.mouse.up();
}

/** Waits until the camera's move to the user has ended: the demo station's marker stands still. */
async function cameraAtRest(page: Page) {
  let last = '';
  await expect
    .poll(async () => {
      const before = last;
      last = JSON.stringify(await marker(page, DEMO_SITE_NAME).boundingBox());
      return last === before;
    })
    .toBe(true);
}

/** Pans the map by a mouse drag along its top edge, where no marker stands at the user's position. */
async function panMapRight(page: Page, dx: number) {
  const box = await mapView(page).boundingBox();
  if (!box) throw new Error('the map is not shown');
  const y = box.y + 24;
  await page.mouse.move(box.x + 24, y);
  await page.mouse.down();
  await page.mouse.move(box.x + 24 + dx, y, { steps: 15 });
  await page.mouse.up();
  await expect(marker(page, MIDNIGHT_STATION.name)).toBeInViewport();
}

/** A tap on the map's top left corner, where no station stands at the user's position. */
const tapMapBeside = (page: Page) => mapView(page).click({ position: { x: 24, y: 24 } });

test.describe('logged out', () => {
  test('the map shows the own fuel stations, the car washes on the other filter, and a tapped station', async ({
    page,
  }) => {
    await page.goto('/');
    await openMap(page);
    await expect.poll(() => markerNames(page)).toEqual(sorted(OWN_FUEL_STATIONS));
    await expect(marker(page, DEMO_SITE_NAME)).toBeInViewport();
    await cameraAtRest(page);
    await checkScreen(page, 'map-fuel');

    await chooseFilter(page, 'Dudazor+');
    await expect.poll(() => markerNames(page)).toEqual(sorted(CAR_WASH_STATIONS));
    await chooseFilter(page, 'Fuel');
    await expect.poll(() => markerNames(page)).toEqual(sorted(OWN_FUEL_STATIONS));

    await tapStation(page, DEMO_STATION);
    const collapsedY = await restingSheetY(page);
    await checkScreen(page, 'map-sheet-collapsed');

    // Dragged up by more than 200 it opens; dragged down as far it collapses again.
    await dragSheet(page, DEMO_STATION.street, -250);
    await expect(sheetToggle(page, DEMO_STATION.name)).toHaveAttribute('aria-expanded', 'true');
    const openY = await restingSheetY(page);
    expect(openY).toBeLessThan(collapsedY - 300);
    await checkScreen(page, 'map-sheet-open');
    await dragSheet(page, DEMO_STATION.street, 250);
    await expect(sheetToggle(page, DEMO_STATION.name)).toHaveAttribute('aria-expanded', 'false');
    expect(await restingSheetY(page)).toBeCloseTo(collapsedY, 0);

    // The toggle opens and collapses it just as well.
    await sheetToggle(page, DEMO_STATION.name).click();
    await expect(sheetToggle(page, DEMO_STATION.name)).toHaveAttribute('aria-expanded', 'true');
    expect(await restingSheetY(page)).toBeCloseTo(openY, 0);
    await sheetToggle(page, DEMO_STATION.name).click();
    await expect(sheetToggle(page, DEMO_STATION.name)).toHaveAttribute('aria-expanded', 'false');
    expect(await restingSheetY(page)).toBeCloseTo(collapsedY, 0);

    // The way there opens a web map at the station, in a tab of its own.
    await page
      .context()
      .route('https://www.openstreetmap.org/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<title>Map</title>' }),
      );
    const [directions] = await Promise.all([
      page.context().waitForEvent('page'),
      sheet(page).getByRole('button', { name: 'Find your way', exact: true }).click(),
    ]);
    await directions.waitForLoadState();
    const address = new URL(directions.url());
    expect(address.host).toBe('www.openstreetmap.org');
    expect(address.searchParams.get('mlat')).toBe(String(DEMO_POSITION.latitude));
    expect(address.searchParams.get('mlon')).toBe(String(DEMO_POSITION.longitude));
    await directions.close();
    await expect(sheet(page)).toBeVisible();

    // Another marker's tap shows that station; a tap on the map beside the markers closes the sheet.
    await tapStation(page, NIGHT_STATION);
    await expect(sheet(page).getByRole('heading', { name: DEMO_STATION.name, exact: true })).toHaveCount(0);
    await tapMapBeside(page);
    await expect(sheet(page)).toHaveCount(0);
    await expect(page.getByRole('button', { name: NIGHT_STATION.name, exact: true })).toHaveCount(1);
  });

  test.describe('the station documents', () => {
    test('the sheet reads the document of the station tapped, and a station without one shows the top part only', async ({
      page,
    }) => {
      await openMapAt(page, TUESDAY_NOON);
      await tapStation(page, DEMO_STATION);
      // Tuesday's hours of the demo station, open at noon.
      await expect(sheetLines(page).getByText('Telephone · (+45) 43731020', { exact: true })).toBeVisible();
      await expect(sheetLines(page).getByText('06:00 - 22:00 · Open now', { exact: true })).toBeVisible();
      await expect(sheetLines(page).getByText('Available fuels', { exact: true })).toBeVisible();
      await expect(sheetLines(page).getByText('Velno Maxtron Diesel', { exact: true })).toBeVisible();
      await expect(sheetLines(page).getByText('Facilities', { exact: true })).toBeVisible();
      await expect(sheetLines(page).getByText('Toilet', { exact: true })).toBeVisible();
      await checkScreen(page, 'map-sheet-document');

      // A station open until midnight, with fuels and no facilities, some way west of the user.
      await panMapRight(page, 300);
      await tapStation(page, MIDNIGHT_STATION);
      await expect(sheetLines(page).getByText('06:00 - 24:00 · Open now', { exact: true })).toBeVisible();
      await expect(sheetLines(page).getByText('Velno Clearon Fuel', { exact: true })).toBeVisible();
      await expect(sheetLines(page).getByText('Facilities', { exact: true })).toHaveCount(0);

      const noDocument = page.waitForResponse((answer) =>
        answer.url().endsWith(`/LocationData/${MAP_SITE_IDS.withoutDocument}.json`),
      );
      await tapStation(page, STATION_WITHOUT_DOCUMENT);
      expect((await noDocument).status()).toBe(404);
      await expect(sheetLines(page)).toHaveText('');
    });

    // Tuesday's hours, and whether they read open, at noon and late in the evening.
    for (const { moment, demoHours, nightHours } of [
      { moment: TUESDAY_NOON, demoHours: '06:00 - 22:00 · Open now', nightHours: '22:00 - 06:00 · Closed' },
      { moment: TUESDAY_LATE, demoHours: '06:00 - 22:00 · Closed', nightHours: '22:00 - 06:00 · Open now' },
    ]) {
      test(`at ${moment.toISOString()} the day and the night station read "${demoHours}" and "${nightHours}"`, async ({
        page,
      }) => {
        await openMapAt(page, moment);
        await tapStation(page, DEMO_STATION);
        await expect(sheetLines(page).getByText(demoHours, { exact: true })).toBeVisible();
        await tapStation(page, NIGHT_STATION);
        await expect(sheetLines(page).getByText(nightHours, { exact: true })).toBeVisible();
        await expect(sheetLines(page).getByText('Telephone · (+45) 43960510', { exact: true })).toBeVisible();
        await expect(sheetLines(page).getByText(demoHours, { exact: true })).toHaveCount(0);
      });
    }
  });
});

test('a fleet-card customer sees the partner brands among the fuel stations', async ({ page, request }) => {
  const login = await newTestUser(request);
  await logInWithPin(page, login);
  await tab(page, 'Menu').click();
  await expect(heading(page, 'My information')).toBeVisible();
  await page.getByRole('button', { name: 'My profile', exact: true }).click();
  await expect(shown(page.getByRole('progressbar'))).toHaveCount(0);
  const fleetCard = page.getByLabel('Velno Fleet Card Customer', { exact: true });
  await fleetCard.click();
  await expect(fleetCard).toBeChecked();
  await goBack(page);
  await expect(heading(page, 'My information')).toBeVisible();

  await openMap(page);
  await expect.poll(() => markerNames(page)).toEqual(sorted([...OWN_FUEL_STATIONS, ...PARTNER_FUEL_STATIONS]));
  await chooseFilter(page, 'Dudazor+');
  await expect.poll(() => markerNames(page)).toEqual(sorted(CAR_WASH_STATIONS));
});

test('the style guide shows its first samples', async ({ page }) => {
  await page.goto('/styleguide');
  const guide = page.getByLabel('Styleguide', { exact: true });
  const captions = guide.getByRole('heading');
  await expect(captions.first()).toHaveText('Payment card', { timeout: 15_000 });
  await expect(captions.nth(1)).toHaveText('Machine selector');
  await expect(guide.getByText(/5261/).first()).toBeVisible();
  await checkScreen(page, 'styleguide');
});
