/*
 * Wraps the general text entry dialog with fixed, translated voucher wording and hands the
 * caller's props on.
 */
import translate, { LangKeys } from '../../../localisation';
import { TextEntryDialog, type TextEntryProps } from '../../../ui/TextEntryDialog';

type VoucherDialogProps = TextEntryProps & { onConfirm: () => void };

/** The dialog in which the user types a voucher code. */
export function VoucherDialog(props: VoucherDialogProps) {
  // The spread comes first so that the texts below win over props of the same name.
  return (
    <TextEntryDialog
      {...props}
      title={translate(LangKeys.SUBSCRIPTIONS_OVERVIEW_VOUCHER_TITLE)}
      description={translate(LangKeys.SUBSCRIPTIONS_OVERVIEW_VOUCHER_DESCRIPTION)}
      placeholder={translate(LangKeys.SUBSCRIPTIONS_OVERVIEW_VOUCHER_TEXTFIELD_PLACEHOLDER)}
      confirmText={translate(LangKeys.GENERAL_CONFIRM)}
    />
  );
}
