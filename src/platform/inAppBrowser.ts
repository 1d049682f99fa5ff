import * as WebBrowser from 'expo-web-browser';

/** Opens the page in the browser the app shows over itself; when the phone cannot, nothing happens. */
export async function openInAppBrowser(url: string): Promise<void> {
  try {
    await WebBrowser.openBrowserAsync(url);
  } catch {
    // Nothing is reported back to the user: the page simply does not open.
  }
}
