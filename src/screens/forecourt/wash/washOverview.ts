import type { QRLAPIV1ModelsCar } from '../../../api/models/QRLAPIV1ModelsCar';
import type { QRLAPIV1ModelsPaymentCard } from '../../../api/models/QRLAPIV1ModelsPaymentCard';

/** A wash price as "89.00 kr.": two decimals after a point. A missing or unusable price reads as 0. */
export function priceText(price: number | null | undefined): string {
  const amount = typeof price === 'number' && Number.isFinite(price) ? price : 0;
  return `${amount.toFixed(2)} kr.`;
}

/**
 * The line naming the card the wash is paid with: the card's own name for a car without a subscription,
 * otherwise (also for a car that is not in the list) its type; then four bullets, a blank and the last four
 * characters of its number. Without a card there is no line: nothing is paid with a card that is not there.
 */
export function cardLine(
  card: Pick<QRLAPIV1ModelsPaymentCard, 'name' | 'type' | 'pan'> | undefined,
  car: Pick<QRLAPIV1ModelsCar, 'subscriptionId'> | undefined,
): string | undefined {
  if (!card) return undefined;
  const label = car?.subscriptionId === 0 ? card.name : card.type;
  return `${label ?? ''} \u2022\u2022\u2022\u2022 ${(card.pan ?? '').slice(-4)}`;
}
