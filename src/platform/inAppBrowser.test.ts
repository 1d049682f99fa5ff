/*
 * Exercises both variants of openInAppBrowser side by side: the phone one through a mocked
 * expo-web-browser, the web one through a replaced window.open.
 */
import * as WebBrowser from 'expo-web-browser';

import { openInAppBrowser } from './inAppBrowser';
import { openInAppBrowser as openInBrowserTab } from './inAppBrowser.web';

jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn() }));

describe('openInAppBrowser', () => {
  // The calls are cleared between tests, while the mocks themselves stay in place.
  beforeEach(() => jest.clearAllMocks());

  it('opens the page in the app’s own browser on a phone', async () => {
    jest.mocked(WebBrowser.openBrowserAsync).mockResolvedValue({ type: 'dismiss' } as WebBrowser.WebBrowserResult);
    await openInAppBrowser('https://example.test/faq');
    expect(WebBrowser.openBrowserAsync).toHaveBeenCalledWith('https://example.test/faq');
  });

  it('reports nothing when the phone cannot open it', async () => {
    jest.mocked(WebBrowser.openBrowserAsync).mockRejectedValue(new Error('no browser'));
    // The rejection is caught inside openInAppBrowser, so callers need no error handling of their
    // own.
    await expect(openInAppBrowser('https://example.test/faq')).resolves.toBeUndefined();
  });

  it('opens a new tab in a browser, which cannot reach back into the app', async () => {
    const open = jest.fn();
    // The property must be configurable, or the deletion at the end of the test would fail and
    // leave the mock on window.
    Object.defineProperty(window, 'open', { value: open, configurable: true });
    await openInBrowserTab('https://example.test/faq');
    expect(open).toHaveBeenCalledWith('https://example.test/faq', '_blank', 'noopener,noreferrer');
    Reflect.deleteProperty(window, 'open');
  });
});
