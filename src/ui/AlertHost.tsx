import { answerAlert, useShownAlert } from '../platform/alert';
import { ModalDialog } from './ModalDialog';

/** Draws the first queued alert as a modal dialog, like the phone's: title, message, buttons in order. */
export function AlertHost() {
  const current = useShownAlert();
  if (!current) return null;
  return (
    <ModalDialog
      alert
      animationType="none"
      onRequestClose={() => undefined}
      title={current.title}
      message={current.message}
      buttons={current.buttons.map((button) => ({
        text: button.text,
        onPress: () => answerAlert(button),
        strong: button.style === 'cancel',
        destructive: button.style === 'destructive',
      }))}
    />
  );
}
