import translate, { LangKeys } from '../../../localisation';
import { ModalDialog, ModalDialogField } from '../../../ui/ModalDialog';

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
  const description = translate(LangKeys.WASH_WASHCODEINFO);
  const cancelText = translate(LangKeys.GENERAL_CANCEL);
  const approveText = translate(LangKeys.GENERAL_APPROVE);
  return (
    <ModalDialog
      visible={visible}
      onRequestClose={onCancel}
      title={translate(LangKeys.WASH_WASHCODE)}
      message={description}
      buttons={[
        { text: cancelText, accessibilityLabel: cancelText, onPress: onCancel },
        { text: approveText, accessibilityLabel: approveText, onPress: onApprove, strong: true },
      ]}
    >
      <ModalDialogField
        accessibilityLabel={description}
        placeholder={translate(LangKeys.GENERAL_CODE)}
        value={value}
        onChangeText={onChangeText}
        onSubmitEditing={onApprove}
      />
    </ModalDialog>
  );
}
