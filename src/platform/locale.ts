import { getLocales } from 'expo-localization';

/** The device's current locale tag ("da-DK", "en-US"), read anew on every call; "" when unknown. */
export function getDeviceLocale(): string {
  return getLocales()[0]?.languageTag ?? '';
}
