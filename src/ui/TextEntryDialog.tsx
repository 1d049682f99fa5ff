import translate, { LangKeys } from '../localisation';
import { ModalDialog, ModalDialogField } from './ModalDialog';

export type TextEntryDialogProps = {
  visible: boolean;
  title: string;
  /** Said under the title, and the field's label. */
  description: string;
  placeholder: string;
  /** The typed text; the caller keeps it, so that it is still there at the next opening. */
  value: string;
  onChangeText: (text: string) => void;
  onCancel: () => void;
  confirmText: string;
  onConfirm: () => void;
};

/** What the caller of a dialog with its own texts gives it: whether it is open, the text kept, and the way out. */
export type TextEntryProps = Pick<TextEntryDialogProps, 'visible' | 'value' | 'onChangeText' | 'onCancel'>;

/** A modal dialog that asks for one line of text, in the look of the phone's own prompts. */
export function TextEntryDialog({
  visible,
  title,
  description,
  placeholder,
  value,
  onChangeText,
  onCancel,
  confirmText,
  onConfirm,
}: TextEntryDialogProps) {
  const cancelText = translate(LangKeys.GENERAL_CANCEL);
  return (
    <ModalDialog
      visible={visible}
      onRequestClose={onCancel}
      title={title}
      message={description}
      buttons={[
        { text: cancelText, accessibilityLabel: cancelText, onPress: onCancel },
        { text: confirmText, accessibilityLabel: confirmText, onPress: onConfirm, strong: true },
      ]}
    >
      <ModalDialogField
        accessibilityLabel={description}
        placeholder={placeholder}
        value={value}
        onChangeText={onChangeText}
        onSubmitEditing={onConfirm}
      />
    </ModalDialog>
  );
}
