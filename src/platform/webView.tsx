import type { StyleProp, ViewStyle } from 'react-native';
import NativeWebView from 'react-native-webview';

export type WebViewSource = { uri: string } | { html: string };

export type WebViewProps = {
  source: WebViewSource;
  /** The user agent the page is asked for with; phones only, a browser frame sends the browser's own. */
  userAgent?: string;
  /** Our own script, run in the main frame after each page load. */
  injectedScript?: string;
  /**
   * Every address the main frame moves to, with whether it is still loading. A move that
   * `shouldAllowNavigation` refuses is reported too (not loading), so the caller can end on it.
   */
  onNavigation?: (url: string, loading: boolean) => void;
  onLoadStart?: () => void;
  /** A page has loaded; a load that fails calls `onLoadError` instead. */
  onLoadEnd?: () => void;
  onLoadError?: (description: string) => void;
  /**
   * Asked before the main frame moves to an address; a refused move is stopped and reported. Inline
   * HTML is the page "about:blank" on phones and "about:srcdoc" in a browser.
   */
  shouldAllowNavigation?: (url: string) => boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel: string;
};

export function WebView({
  source,
  userAgent,
  injectedScript,
  onNavigation,
  onLoadStart,
  onLoadEnd,
  onLoadError,
  shouldAllowNavigation,
  style,
  testID,
  accessibilityLabel,
}: WebViewProps) {
  return (
    <NativeWebView
      source={source}
      userAgent={userAgent}
      javaScriptEnabled
      domStorageEnabled
      injectedJavaScript={injectedScript}
      injectedJavaScriptForMainFrameOnly
      onNavigationStateChange={(event) => onNavigation?.(event.url, event.loading)}
      onShouldStartLoadWithRequest={(request) => {
        // Frames inside the page (a card issuer's check, say) are the page's own business.
        if (!shouldAllowNavigation || !request.isTopFrame || shouldAllowNavigation(request.url)) return true;
        onNavigation?.(request.url, false);
        return false;
      }}
      onLoadStart={() => onLoadStart?.()}
      onLoad={() => onLoadEnd?.()}
      onError={(event) => onLoadError?.(event.nativeEvent.description)}
      style={style}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
    />
  );
}
