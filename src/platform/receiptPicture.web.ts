import { toPng } from 'html-to-image';
import type { RefObject } from 'react';
import type { View } from 'react-native';

/** The view drawn into the picture; in a browser its ref is the element itself. */
export type ReceiptPictureTarget = RefObject<View | null>;

/** The picture's file name without its extension. */
export const receiptPictureName = (transactionId: string | number | null | undefined): string =>
  `kvittering-${transactionId ?? ''}`;

/**
 * A browser has no photo library: the picture of `target`, a PNG, goes to the browser's downloads.
 * Fails when the element is gone or cannot be drawn.
 */
export async function saveReceiptPicture(
  target: ReceiptPictureTarget,
  transactionId: string | number | null | undefined,
): Promise<void> {
  const element = target.current as unknown as HTMLElement | null;
  if (!(element instanceof HTMLElement)) throw new Error('The receipt is not on the page');
  const dataUrl = await toPng(element);
  const link = document.createElement('a');
  link.href = dataUrl;
  link.download = `${receiptPictureName(transactionId)}.png`;
  link.style.display = 'none';
  // Some browsers follow only a link that is in the document.
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
  }
}
