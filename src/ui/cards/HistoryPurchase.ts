import type { QRLAPIV1ModelsReceipt } from '../../api/models';
import { isFleetPaymentType } from '../../api/PaymentCardApi';
import translate, { LangKeys } from '../../localisation';

/** One purchase of the history, as its row and its receipt show it. */
export type HistoryPurchase = {
  /** The product bought; "" when the receipt has none. */
  productName: string;
  /** "Fuel", "Wash" or another value for subscription payments; "" when the receipt has none. */
  productType: string;
  siteName?: string;
  /** Kroner; 0 when the receipt has none. */
  amount: number;
  /** The backend's time stamp text. */
  date: string;
  transactionId: QRLAPIV1ModelsReceipt['transactionId'];
  /** "initialSubscription" and "recurringSubscription" mark subscription payments. */
  transactionType: string;
  /** The backend's name of the means of payment; "" when the receipt has none. */
  paymentType: string;
  /** The kind of purchase as a translated lower-case word. */
  type: string;
  /** Litres as a decimal number text; "" when the receipt has none. */
  volume: string;
  address: string;
  /** The station operator's company registration number; "" when the receipt has none. */
  cvr: string;
};

const SUBSCRIPTION_TRANSACTIONS = ['initialSubscription', 'recurringSubscription'];

/** Paid with one of the brand's business fuel cards, whose purchases show no amounts. */
export function isBusinessCardPurchase(purchase: Pick<HistoryPurchase, 'paymentType'>): boolean {
  return isFleetPaymentType(purchase.paymentType);
}

export function isSubscriptionPayment(purchase: Pick<HistoryPurchase, 'transactionType'>): boolean {
  return SUBSCRIPTION_TRANSACTIONS.includes(purchase.transactionType);
}

/** The `type` word of a purchase of the backend's product type. */
export function purchaseTypeWord(productType: string): string {
  const key =
    productType === 'Wash'
      ? LangKeys.TABBAR_WASH
      : productType === 'Fuel'
        ? LangKeys.MOREHISTORYDETAILS_FUEL
        : LangKeys.MOREHISTORYSCREEN_SUBSCRIPTION;
  return translate(key).toLowerCase();
}

/** The drawing of a purchase's kind: the pump for fuel, the wash for anything else. */
export const purchaseDrawing = (productType: string): 'Fuel' | 'Wash' => (productType === 'Fuel' ? 'Fuel' : 'Wash');
