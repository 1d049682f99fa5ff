import { Alert } from 'react-native';

export type AlertButton = { text: string; onPress?: () => void; style?: 'default' | 'cancel' | 'destructive' };

/** The phone's own alert: title, message and the buttons in order. */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  Alert.alert(title, message, buttons);
}

/** Where alerts are drawn; the phone draws its own, so there is nothing to mount. */
export function AlertHost(): null {
  return null;
}
