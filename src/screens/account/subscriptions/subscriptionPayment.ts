import type {
  QRLAPIV1ModelsCar,
  QRLAPIV1ModelsPaymentCard,
  QRLAPIV1ModelsPaymentRegistration,
} from '../../../api/models';
import { QRLAPIV1ModelsPaymentPaymentServiceType } from '../../../api/models/QRLAPIV1ModelsPaymentPaymentServiceType';
import { QRLAPIV1ModelsPaymentProductType } from '../../../api/models/QRLAPIV1ModelsPaymentProductType';
import { hostedPaymentPageUrl, type PaymentApi } from '../../../api/PaymentApi';
import { isSubscriptionAttachCard } from '../../../api/PaymentCardApi';
import type { SubscriptionApi } from '../../../api/SubscriptionApi';
import { FAILURE_RETURN_URL, INSTANCE_ID, SUCCESS_RETURN_URL } from '../../../config/config';
import { MoreRoutes } from '../../../core/navigation/routes';
import { LangKeys, type LangKey } from '../../../localisation';
import type { SubscriptionCardItem } from '../../../ui/cards/SubscriptionCardItem';

/** What the subscription payment is opened with; which members are set tells the task (`subscriptionTaskOf`). */
export type MoreSubscriptionsAddCardParams = {
  /** The car to wash: the chosen one in a purchase, the subscription's own in a change. */
  vehicle?: QRLAPIV1ModelsCar | null;
  /**
   * The chosen product (a `SubscriptionCardItem`) in a purchase or a product change; in a card change the
   * subscription record, of which nothing is read. Only the product's `id` and `price` are read.
   */
  subscription?: Partial<Pick<SubscriptionCardItem, 'id' | 'price'>> | null;
  /** The voucher code the price overview accepted; only in a purchase. */
  voucher?: string | null;
  /** The current monthly fee, in a product change. */
  subscriptionPrice?: number | null;
  /** The id of the subscription to change; absent in a purchase. */
  subscriptionToEdit?: number | null;
  changeProduct?: boolean | null;
};

export type SubscriptionTask = 'newPurchase' | 'productChange' | 'cardChange';

export function subscriptionTaskOf({
  subscriptionToEdit,
  changeProduct,
}: Pick<MoreSubscriptionsAddCardParams, 'subscriptionToEdit' | 'changeProduct'>): SubscriptionTask {
  if (subscriptionToEdit === undefined || subscriptionToEdit === null) return 'newPurchase';
  return changeProduct === true ? 'productChange' : 'cardChange';
}

/** A brand fuel card the subscription takes by its id, with no payment in the app; any other card pays. */
export const attachesByCard = (card: Pick<QRLAPIV1ModelsPaymentCard, 'type'> | undefined): boolean =>
  isSubscriptionAttachCard(card);

/** What Continue does with the chosen card: ask for one, warn that it is registered again, or open the lock. */
export type ContinueStep = 'chooseCard' | 'inform' | 'pin';

export function continueStepOf(card: QRLAPIV1ModelsPaymentCard | undefined): ContinueStep {
  if (!card) return 'chooseCard';
  return attachesByCard(card) ? 'pin' : 'inform';
}

const priceOf = (subscription: MoreSubscriptionsAddCardParams['subscription']): number | undefined => {
  const price = subscription?.price;
  return typeof price === 'number' && Number.isFinite(price) ? price : undefined;
};

const isSet = (value: number | undefined | null): value is number => typeof value === 'number' && value !== 0;

/**
 * The kroner a payment registration asks for: a purchase pays the product's full monthly fee (a voucher
 * is settled by the backend), a product change the difference to the current fee, a card change nothing.
 * A purchase whose product carries no price sends none.
 */
export function paymentAmount(params: MoreSubscriptionsAddCardParams): number | undefined {
  switch (subscriptionTaskOf(params)) {
    case 'newPurchase':
      return priceOf(params.subscription);
    case 'productChange': {
      const newPrice = priceOf(params.subscription);
      const currentPrice = params.subscriptionPrice;
      return isSet(newPrice) && isSet(currentPrice) ? newPrice - currentPrice : 0;
    }
    case 'cardChange':
      return 0;
  }
}

/** The ids the create or change calls are made with, by task. */
export type SubscriptionTarget =
  | { task: 'newPurchase'; carId: number; productId: number; voucher?: string }
  | { task: 'productChange'; subscriptionId: number; productId: number }
  | { task: 'cardChange'; subscriptionId: number };

const idOf = (record: { id?: unknown } | null | undefined): number | undefined =>
  typeof record?.id === 'number' ? record.id : undefined;

/** The target of the calls, or undefined when the params lack an id the task's calls need. */
export function subscriptionTargetOf(params: MoreSubscriptionsAddCardParams): SubscriptionTarget | undefined {
  const task = subscriptionTaskOf(params);
  const productId = idOf(params.subscription);
  const subscriptionId = params.subscriptionToEdit ?? undefined;
  switch (task) {
    case 'newPurchase': {
      const carId = idOf(params.vehicle);
      if (carId === undefined || productId === undefined) return undefined;
      return params.voucher ? { task, carId, productId, voucher: params.voucher } : { task, carId, productId };
    }
    case 'productChange':
      if (subscriptionId === undefined || productId === undefined) return undefined;
      return { task, subscriptionId, productId };
    case 'cardChange':
      if (subscriptionId === undefined) return undefined;
      return { task, subscriptionId };
  }
}

/** How the subscription is paid for: a brand card attached by its id, or a payment made on the hosted page. */
export type Settlement = { by: 'card'; cardId: number } | { by: 'payment'; paymentRequestId: number };

type SubscriptionOperation =
  | 'v1InstancesInstanceIdSubscriptionsCarCarIdProductSubscriptionProductIdCardPaymentCardIdPost'
  | 'v1InstancesInstanceIdSubscriptionsCarCarIdProductSubscriptionProductIdPaymentPaymentRequestIdPost'
  | 'v1InstancesInstanceIdSubscriptionsIdUpdateCardCardIdPost'
  | 'v1InstancesInstanceIdSubscriptionsIdUpdateSubscriptionproductProductIdPost'
  | 'v1InstancesInstanceIdSubscriptionsIdUpdateSubscriptionproductProductIdPaymentPaymentRequestIdPost'
  | 'v1InstancesInstanceIdSubscriptionsIdUpdatePaymentPaymentRequestIdPost';

/** One subscription operation with its positional arguments. */
export type SubscriptionCall = {
  [K in SubscriptionOperation]: { operation: K; args: Parameters<SubscriptionApi[K]> };
}[SubscriptionOperation];

/** The create or change calls of a task, in the order they are made; the voucher goes only where one was accepted. */
export function subscriptionCalls(target: SubscriptionTarget, settlement: Settlement): SubscriptionCall[] {
  switch (target.task) {
    case 'newPurchase': {
      const { carId, productId, voucher } = target;
      const voucherArgument: [string] | [] = voucher ? [voucher] : [];
      return settlement.by === 'card'
        ? [
            {
              operation: 'v1InstancesInstanceIdSubscriptionsCarCarIdProductSubscriptionProductIdCardPaymentCardIdPost',
              args: [INSTANCE_ID, carId, productId, settlement.cardId, ...voucherArgument],
            },
          ]
        : [
            {
              operation:
                'v1InstancesInstanceIdSubscriptionsCarCarIdProductSubscriptionProductIdPaymentPaymentRequestIdPost',
              args: [INSTANCE_ID, carId, productId, settlement.paymentRequestId, ...voucherArgument],
            },
          ];
    }
    case 'productChange': {
      const { subscriptionId, productId } = target;
      return settlement.by === 'card'
        ? [
            {
              operation: 'v1InstancesInstanceIdSubscriptionsIdUpdateCardCardIdPost',
              args: [INSTANCE_ID, subscriptionId, settlement.cardId],
            },
            {
              operation: 'v1InstancesInstanceIdSubscriptionsIdUpdateSubscriptionproductProductIdPost',
              args: [INSTANCE_ID, subscriptionId, productId],
            },
          ]
        : [
            {
              operation:
                'v1InstancesInstanceIdSubscriptionsIdUpdateSubscriptionproductProductIdPaymentPaymentRequestIdPost',
              args: [INSTANCE_ID, subscriptionId, productId, settlement.paymentRequestId],
            },
          ];
    }
    case 'cardChange':
      return settlement.by === 'card'
        ? [
            {
              operation: 'v1InstancesInstanceIdSubscriptionsIdUpdateCardCardIdPost',
              args: [INSTANCE_ID, target.subscriptionId, settlement.cardId],
            },
          ]
        : [
            {
              operation: 'v1InstancesInstanceIdSubscriptionsIdUpdatePaymentPaymentRequestIdPost',
              args: [INSTANCE_ID, target.subscriptionId, settlement.paymentRequestId],
            },
          ];
  }
}

/** The loading text while the subscription is created or changed. */
export const settlingTextKey = (task: SubscriptionTask): LangKey =>
  task === 'newPurchase'
    ? LangKeys.MORESUBSCRIPTIONSADD_ADDING_SUBSCRIPTION
    : LangKeys.MORESUBSCRIPTIONSADDCARD_CHANGE_CARD;

/** Where the user lands once the subscription is in place: the confirmation after a purchase, else the list. */
export const endingRouteOf = (task: SubscriptionTask) =>
  task === 'newPurchase' ? MoreRoutes.subscriptionsAdded : MoreRoutes.subscriptions;

/** The payment registration of a subscription payment on the hosted page. */
export function paymentRegistrationArguments(
  amount: number | undefined,
  installId: string | undefined,
): Parameters<PaymentApi['v1InstancesInstanceIdPaymentsRegistrationPost']> {
  return [
    INSTANCE_ID,
    [],
    undefined,
    installId,
    amount,
    QRLAPIV1ModelsPaymentProductType.Subscription,
    undefined,
    undefined,
    SUCCESS_RETURN_URL,
    FAILURE_RETURN_URL,
    QRLAPIV1ModelsPaymentPaymentServiceType.Hosted,
  ];
}

/** Which card pays on the hosted page: a stored one, or a new bank card entered on the provider's mobile page. */
export type PayingCard = 'stored' | 'new';

export const paymentPageUrl = (
  registration: Pick<QRLAPIV1ModelsPaymentRegistration, 'merchantId' | 'transactionId'>,
  card: PayingCard,
): string => hostedPaymentPageUrl(registration, { mobile: card === 'new' });
