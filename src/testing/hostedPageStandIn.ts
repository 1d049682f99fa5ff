import { act } from '@testing-library/react-native';
import { createElement } from 'react';
import { View } from 'react-native';

import type { WebViewProps } from '../platform/webView';

// Test-only: the provider's page is the platform's business. For `jest.mock` of the web view module: a
// stand-in that keeps the props it was given, so a test reads the address and reports the page's moves.
// This module imports no consumer of platform/webView, so that a mock factory can require it.

/** The props of the page last shown; a test resets them to see a new page open. */
export const shownHostedPage: { props?: WebViewProps } = {};

export function WebView(props: WebViewProps) {
  shownHostedPage.props = props;
  return createElement(View, { testID: 'hosted-page', accessibilityLabel: props.accessibilityLabel });
}

/** The props of the shown page. */
export const page = (): WebViewProps => {
  if (!shownHostedPage.props) throw new Error('No page was shown');
  return shownHostedPage.props;
};

/** The page moves to `url`, as the web view reports it (`loading` while the address still loads). */
export const pageMovesTo = (url: string, loading = false) => act(async () => page().onNavigation?.(url, loading));
