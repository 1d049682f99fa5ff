/*
 * Runs the page adjustment script against a stored copy of a provider page in a real browser and
 * checks what it leaves in the DOM and in the computed styles. Before each test the fixture is
 * loaded anew and the script is run once, so a test begins with an adjusted page and no leftovers
 * of the one before. The tests then read input modes, the viewport tag and styles, and one runs
 * the script again to show that repeated runs add nothing twice.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect, test, type Page } from '@playwright/test';

import {
  PAGE_ADJUSTMENT_SCRIPT,
  PAGE_ADJUSTMENT_STYLE_ID,
  PAGE_ADJUSTMENT_VIEWPORT,
} from '../src/screens/payment/pageAdjustment';

/**
 * Read once when the module loads. The tests share the text but not a page, since the set-up
 * parses it anew each time.
 */
const providerPage = readFileSync(join(__dirname, 'fixtures', 'providerPage.html'), 'utf8');

/** The computed value of one style property of the element `selector` finds. */
const computed = (page: Page, selector: string, property: string) =>
  page.locator(selector).evaluate((element, name) => getComputedStyle(element).getPropertyValue(name), property);

test.describe('the adjustment of the provider page', () => {
  test.beforeEach(async ({ page }) => {
    await page.setContent(providerPage);
    // The value the script evaluates to must be exactly true; a script that throws or ends on
    // another value fails each test here in its set-up.
    expect(await page.evaluate(PAGE_ADJUSTMENT_SCRIPT)).toBe(true);
  });

  test('offers the number pad in the text and number fields only', async ({ page }) => {
    const modes = await page
      .locator('input')
      .evaluateAll((inputs) => Object.fromEntries(inputs.map((input) => [input.id, input.getAttribute('inputmode')])));
    // Null means the attribute is absent. The comparison covers all inputs of the fixture, so a
    // new input there needs an entry here.
    expect(modes).toEqual({
      cardNumber: 'numeric',
      securityCode: 'numeric',
      untyped: 'numeric',
      token: null,
      email: null,
      cancel: null,
      pay: null,
    });
  });

  test('fits the page to the phone without zoom', async ({ page }) => {
    await expect(page.locator('head meta[name="viewport"]')).toHaveAttribute('content', PAGE_ADJUSTMENT_VIEWPORT);
  });

  test("gives the page the app's look over its own", async ({ page }) => {
    const expected: [selector: string, property: string, value: string][] = [
      ['#cardNumber', 'background-color', 'rgb(233, 233, 233)'],
      ['#cardNumber', 'color', 'rgb(127, 127, 127)'],
      ['#cardNumber', 'font-size', '18px'],
      ['#cardNumber', 'height', '56px'],
      ['#cardNumber', 'padding-left', '12px'],
      ['#securityCode', 'height', '56px'],
      ['.ui-textinput-text:has(#cardNumber)', 'border-top-style', 'none'],
      ['.ui-textinput-search', 'border-top-style', 'none'],
      ['label[for="cardNumber"]', 'text-transform', 'uppercase'],
      ['label[for="cardNumber"]', 'margin-top', '24px'],
      ['#month-button', 'line-height', '56px'],
      ['#month-button', 'color', 'rgb(64, 64, 64)'],
      ['#month-button', 'text-align', 'left'],
      ['#monthText', 'color', 'rgb(127, 127, 127)'],
      ['#monthText', 'font-weight', '400'],
      ['#month-button .ui-listview-item-count-bubble', 'font-weight', '700'],
      ['#month-button .ui-icon', 'display', 'none'],
      ['#pay', 'background-color', 'rgb(251, 206, 7)'],
      ['#pay', 'height', '56px'],
      ['#pay', 'text-transform', 'uppercase'],
      ['#pay', 'box-shadow', 'rgba(0, 0, 0, 0.16) -1px 9px 33px 0px'],
      ['#cancel', 'background-color', 'rgb(255, 255, 255)'],
      ['#cancel', 'color', 'rgb(0, 0, 0)'],
      ['#cancel', 'border-top-style', 'none'],
      ['#terminalInputDiv', 'box-shadow', 'none'],
      ['.ui-page-active', 'background-color', 'rgb(255, 255, 255)'],
      ['.ui-bar-netaxept', 'background-color', 'rgba(0, 0, 0, 0)'],
      ['#informationPanel', 'background-color', 'rgba(0, 0, 0, 0)'],
      ['.ui-block-a', 'padding-left', '0px'],
      ['.ui-block-b', 'padding-right', '0px'],
    ];
    // All values are gathered before the one comparison, so a failure lists every property that
    // differs and not just the first.
    const actual = [];
    for (const [selector, property] of expected) {
      actual.push([selector, property, await computed(page, selector, property)]);
    }
    expect(actual).toEqual(expected);
  });

  test('adds its style and viewport once however often the page reports a load', async ({ page }) => {
    await page.evaluate(PAGE_ADJUSTMENT_SCRIPT);
    // This field did not exist in the earlier runs. The next run must still reach it, so the
    // script may not skip its whole work because its style is already there.
    await page.evaluate(() => document.body.insertAdjacentHTML('beforeend', '<input id="late" type="text" />'));
    await page.evaluate(PAGE_ADJUSTMENT_SCRIPT);
    expect(await page.locator(`#${PAGE_ADJUSTMENT_STYLE_ID}`).count()).toBe(1);
    expect(await page.locator('head meta[name="viewport"]').count()).toBe(1);
    await expect(page.locator('#late')).toHaveAttribute('inputmode', 'numeric');
  });
});
