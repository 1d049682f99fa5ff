import { StyleSheet } from 'react-native';
import NativeWebView, { type WebViewMessageEvent } from 'react-native-webview';

import { CLOSED_BEFORE_END, isOnOrigin, useBotCheck, type BotCheckProps } from './botCheckPage';

export type { BotCheckHandle, BotCheckProps, BotCheckSheetProps, BotCheckSize } from './botCheckPage';

/**
 * The bot check on a phone: the service's widget page in a web view over the screen, shown from
 * `open()` until the page reports its outcome. Only messages of a page on the base address's
 * origin count; a page the check moved elsewhere cannot answer for it.
 */
export function BotCheck(props: BotCheckProps) {
  const { run, address, origin, receive, fail } = useBotCheck(props);
  const { Sheet } = props;
  if (run === null) return null;

  const onMessage = ({ nativeEvent }: WebViewMessageEvent) => {
    if (isOnOrigin(nativeEvent.url, origin)) receive(nativeEvent.data);
  };

  return (
    <Sheet onClose={() => fail(CLOSED_BEFORE_END)}>
      <NativeWebView
        key={run}
        source={{ uri: address }}
        javaScriptEnabled
        domStorageEnabled
        onMessage={onMessage}
        onError={({ nativeEvent }) => fail(nativeEvent.description)}
        onHttpError={({ nativeEvent }) => fail(`its page answered ${nativeEvent.statusCode}`)}
        style={styles.page}
        accessibilityLabel={props.accessibilityLabel}
      />
    </Sheet>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'transparent' },
});
