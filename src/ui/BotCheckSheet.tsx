import { Modal, StyleSheet, View } from 'react-native';

import type { BotCheckSheetProps } from '../platform/botCheck';
import { Colors } from './tokens/Colors';

/** The sheet over the screen that holds the bot check's page, with room for a challenge should the service ask for one. */
export function BotCheckSheet({ onClose, children }: BotCheckSheetProps) {
  return (
    <Modal visible transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View style={styles.sheet}>{children}</View>
      </View>
    </Modal>
  );
}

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
