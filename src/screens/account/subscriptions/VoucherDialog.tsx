import { Modal, Pressable, StyleSheet, View } from 'react-native';

import translate, { LangKeys } from '../../../localisation';
import { DIALOG_RULE, DIALOG_TINT, dialogStyles } from '../../../platform/dialogStyles';
import { Text, TextInput } from '../../../ui/Text';

type VoucherDialogProps = {
  visible: boolean;
  /** The typed code; the caller keeps it, so that it is still there at the next opening. */
  value: string;
  onChangeText: (text: string) => void;
  onCancel: () => void;
  onConfirm: () => void;
};

/** The modal text-entry dialog in which the user types a voucher code, in the look of the phone's own prompts. */
export function VoucherDialog({ visible, value, onChangeText, onCancel, onConfirm }: VoucherDialogProps) {
  const title = translate(LangKeys.SUBSCRIPTIONS_OVERVIEW_VOUCHER_TITLE);
  const description = translate(LangKeys.SUBSCRIPTIONS_OVERVIEW_VOUCHER_DESCRIPTION);
  const cancelText = translate(LangKeys.GENERAL_CANCEL);
  const confirmText = translate(LangKeys.GENERAL_CONFIRM);
  return (
    <Modal transparent animationType="fade" visible={visible} onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View role="dialog" aria-modal accessibilityLabel={title} style={styles.dialog}>
          <Text role="heading" style={styles.title}>
            {title}
          </Text>
          <Text style={styles.message}>{description}</Text>
          <TextInput
            accessibilityLabel={description}
            placeholder={translate(LangKeys.SUBSCRIPTIONS_OVERVIEW_VOUCHER_TEXTFIELD_PLACEHOLDER)}
            placeholderTextColor="#8E8E93"
            value={value}
            onChangeText={onChangeText}
            onSubmitEditing={onConfirm}
            autoFocus
            autoCapitalize="none"
            autoComplete="off"
            autoCorrect={false}
            spellCheck={false}
            returnKeyType="done"
            style={styles.field}
          />
          <View style={styles.buttons}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={cancelText}
              onPress={onCancel}
              style={({ pressed }) => [styles.button, pressed && styles.pressed]}
            >
              <Text style={styles.buttonText}>{cancelText}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={confirmText}
              onPress={onConfirm}
              style={({ pressed }) => [styles.button, styles.divider, pressed && styles.pressed]}
            >
              <Text style={[styles.buttonText, styles.preferred]}>{confirmText}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = {
  ...dialogStyles,
  ...StyleSheet.create({
    field: {
      marginTop: 16,
      marginHorizontal: 16,
      height: 36,
      paddingHorizontal: 10,
      borderRadius: 8,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: DIALOG_RULE,
      backgroundColor: '#FFFFFF',
      fontSize: 15,
      color: '#000000',
    },
    preferred: { fontWeight: '600', color: DIALOG_TINT },
  }),
};
