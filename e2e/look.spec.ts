/*
 * Checks in the rendered page that long texts fit: Danish labels, phone numbers and profile
 * titles, a long unbroken name, and the titles of a car's details. Text is judged by measurement,
 * with lineCount and expectOneWholeLine for wrapping and clipping and box for edges compared
 * between elements. The Danish test depends on its order: it covers the logged-out screens first,
 * then takes over a session created on a second, English page. The other two tests log in directly
 * and look up English labels.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { AWAY_POSITION } from '../sandbox/fixture';
import {
  button,
  checkScreen,
  goBack,
  heading,
  logInWithPin,
  newTestUser,
  phoneAt,
  shown,
  shownHeading,
  tab,
  type Login,
} from './helpers';

test.use(phoneAt(AWAY_POSITION));

/** From the next load on, the browser names Danish as its language, as a Danish phone does. */
async function speakDanish(page: Page) {
  // An init script runs before the page's own scripts on later loads, so the document already open
  // keeps its language until the reload below. It is added to this page, not to the browser
  // context, which is why another page opened beside it is not turned Danish. Both properties are
  // replaced because an app may read either one.
  await page.addInitScript(() => {
    Object.defineProperty(navigator, 'languages', { get: () => ['da-DK', 'da'] });
    Object.defineProperty(navigator, 'language', { get: () => 'da-DK' });
  });
  await page.reload();
}

/** How many lines a text takes on the screen. */
const lineCount = (text: Locator) =>
  text.evaluate((element) => {
    // A range over the contents yields rectangles per line fragment, whereas the element's own box
    // would be a single rectangle however often the text wraps. Fragments on the same line share a
    // top once rounded: tops of 100.2, 100.4 and 120.3 become 100 and 120, which counts as two
    // lines.
    const range = document.createRange();
    range.selectNodeContents(element);
    const tops = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)));
    return tops.size;
  });

/** A text that keeps to one line and shows whole, cut by no ellipsis. */
async function expectOneWholeLine(text: Locator) {
  await expect(text).toBeVisible();
  expect(await lineCount(text), `${await text.textContent()} on one line`).toBe(1);
  // Text cut by an ellipsis still takes one line, so the line count alone would pass it; its
  // scrollWidth, however, exceeds its clientWidth. Both are rounded to whole pixels, hence the
  // tolerance of 1: 120 against 119 passes, 120 against 118 fails.
  expect(await text.evaluate((element) => element.scrollWidth <= element.clientWidth + 1)).toBe(true);
}

/** Where a shown element stands, which must be on the screen. */
async function box(element: Locator) {
  // Playwright returns null for an element that isn't visible. Throwing here lets callers do
  // arithmetic on the edges without null checks. The box is a single snapshot that is not retried,
  // so callers wait for the layout they want to measure first.
  const found = await element.boundingBox();
  if (!found) throw new Error('not shown');
  return found;
}

test.describe('in Danish, the longer texts keep to their places', () => {
  test('the offers, the map switch, the support lines and the profile switches', async ({ page, request }) => {
    const login = await newTestUser(request);
    await page.goto('/');
    await speakDanish(page);
    await expect(tab(page, 'Hjem')).toHaveAttribute('aria-selected', 'true');
    await expect(shown(page.getByRole('button', { name: 'Opret konto' }))).toBeVisible();
    // The first offer has faded in: it and every box around it are fully opaque.
    const offer = shown(page.getByRole('button', { name: 'Opret konto' }));
    await expect
      .poll(() =>
        offer.evaluate((element) => {
          // Computed opacity doesn't include that of the ancestors, so the product up to the root
          // is what the eye sees: a button at 1 inside a box at 0.5 gives 0.5. The poll repeats
          // this until the fade has ended, so the screen check doesn't catch it halfway.
          let shownAt = 1;
          for (let at: Element | null = element; at; at = at.parentElement) {
            shownAt *= Number(getComputedStyle(at).opacity);
          }
          return shownAt;
        }),
      )
      .toBe(1);
    await checkScreen(page, 'look-da-home-logged-out');

    // The map's switch: each label on one line beside its drawing, within its segment.
    await tab(page, 'Find').click();
    // The tab bar is a tablist as well, so the switch is picked out by a tab that it holds.
    const mapSwitch = shown(page.getByRole('tablist')).filter({
      has: page.getByRole('tab', { name: 'Dudazor+ vask', exact: true }),
    });
    for (const name of ['Tank', 'Dudazor+ vask']) {
      const segment = mapSwitch.getByRole('tab', { name, exact: true });
      const label = segment.getByText(name, { exact: true });
      await expectOneWholeLine(label);
      // The label may fit on one line and still stick out of its segment, so its left and right
      // edges are compared with the segment's.
      const [inner, outer] = [await box(label), await box(segment)];
      expect(inner.x).toBeGreaterThanOrEqual(outer.x);
      expect(inner.x + inner.width).toBeLessThanOrEqual(outer.x + outer.width);
    }
    await checkScreen(page, 'look-da-map');
    await mapSwitch.getByRole('tab', { name: 'Dudazor+ vask', exact: true }).click();
    await expect(mapSwitch.getByRole('tab', { name: 'Dudazor+ vask', exact: true })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await checkScreen(page, 'look-da-map-wash');

    // This has to follow the logged-out checks above, since the reload inside it leaves the page
    // logged in.
    await logInInEnglishThenDanish(page, login);

    await tab(page, 'Menu').click();
    await page.getByRole('button', { name: 'Kontakt kundeservice', exact: true }).click();
    await expect(shownHeading(page, 'Kontakt kundeservice')).toBeVisible();
    for (const number of ['+45 7010 2030', '+45 7010 2040', '+45 7010 2050']) {
      await expectOneWholeLine(shown(page.getByText(number, { exact: true })));
    }
    await checkScreen(page, 'look-da-support');
    await goBack(page);

    await page.getByRole('button', { name: 'Min profil', exact: true }).click();
    await expect(shownHeading(page, 'Min profil')).toBeVisible();
    await expect(shown(page.getByRole('progressbar'))).toHaveCount(0);
    for (const title of ['Privatkunde med Velno-kort', 'Kunde med Velno Flådekort']) {
      await expectOneWholeLine(shown(page.getByText(title, { exact: true })));
    }
    await checkScreen(page, 'look-da-profile');
  });
});

/**
 * Logs in on a second, English page of the same browser, whose stores the pages share, then loads the
 * Danish page again: it starts with that session.
 */
async function logInInEnglishThenDanish(page: Page, login: Login) {
  // The new page lacks the init script that speakDanish added, so the login helper finds the
  // English labels it looks for. Sharing the context means sharing localStorage, which carries the
  // session over.
  const english = await page.context().newPage();
  await logInWithPin(english, login);
  await english.close();
  await page.reload();
  // The Menu tab belongs to the logged-in tab bar, so seeing it proves that the reloaded page took
  // up the session.
  await expect(tab(page, 'Menu')).toBeVisible();
}

test('a long one-word name keeps within the profile row', async ({ page, request }) => {
  const login = await newTestUser(request);
  await logInWithPin(page, login);
  await tab(page, 'Menu').click();
  await page.getByRole('button', { name: 'My profile', exact: true }).click();
  await expect(shown(page.getByRole('progressbar'))).toHaveCount(0);
  await shown(page.getByRole('button', { name: /^Change name/ })).click();
  await expect(shownHeading(page, 'Change name')).toBeVisible();
  // At 35 letters without a space, the name offers no ordinary place to break, which is what puts
  // the row's width to the test.
  await page.getByLabel('First name', { exact: true }).fill('Wolfeschlegelsteinhausenbergerdorff');
  await page.getByLabel('Last name', { exact: true }).fill('Ek');
  await button(page, 'Save').click();

  await expect(heading(page, 'My profile')).toBeVisible();
  const nameRow = shown(page.getByRole('button', { name: /^Change name/ }));
  // This waits for the saved name to reach the row; the boxes below are measured once and would
  // otherwise describe the old name.
  await expect(nameRow).toContainText('Wolfeschlegelsteinhausenbergerdorff Ek');
  const name = nameRow.getByText('Wolfeschlegelsteinhausenbergerdorff Ek', { exact: true });
  // The right edges must nest: name within row, row within viewport. The second check matters
  // because a row stretched by the name would pass the first. A missing viewport size counts as 0
  // and so fails.
  const [row, value, viewport] = [await box(nameRow), await box(name), page.viewportSize()];
  expect(value.x + value.width).toBeLessThanOrEqual(row.x + row.width);
  expect(row.x + row.width).toBeLessThanOrEqual(viewport?.width ?? 0);
  expect(value.y + value.height).toBeLessThanOrEqual(row.y + row.height);
  // The arrow keeps its size beside the wrapped name.
  expect(await box(nameRow.locator('svg').last())).toMatchObject({ width: 24, height: 24 });
  await checkScreen(page, 'look-profile-long-name');
});

test("a car's details keep each title on one line beside its value or switch", async ({ page, request }) => {
  await logInWithPin(page, await newTestUser(request));
  await tab(page, 'Menu').click();
  await page.getByRole('button', { name: 'Cars', exact: true }).click();
  // The pattern is anchored at the end, so it picks the car whose button text finishes with this
  // plate.
  await shown(page.getByTestId('vehicle-list').getByRole('button'))
    .filter({ hasText: /AB12345$/ })
    .click();
  await expect(shownHeading(page, 'Car details')).toBeVisible();
  for (const title of ['Change car name', 'Change carwash PIN code', 'Undercarriage flush']) {
    await expectOneWholeLine(shown(page.getByText(title, { exact: true })));
  }
  await checkScreen(page, 'look-car-details');
});
