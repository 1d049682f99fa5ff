/*
 * Fits the shared text entry dialog with the wash code's texts and passes its confirmation on as
 * `onApprove`.
 */
import translate, { LangKeys } from '../../../localisation';
import { TextEntryDialog, type TextEntryProps } from '../../../ui/TextEntryDialog';

type WashCodeDialogProps = TextEntryProps & { onApprove: () => void };

/** The dialog in which the user types a wash code. */
export function WashCodeDialog({ onApprove, ...entry }: WashCodeDialogProps) {
  // The caller's props are spread first, so the texts and handler set here win.
  return (
    <TextEntryDialog
      {...entry}
      title={translate(LangKeys.WASH_WASHCODE)}
      description={translate(LangKeys.WASH_WASHCODEINFO)}
      placeholder={translate(LangKeys.GENERAL_CODE)}
      confirmText={translate(LangKeys.GENERAL_APPROVE)}
      onConfirm={onApprove}
    />
  );
}
