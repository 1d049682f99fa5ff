import dayjs from 'dayjs';

import type { QRLAPIV1ModelsFuelingOperationReceipt } from '../../../api/models/QRLAPIV1ModelsFuelingOperationReceipt';
import type { QRLAPIV1ModelsPaymentCard } from '../../../api/models/QRLAPIV1ModelsPaymentCard';

/** How long the receipt stays before the app returns to the home landing by itself. */
export const RECEIPT_SHOWN_MS = 30000;

/**
 * The room right of the litres: the width of the total's unit " Kr." less that of " L" in the value's
 * face at its size, so that the two numbers end on the same line.
 */
export const VOLUME_UNIT_OFFSET = 22;

/** What a receipt row shows while there is no receipt, or the receipt lacks the field. */
export const NOT_AVAILABLE = 'N/A';

/** The marks of the business fuel cards in a payment type; such a purchase shows no amounts. */
const FLEET_PAYMENT_MARKS = ['Velno CRT', 'Velno B2B'];

const isPresent = (value: number | null | undefined): value is number => typeof value === 'number';

/** A number's shortest decimal text with a decimal comma: no rounding, no fixed decimals, no grouping. */
export const formatAmount = (amount: number): string => String(amount).replace('.', ',');

/** The fuelled volume, as "39,87 L". */
export const volumeText = (volume: number | null | undefined): string =>
  isPresent(volume) ? `${formatAmount(volume)} L` : NOT_AVAILABLE;

/** The amount paid, as "30,12 Kr.". */
export const totalText = (totalPrice: number | null | undefined): string =>
  isPresent(totalPrice) ? `${formatAmount(totalPrice)} Kr.` : NOT_AVAILABLE;

/** Whether a purchase was paid with one of the business fuel cards; a missing payment type is not. */
export const isFleetPayment = (paymentType: string | null | undefined): boolean =>
  typeof paymentType === 'string' && FLEET_PAYMENT_MARKS.some((mark) => paymentType.includes(mark));

/** The moment of viewing in local time, as "17.12.2026 kl. 14:05". */
export const receiptDateText = (moment: Date): string => dayjs(moment).format('DD.MM.YYYY [kl.] HH:mm');

/** The card paid with: its name, a blank, four bullets, a blank and the last four characters of its number. */
export const paidWithText = (card: Pick<QRLAPIV1ModelsPaymentCard, 'name' | 'pan'> | undefined): string =>
  `${card?.name ?? ''} \u2022\u2022\u2022\u2022 ${(card?.pan ?? '').slice(-4)}`;

export type ReceiptLines = {
  productTitle: string;
  volume: string;
  /** Absent while there is no receipt, and for a fleet payment, which shows no amounts. */
  total?: string;
};

/** The rows of a fuel receipt, or of the receipt that has not arrived (or could not be fetched). */
export function receiptLines(receipt: QRLAPIV1ModelsFuelingOperationReceipt | undefined): ReceiptLines {
  if (!receipt) return { productTitle: NOT_AVAILABLE, volume: NOT_AVAILABLE };
  return {
    productTitle: receipt.productName ?? NOT_AVAILABLE,
    volume: volumeText(receipt.volume),
    total: isFleetPayment(receipt.paymentType) ? undefined : totalText(receipt.totalPrice),
  };
}
