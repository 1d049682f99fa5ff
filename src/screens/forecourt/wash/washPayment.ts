import { mayStartWash } from '../../../api/CarWashApi';
import type { QRLAPIV1ModelsCar } from '../../../api/models/QRLAPIV1ModelsCar';
import type { QRLAPIV1ModelsCarWashStartWash } from '../../../api/models/QRLAPIV1ModelsCarWashStartWash';
import { QRLAPIV1ModelsCarWashStartWashPaymentMethod } from '../../../api/models/QRLAPIV1ModelsCarWashStartWashPaymentMethod';
import type { QRLAPIV1ModelsPaymentCard } from '../../../api/models/QRLAPIV1ModelsPaymentCard';
import { QRLAPIV1ModelsPaymentPaymentServiceType } from '../../../api/models/QRLAPIV1ModelsPaymentPaymentServiceType';
import { QRLAPIV1ModelsPaymentProductType } from '../../../api/models/QRLAPIV1ModelsPaymentProductType';
import type { QRLAPIV1ModelsProduct } from '../../../api/models/QRLAPIV1ModelsProduct';
import type { QRLAPIV1ModelsSite } from '../../../api/models/QRLAPIV1ModelsSite';
import type { PaymentApi } from '../../../api/PaymentApi';
import { FAILURE_RETURN_URL, INSTANCE_ID, SUCCESS_RETURN_URL } from '../../../config/config';
import {
  siteSelectedCarWashIdSelector,
  siteSelectedPaymentCardSelector,
  siteSelectedProductSelector,
  siteSelectedSelector,
  siteSelectedWashCode,
  vehicleDetailSelector,
  type RootState,
} from '../../../core/store';

/** Whether a wash may be paid for and started on a bay in this status, read just before the payment. */
export function bayReadyToStart(status: unknown): boolean {
  return mayStartWash(status);
}

/** What one wash is paid and started with, read from the forecourt selection when the user swipes. */
export type WashSelection = {
  site: QRLAPIV1ModelsSite & { id: number };
  carWashId: number;
  product: QRLAPIV1ModelsProduct;
  /** The car of the wash, when the stored vehicle id names one of the user's cars. */
  car?: QRLAPIV1ModelsCar;
  card?: QRLAPIV1ModelsPaymentCard;
  /** The redeemed wash code; an empty one counts as none. */
  washCode?: string;
};

type SelectionState = Pick<RootState, 'SiteReducer'> & Parameters<typeof vehicleDetailSelector>[0];

/** The selection to pay and start with, or undefined while its site, bay or programme is missing. */
export function readWashSelection(state: SelectionState): WashSelection | undefined {
  const site = siteSelectedSelector(state);
  const carWashId = siteSelectedCarWashIdSelector(state);
  const product = siteSelectedProductSelector(state);
  if (typeof site?.id !== 'number' || typeof carWashId !== 'number' || typeof product?.id !== 'number') {
    return undefined;
  }
  return {
    site: { ...site, id: site.id },
    carWashId,
    product,
    car: vehicleDetailSelector(state, state.VehicleReducer.vehicleId ?? 0),
    card: siteSelectedPaymentCardSelector(state),
    washCode: siteSelectedWashCode(state) || undefined,
  };
}

/** A purchased wash must be started within 30 minutes; after that the purchase is cancelled and refunded. */
export const PAID_WASH_START_WINDOW_MS = 30 * 60 * 1000;

/** What a wash payment pays for: the station, the bay, the programme at its price, the car and the wash code. */
export function washPurchaseOf({ site, carWashId, product, car, washCode }: WashSelection): string {
  return JSON.stringify([
    'wash',
    site.id,
    carWashId,
    product.id,
    product.price ?? 0,
    car?.id ?? null,
    washCode ?? null,
  ]);
}

/**
 * The id of a kept payment that paid for this very wash and may still start it: only the same purchase,
 * and only within the window in which a purchased wash may start. Anything else read back is no payment.
 */
export function keptPaymentFor(kept: unknown, selection: WashSelection, now: number): number | undefined {
  if (typeof kept !== 'object' || kept === null) return undefined;
  const { paymentRequestId, purchase, paidAt } = kept as Record<string, unknown>;
  if (typeof paymentRequestId !== 'number' || !Number.isFinite(paymentRequestId)) return undefined;
  if (purchase !== washPurchaseOf(selection) || typeof paidAt !== 'number') return undefined;
  const age = now - paidAt;
  return age >= 0 && age <= PAID_WASH_START_WINDOW_MS ? paymentRequestId : undefined;
}

/** How a wash is paid for. */
export type WashPayment =
  | { kind: 'free' }
  | { kind: 'hosted'; cardId: number; amount: number }
  | { kind: 'direct'; cardId: number; amount: number }
  /** A wash to pay for without a stored card: nothing can be charged, so the wash fails. */
  | { kind: 'noCard' };

const isSubscribed = (car: QRLAPIV1ModelsCar | undefined): boolean =>
  typeof car?.subscriptionId === 'number' && car.subscriptionId !== 0;

/**
 * Only a programme priced 0 that the car's subscription or a redeemed code covers starts unpaid. Any
 * other wash, a price of 0 included, goes through the card, so the backend sees the charge it makes;
 * a car that is not found or has no subscription never makes a wash free.
 */
export function chooseWashPayment({ product, car, card, washCode }: WashSelection): WashPayment {
  const covered = isSubscribed(car) || product.isSubscriptionPrice === true || Boolean(washCode);
  if (product.price === 0 && covered) return { kind: 'free' };
  if (typeof card?.id !== 'number') return { kind: 'noCard' };
  const amount = product.price ?? 0;
  return card.sca === true ? { kind: 'hosted', cardId: card.id, amount } : { kind: 'direct', cardId: card.id, amount };
}

export type CardPayment = Extract<WashPayment, { kind: 'hosted' | 'direct' }>;

/** The payment registration's arguments for a wash paid on the hosted payment page. */
export function hostedRegistrationArguments(
  { site, carWashId }: WashSelection,
  { cardId, amount }: CardPayment,
  installId: string | undefined,
): Parameters<PaymentApi['v1InstancesInstanceIdPaymentsCardCardIdRegistrationPost']> {
  return [
    INSTANCE_ID,
    cardId,
    amount,
    QRLAPIV1ModelsPaymentProductType.Wash,
    site.id,
    carWashId,
    SUCCESS_RETURN_URL,
    FAILURE_RETURN_URL,
    QRLAPIV1ModelsPaymentPaymentServiceType.Hosted,
    undefined,
    installId,
  ];
}

/** The direct wash purchase's arguments. */
export function purchaseArguments(
  { site, carWashId, product }: WashSelection,
  { cardId, amount }: CardPayment,
  installId: string | undefined,
): Parameters<PaymentApi['v1InstancesInstanceIdPaymentsCardCardIdPurchaseWashPost']> {
  return [INSTANCE_ID, site.id, carWashId, product.id, cardId, amount, undefined, installId];
}

const Method = QRLAPIV1ModelsCarWashStartWashPaymentMethod;

/**
 * The start request's body. A wash the card paid for always carries its payment request id, whatever
 * the price; "subscription" is only ever said of a wash nothing was paid for. Members without a value
 * are left out of the object, so they are absent from the JSON too.
 */
export function startWashBody(
  { product, car, washCode }: WashSelection,
  paymentRequestId?: number,
): QRLAPIV1ModelsCarWashStartWash {
  const paid = typeof paymentRequestId === 'number';
  const body: QRLAPIV1ModelsCarWashStartWash = {
    productId: product.id,
    price: product.price ?? 0,
    paymentMethod: washCode ? Method.WashCode : paid ? Method.PaymentRequest : Method.Subscription,
  };
  if (typeof car?.id === 'number') body.carId = car.id;
  if (paid) body.paymentRequestId = paymentRequestId;
  if (typeof car?.subscriptionId === 'number') body.subscriptionId = car.subscriptionId;
  if (product.deselections != null && Array.isArray(car?.defaultDeselections)) {
    body.productDeselections = car.defaultDeselections;
  }
  if (washCode) body.washCode = washCode;
  return body;
}
