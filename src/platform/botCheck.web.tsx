import { useEffect, useRef } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { Colors } from '../ui/tokens/Colors';
import {
  readBotCheckMessage,
  useBotCheck,
  type BotCheckHandle,
  type BotCheckProps,
  type BotCheckSize,
} from './botCheckPage';

export type { BotCheckHandle, BotCheckProps, BotCheckSize };

/**
 * The bot check in a browser: the service's widget page in a frame over the screen, shown from
 * `open()` until the page reports its outcome. A message counts only when it comes from this frame's
 * window and from the base address's origin; any other window of the page may post too.
 */
export function BotCheck(props: BotCheckProps) {
  const { run, address, origin, settle } = useBotCheck(props);
  const frame = useRef<HTMLIFrameElement>(null);

  useEffect(() => {
    if (run === null) return;
    const onMessage = (event: MessageEvent) => {
      const source = frame.current?.contentWindow;
      if (origin === undefined || event.origin !== origin || !source || event.source !== source) return;
      const outcome = readBotCheckMessage(event.data);
      if (outcome) settle(outcome);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [run, origin, settle]);

  if (run === null) return null;
  return (
    <Modal
      visible
      transparent
      animationType="fade"
      onRequestClose={() => settle({ botCheck: 'error', error: 'closed before it ended' })}
    >
      <View style={styles.backdrop}>
        <View style={styles.sheet}>
          <iframe
            key={run}
            ref={frame}
            title={props.accessibilityLabel}
            src={address}
            // The page may run and post to us, never move the app itself away.
            sandbox="allow-scripts allow-same-origin allow-forms allow-popups"
            style={FRAME_STYLE}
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
});
const FRAME_STYLE = { flex: 1, width: '100%', height: '100%', border: 0, display: 'block' } as const;
