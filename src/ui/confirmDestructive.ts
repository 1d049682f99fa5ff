import translate, { LangKeys } from '../localisation';
import { showAlert } from '../platform/alert';

/** Asks before a step that cannot be undone: the destructive button first, then "Cancel", which does nothing. */
export function confirmDestructive(title: string, message: string, confirmText: string, onConfirm: () => void): void {
  showAlert(title, message, [
    { text: confirmText, style: 'destructive', onPress: onConfirm },
    { text: translate(LangKeys.GENERAL_CANCEL), style: 'cancel' },
  ]);
}
