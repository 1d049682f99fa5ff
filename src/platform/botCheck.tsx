import { Modal, StyleSheet, View } from 'react-native';
import NativeWebView, { type WebViewMessageEvent } from 'react-native-webview';

import { Colors } from '../ui/tokens/Colors';
import {
  isOnOrigin,
  readBotCheckMessage,
  useBotCheck,
  type BotCheckHandle,
  type BotCheckProps,
  type BotCheckSize,
} from './botCheckPage';

export type { BotCheckHandle, BotCheckProps, BotCheckSize };

/**
 * The bot check on a phone: the service's widget page in a web view over the screen, shown from
 * `open()` until the page reports its outcome. Only messages of a page on the base address's
 * origin count; a page the check moved elsewhere cannot answer for it.
 */
export function BotCheck(props: BotCheckProps) {
  const { run, address, origin, settle } = useBotCheck(props);
  if (run === null) return null;

  const onMessage = ({ nativeEvent }: WebViewMessageEvent) => {
    if (!isOnOrigin(nativeEvent.url, origin)) return;
    const outcome = readBotCheckMessage(nativeEvent.data);
    if (outcome) settle(outcome);
  };

  return (
    <Modal
      visible
      transparent
      animationType="fade"
      onRequestClose={() => settle({ botCheck: 'error', error: 'closed before it ended' })}
    >
      <View style={styles.backdrop}>
        <View style={styles.sheet}>
          <NativeWebView
            key={run}
            source={{ uri: address }}
            javaScriptEnabled
            domStorageEnabled
            onMessage={onMessage}
            onError={({ nativeEvent }) => settle({ botCheck: 'error', error: nativeEvent.description })}
            onHttpError={({ nativeEvent }) =>
              settle({ botCheck: 'error', error: `its page answered ${nativeEvent.statusCode}` })
            }
            style={styles.page}
            accessibilityLabel={props.accessibilityLabel}
          />
        </View>
      </View>
    </Modal>
  );
}

// A sheet with room for a challenge, should the service ask the user for one.
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 16,
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  sheet: {
    width: '100%',
    maxWidth: 420,
    height: '70%',
    maxHeight: 600,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: Colors.neutralsWhite,
  },
  page: { flex: 1, backgroundColor: 'transparent' },
});
