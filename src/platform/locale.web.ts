/**
 * The browser's preferred locale tag ("da-DK", "en-US"), read anew on every call; "" when it names none.
 * Read straight from the navigator: the locale module works out number formats for every tag on
 * each call, and the texts are looked up on every draw.
 */
export function getDeviceLocale(): string {
  return navigator.languages?.[0] || navigator.language || '';
}
