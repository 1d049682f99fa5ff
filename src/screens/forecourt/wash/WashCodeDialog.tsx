import { Modal, Pressable, StyleSheet, View } from 'react-native';

import translate, { LangKeys } from '../../../localisation';
import { DIALOG_RULE, DIALOG_TINT, dialogStyles } from '../../../platform/dialogStyles';
import { Text, TextInput } from '../../../ui/Text';

type WashCodeDialogProps = {
  visible: boolean;
  /** The typed code; the caller keeps it, so that it is still there at the next opening. */
  value: string;
  onChangeText: (text: string) => void;
  onCancel: () => void;
  onApprove: () => void;
};

/** The modal text-entry dialog in which the user types a wash code, in the look of the phone's own prompts. */
export function WashCodeDialog({ visible, value, onChangeText, onCancel, onApprove }: WashCodeDialogProps) {
  const title = translate(LangKeys.WASH_WASHCODE);
  const description = translate(LangKeys.WASH_WASHCODEINFO);
  const cancelText = translate(LangKeys.GENERAL_CANCEL);
  const approveText = translate(LangKeys.GENERAL_APPROVE);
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
            placeholder={translate(LangKeys.GENERAL_CODE)}
            placeholderTextColor="#8E8E93"
            value={value}
            onChangeText={onChangeText}
            onSubmitEditing={onApprove}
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
              accessibilityLabel={approveText}
              onPress={onApprove}
              style={({ pressed }) => [styles.button, styles.divider, pressed && styles.pressed]}
            >
              <Text style={[styles.buttonText, styles.preferred]}>{approveText}</Text>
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
