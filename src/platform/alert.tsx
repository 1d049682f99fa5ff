import { Alert } from 'react-native';

export type AlertButton = { text: string; onPress?: () => void; style?: 'default' | 'cancel' | 'destructive' };

export type ShownAlert = { title: string; message?: string; buttons: AlertButton[] };

/** The phone's own alert: title, message and the buttons in order. */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  Alert.alert(title, message, buttons);
}

/** An alert for the app to draw; the phone draws its own, so there is none. */
export const useShownAlert = (): ShownAlert | undefined => undefined;

/** The phone's alert answers itself. */
export function answerAlert(_button: AlertButton): void {}
