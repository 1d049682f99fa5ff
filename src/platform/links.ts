import * as Linking from 'expo-linking';

/** A dialable "tel:" address: a number as people write it, with its blanks, does not dial. */
export const phoneLink = (number: string): string => `tel:${number.replace(/\s/g, '')}`;

/** Opens the address in the app that handles it; false when none can, or opening failed. */
export async function openLink(url: string): Promise<boolean> {
  try {
    if (!(await Linking.canOpenURL(url))) return false;
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}
