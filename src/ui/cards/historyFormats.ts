import translate, { LangKeys } from '../../localisation';
import { getDeviceLocale } from '../../platform/locale';
import { isSubscriptionPayment, type HistoryPurchase } from './HistoryPurchase';

/**
 * An amount of the history: rounded to two decimals, a decimal comma, no thousands separator,
 * then " kr.". The rounding works on the amount's decimal digits, so 1.005 becomes 1,01.
 */
export function formatHistoryAmount(amount: number): string {
  const cents = Math.sign(amount) * Math.round(Number(`${Math.abs(amount)}e2`));
  const rounded = Number.isFinite(cents) ? cents / 100 : amount;
  return `${rounded.toFixed(2).replace('.', ',')} kr.`;
}

/**
 * A purchase's time stamp as the phone's short local date. A text that is no date is shown as it
 * stands rather than as an error text.
 */
export function formatHistoryDate(timestamp: string): string {
  const date = new Date(timestamp);
  if (Number.isNaN(date.getTime())) return timestamp;
  const locale = getDeviceLocale();
  return new Intl.DateTimeFormat(locale || undefined, { dateStyle: 'short' }).format(date);
}

/**
 * The line under a purchase's product: its date, a comma and where it was bought (the subscription's
 * title for a subscription payment). A part that is empty is left out together with its comma.
 */
export function historyRowCaption(purchase: Pick<HistoryPurchase, 'date' | 'siteName' | 'transactionType'>): string {
  const where = isSubscriptionPayment(purchase)
    ? translate(LangKeys.MORE_HISTORY_SUBSCRIPTION_TITLE)
    : (purchase.siteName ?? '');
  return [formatHistoryDate(purchase.date), where].filter((part) => part.trim() !== '').join(', ');
}
