import { expect, test, type Page } from '@playwright/test';

import { AWAY_POSITION } from '../sandbox/fixture';
import { logInWithPin, newTestUser, phoneAt, tab } from './helpers';

test.use(phoneAt(AWAY_POSITION));

/** Makes the page's browser one without the native base64 of byte arrays, as older browsers are. */
async function withoutNativeBase64(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const typed = Uint8Array as unknown as { fromBase64?: unknown; prototype: { toBase64?: unknown } };
    delete typed.fromBase64;
    delete typed.prototype.toBase64;
  });
}

const hasNativeBase64 = (page: Page) =>
  page.evaluate(() => typeof (Uint8Array as unknown as { fromBase64?: unknown }).fromBase64 === 'function');

// The session and the persisted store are sealed and kept as base64: what one way of writing it
// stored, the other must read, or the user would be logged out by a browser update.
test.describe('the sealed store', () => {
  for (const [writer, reader] of [
    ['native', 'bytewise'],
    ['bytewise', 'native'],
  ] as const) {
    test(`written with the ${writer} base64 is read with the ${reader} one: the user stays logged in`, async ({
      context,
      request,
    }) => {
      const writing = await context.newPage();
      if (writer === 'bytewise') await withoutNativeBase64(writing);
      await logInWithPin(writing, await newTestUser(request));
      expect(await hasNativeBase64(writing)).toBe(writer === 'native');

      const reading = await context.newPage();
      if (reader === 'bytewise') await withoutNativeBase64(reading);
      await reading.goto('/');
      expect(await hasNativeBase64(reading)).toBe(reader === 'native');
      await expect(tab(reading, 'Menu')).toBeVisible();
      await expect(tab(reading, 'Login')).toHaveCount(0);
    });
  }
});
