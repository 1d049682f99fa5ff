import { useSyncExternalStore } from 'react';

export type AlertButton = { text: string; onPress?: () => void; style?: 'default' | 'cancel' | 'destructive' };

export type ShownAlert = { title: string; message?: string; buttons: AlertButton[] };

// The browser has no native alert that takes buttons, so alerts queue here and the kit's AlertHost draws them.
let queue: ShownAlert[] = [];
const listeners = new Set<() => void>();
const notify = () => listeners.forEach((listener) => listener());

export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  queue = [...queue, { title, message, buttons: buttons?.length ? buttons : [{ text: 'OK' }] }];
  notify();
}

/** Closes the alert shown with the button pressed, then runs the button's action. */
export function answerAlert(button: AlertButton): void {
  queue = queue.slice(1);
  notify();
  button.onPress?.();
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

/** The first queued alert, drawn by the kit's AlertHost; `answerAlert` takes it off the queue. */
export const useShownAlert = (): ShownAlert | undefined => useSyncExternalStore(subscribe, () => queue[0]);
