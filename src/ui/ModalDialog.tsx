import type { ReactNode } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, View } from 'react-native';

import { DIALOG_DESTRUCTIVE, DIALOG_TINT, dialogStyles } from '../platform/dialogStyles';
import { Text, TextInput, type TextInputProps } from './Text';

export type ModalDialogButton = {
  text: string;
  onPress: () => void;
  /** The name a screen reader gives the button; without it, its text. */
  accessibilityLabel?: string;
  /** Bold, as the phone draws a prompt's preferred button and an alert's cancel button. */
  strong?: boolean;
  destructive?: boolean;
  disabled?: boolean;
  /** A spinner in place of the text while the press is handled; a button that can be busy says whether it is. */
  busy?: boolean;
};

type ModalDialogProps = {
  visible?: boolean;
  animationType?: 'none' | 'fade';
  onRequestClose: () => void;
  /** An alert is announced as an alert dialog, any other dialog as a dialog; each is named by its title (an untitled alert by its message). */
  alert?: boolean;
  title: string;
  message?: string;
  /** Between the message and the buttons: the dialog's field, where it has one. */
  children?: ReactNode;
  /** In order; more than two stand one above the other, as on the phone. */
  buttons: readonly ModalDialogButton[];
};

/** A modal dialog in the look of the phone's system alert: title, message, and a row of buttons. */
export function ModalDialog({
  visible = true,
  animationType = 'fade',
  onRequestClose,
  alert,
  title,
  message,
  children,
  buttons,
}: ModalDialogProps) {
  const stacked = buttons.length > 2;
  const announced = {
    role: alert ? 'alertdialog' : 'dialog',
    accessibilityLabel: title || message,
  } as const;
  return (
    <Modal transparent animationType={animationType} visible={visible} onRequestClose={onRequestClose}>
      <View style={dialogStyles.backdrop}>
        <View {...announced} aria-modal style={dialogStyles.dialog}>
          {/* An alert may come without a title: then no empty heading stands above its message. */}
          {title ? (
            <Text role="heading" style={dialogStyles.title}>
              {title}
            </Text>
          ) : null}
          {message ? <Text style={dialogStyles.message}>{message}</Text> : null}
          {children}
          <View style={[dialogStyles.buttons, stacked && styles.stacked]}>
            {buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                accessibilityRole="button"
                accessibilityLabel={button.accessibilityLabel}
                accessibilityState={
                  button.busy === undefined ? undefined : { disabled: button.disabled, busy: button.busy }
                }
                disabled={button.disabled}
                onPress={button.onPress}
                style={({ pressed }) => [
                  dialogStyles.button,
                  !stacked && index > 0 && dialogStyles.divider,
                  pressed && dialogStyles.pressed,
                ]}
              >
                {button.busy ? (
                  <ActivityIndicator
                    color={DIALOG_TINT}
                    accessibilityLabel={button.accessibilityLabel ?? button.text}
                  />
                ) : (
                  <Text
                    style={[
                      dialogStyles.buttonText,
                      button.strong && styles.strong,
                      button.destructive && styles.destructive,
                      button.disabled && styles.disabled,
                    ]}
                  >
                    {button.text}
                  </Text>
                )}
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/** The dialog's text field: focused as the dialog opens, taken as typed, with no suggestions. */
export function ModalDialogField({ style, ...props }: TextInputProps) {
  return (
    <TextInput
      placeholderTextColor="#8E8E93"
      autoFocus
      autoCapitalize="none"
      autoComplete="off"
      autoCorrect={false}
      spellCheck={false}
      returnKeyType="done"
      {...props}
      style={[dialogStyles.field, style]}
    />
  );
}

const styles = StyleSheet.create({
  stacked: { flexDirection: 'column' },
  strong: { fontWeight: '600' },
  destructive: { color: DIALOG_DESTRUCTIVE },
  disabled: { opacity: 0.4 },
});
