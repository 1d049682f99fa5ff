import { useSyncExternalStore } from 'react';
import { ModalDialog } from '../ui/ModalDialog';

export type AlertButton = { text: string; onPress?: () => void; style?: 'default' | 'cancel' | 'destructive' };

type PendingAlert = { title: string; message?: string; buttons: AlertButton[] };

// The browser has no native alert that takes buttons, so alerts queue here and AlertHost draws them.
let queue: PendingAlert[] = [];
const listeners = new Set<() => void>();
const notify = () => listeners.forEach((listener) => listener());

export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  queue = [...queue, { title, message, buttons: buttons?.length ? buttons : [{ text: 'OK' }] }];
  notify();
}

function dismiss(button: AlertButton): void {
  queue = queue.slice(1);
  notify();
  button.onPress?.();
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

/** Draws the first queued alert as a modal dialog, like the phone's: title, message, buttons in order. */
export function AlertHost() {
  const current = useSyncExternalStore(subscribe, () => queue[0]);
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
        onPress: () => dismiss(button),
        strong: button.style === 'cancel',
        destructive: button.style === 'destructive',
      }))}
    />
  );
}
