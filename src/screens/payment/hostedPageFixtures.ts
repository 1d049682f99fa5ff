import { createElement } from 'react';
import { View } from 'react-native';

import type { WebViewProps } from '../../platform/webView';

// Test-only: the provider's page is the platform's business. For `jest.mock` of the web view module: a
// stand-in that keeps the props it was given, so a test reads the address and reports the page's moves.

/** The props of the page last shown. */
export const shownHostedPage: { props?: WebViewProps } = {};

export function WebView(props: WebViewProps) {
  shownHostedPage.props = props;
  return createElement(View, { testID: 'hosted-page', accessibilityLabel: props.accessibilityLabel });
}
