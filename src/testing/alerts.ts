import { act } from '@testing-library/react-native';

import { showAlert, type AlertButton } from '../platform/alert';

export type ShownAlert = { title: string; message: string | undefined; buttons: AlertButton[] };

/** The alert shown last, or the last one shown with `title`, as the shared alert stand-in recorded it. */
export function lastAlert(title?: string): ShownAlert {
  const calls = jest.mocked(showAlert).mock.calls;
  const call = title === undefined ? calls.at(-1) : calls.findLast(([shown]) => shown === title);
  if (!call) throw new Error(title === undefined ? 'No alert was shown' : `No alert "${title}" was shown`);
  const [shownTitle, message, buttons] = call;
  return { title: shownTitle, message, buttons: buttons ?? [] };
}

/** Presses the button `text` of the last alert (or of the last one with `title`), as the user would. */
export async function pressAlertButton(text: string, title?: string): Promise<void> {
  const alert = lastAlert(title);
  const button = alert.buttons.find((candidate) => candidate.text === text);
  if (!button) throw new Error(`The alert "${alert.title}" has no button "${text}"`);
  await act(async () => button.onPress?.());
}
