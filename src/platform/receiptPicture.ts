import { getPermissionsAsync, requestPermissionsAsync, saveToLibraryAsync } from 'expo-media-library/legacy';
import type { RefObject } from 'react';
import type { View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

/** The view drawn into the picture. */
export type ReceiptPictureTarget = RefObject<View | null>;

/** The picture's file name without its extension. */
export const receiptPictureName = (transactionId: string | number | null | undefined): string =>
  `kvittering-${transactionId ?? ''}`;

// Saving only adds to the library, so write access is all the app asks for; on Android 13 and
// later, for photos only.
async function ensureWriteAccess(): Promise<void> {
  const current = await getPermissionsAsync(true, ['photo']);
  if (current.status === 'granted') return;
  const answer = await requestPermissionsAsync(true, ['photo']);
  if (answer.status !== 'granted') throw new Error(`Photo library access ${answer.status}`);
}

/**
 * Saves a picture of `target` as a JPEG in the phone's photo library, after asking for access
 * when the app has none. Fails when access is refused, or the capture or the save fails.
 */
export async function saveReceiptPicture(
  target: ReceiptPictureTarget,
  transactionId: string | number | null | undefined,
): Promise<void> {
  await ensureWriteAccess();
  if (!target.current) throw new Error('The receipt is not on the screen');
  const uri = await captureRef(target, {
    format: 'jpg',
    quality: 1,
    result: 'tmpfile',
    fileName: receiptPictureName(transactionId),
  });
  await saveToLibraryAsync(uri);
}
