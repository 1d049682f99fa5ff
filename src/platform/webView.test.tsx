import { fireEvent, render, screen } from '@testing-library/react-native';

import { WebView, type WebViewProps } from './webView';

const PAGE = 'https://pay.example.org/card';

async function show(props: Partial<WebViewProps> = {}) {
  const onNavigation = jest.fn();
  await render(
    <WebView
      source={{ uri: PAGE }}
      accessibilityLabel="Card page"
      testID="page"
      onNavigation={onNavigation}
      {...props}
    />,
  );
  return { view: screen.getByTestId('page'), onNavigation };
}

describe('the web view on a phone', () => {
  it('runs page scripts, keeps page storage, and hands the page our script and user agent', async () => {
    const { view } = await show({ injectedScript: 'true;', userAgent: 'Desktop/1.0' });
    expect(view.props).toMatchObject({
      source: { uri: PAGE },
      javaScriptEnabled: true,
      domStorageEnabled: true,
      injectedJavaScript: 'true;',
      injectedJavaScriptForMainFrameOnly: true,
      userAgent: 'Desktop/1.0',
      accessibilityLabel: 'Card page',
    });
  });

  it('reports every address, each load and each load error', async () => {
    const onLoadStart = jest.fn();
    const onLoadEnd = jest.fn();
    const onLoadError = jest.fn();
    const { view, onNavigation } = await show({ onLoadStart, onLoadEnd, onLoadError });
    await fireEvent(view, 'loadStart', { nativeEvent: { url: PAGE } });
    await fireEvent(view, 'navigationStateChange', { url: `${PAGE}?step=2`, loading: true });
    await fireEvent(view, 'load', { nativeEvent: { url: `${PAGE}?step=2` } });
    await fireEvent(view, 'error', { nativeEvent: { description: 'offline' } });
    expect(onLoadStart).toHaveBeenCalledTimes(1);
    expect(onNavigation.mock.calls).toEqual([[`${PAGE}?step=2`, true]]);
    expect(onLoadEnd).toHaveBeenCalledTimes(1);
    expect(onLoadError).toHaveBeenCalledWith('offline');
  });

  const refuseForeign = (url: string) => url.startsWith('https://pay.example.org/');
  it.each([
    ['any move without a rule', undefined, 'https://elsewhere.example/', true, true],
    ['an allowed move', refuseForeign, `${PAGE}?step=2`, true, true],
    ['a refused move of the page', refuseForeign, 'https://elsewhere.example/', true, false],
    ['a refused address in a frame inside the page', refuseForeign, 'https://bank.example/check', false, true],
  ])('lets %s through or stops it', async (_, shouldAllowNavigation, url, isTopFrame, goes) => {
    const { view, onNavigation } = await show({ shouldAllowNavigation });
    const handler = view.props.onShouldStartLoadWithRequest as (request: object) => boolean;
    expect(handler({ url, isTopFrame, loading: true })).toBe(goes);
    expect(onNavigation.mock.calls).toEqual(goes ? [] : [[url, false]]);
  });
});
