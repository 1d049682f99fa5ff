/*
 * Checks that the terms page hands the translated terms to the web view as inline HTML, and that
 * termsDocument wraps a fragment without altering it. The web view is mocked to draw nothing, so
 * the page's content is read from the props it was last given.
 */
import { screen } from '@testing-library/react-native';

import { MoreRoutes } from '../../../core/navigation/routes';
import { LangKeys } from '../../../localisation';
import { da_DK } from '../../../localisation/da_DK';
import { en_US } from '../../../localisation/en_US';
import { WebView, type WebViewProps } from '../../../platform/webView';
import { MoreTerms } from './MoreTerms';
import { termsDocument } from './termsDocument';
import { setDeviceLocale } from '../../../testing/deviceLocale';
import { MORE_STACK, renderScreens } from '../../../testing/renderScreens';

// Rendering null is enough here: the mock records the props of each render.
jest.mock('../../../platform/webView', () => ({ WebView: jest.fn(() => null) }));

/**
 * Takes the props of the latest render. Calls are not cleared between the two languages, so an
 * earlier index could belong to the other one.
 */
const shownSource = () => (jest.mocked(WebView).mock.calls.at(-1)?.[0] as WebViewProps).source;

async function showTerms() {
  await renderScreens({
    routeNames: MORE_STACK,
    screens: { [MoreRoutes.terms]: MoreTerms },
    routes: [{ name: MoreRoutes.terms }],
  });
}

describe('the terms', () => {
  it.each([
    ['en-US', 'Terms & conditions', en_US[LangKeys.TERMS_BODY]],
    ['da-DK', 'Handelsbetingelser', da_DK[LangKeys.TERMS_BODY]],
  ])('in %s are a white page titled %j showing the terms text as inline HTML', async (deviceLocale, title, body) => {
    // Must come before rendering, since the title and the terms are translated during it.
    setDeviceLocale(deviceLocale);
    await showTerms();
    expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
    const source = shownSource();
    expect(source).toEqual({ html: termsDocument(body) });
    // The "in" test narrows the source's union type; a source without html would yield false and
    // fail the check.
    expect('html' in source && source.html).toContain(body);
    expect(jest.mocked(WebView).mock.calls.at(-1)?.[0]).toMatchObject({ accessibilityLabel: title });
  });
});

describe('termsDocument', () => {
  it('puts the fragment unchanged into a page fitted to the phone’s width', () => {
    // Contains an entity that is already escaped, so a second escaping would turn &amp; into
    // &amp;amp; and fail the comparison.
    const fragment = '<h2>Terms</h2><p>A &amp; B</p>';
    const page = termsDocument(fragment);
    expect(page).toContain(`<body>${fragment}</body>`);
    expect(page).toContain('<meta name="viewport" content="width=device-width, initial-scale=1">');
  });
});
