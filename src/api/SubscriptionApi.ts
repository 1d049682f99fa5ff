/*
 * Describes the subscription requests as data and sends them all through one shared path. Each
 * entry of the operations table pairs an HTTP method and a path with an ordered parameter list;
 * the class method of the same name passes its arguments in that order to send, which builds the
 * request and returns the client's promise. The functions at the end are pure and read the
 * answers: the paying card from a list, the chosen product from a voucher, a price as a number.
 */
import type { AxiosResponse } from 'axios';

import { BaseAPI } from './base';
import type { QRLAPIV1ModelsSubscription } from './models/QRLAPIV1ModelsSubscription';
import type { QRLAPIV1ModelsSubscriptionVoucher } from './models/QRLAPIV1ModelsSubscriptionVoucher';
import type { QRLAPIV1ModelsSubscriptionVoucherProduct } from './models/QRLAPIV1ModelsSubscriptionVoucherProduct';
import { operation, operationId, path, query, type RequestOptions } from './request';
import { SUBSCRIPTION_PATH, SUBSCRIPTION_QUERY } from './wireChoices';

/**
 * The leading parameters that both create operations share, in the order of the create methods'
 * first arguments. Reordering them here alone would put ids into the wrong places of the path
 * without a type error, because send takes its arguments as unknown values.
 */
const create = [path('instanceId'), path('carId'), path('subscriptionProductId')];
/**
 * The leading parameters of the calls on one existing subscription; `id` is the subscription's own
 * id, and the ids of a car, card, product or payment come after it.
 */
const subscription = [path('instanceId'), path('id')];

/**
 * Each key equals both the operation name inside its entry and the class method that uses it.
 * Paths and the names of the id filter and voucher code come from wireChoices, so their spelling
 * is changed there and not here.
 */
export const subscriptionOperations = {
  v1InstancesInstanceIdSubscriptionsCarCarIdProductSubscriptionProductIdCardPaymentCardIdPost: operation(
    'v1InstancesInstanceIdSubscriptionsCarCarIdProductSubscriptionProductIdCardPaymentCardIdPost',
    'POST',
    SUBSCRIPTION_PATH.createWithCard,
    [...create, path('paymentCardId'), query(SUBSCRIPTION_QUERY.voucherCode), operationId],
  ),
  v1InstancesInstanceIdSubscriptionsCarCarIdProductSubscriptionProductIdPaymentPaymentRequestIdPost: operation(
    'v1InstancesInstanceIdSubscriptionsCarCarIdProductSubscriptionProductIdPaymentPaymentRequestIdPost',
    'POST',
    SUBSCRIPTION_PATH.createWithPayment,
    [...create, path('paymentRequestId'), query(SUBSCRIPTION_QUERY.voucherCode), operationId],
  ),
  v1InstancesInstanceIdSubscriptionsGet: operation(
    'v1InstancesInstanceIdSubscriptionsGet',
    'GET',
    SUBSCRIPTION_PATH.subscriptions,
    [path('instanceId'), query(SUBSCRIPTION_QUERY.id), operationId],
  ),
  v1InstancesInstanceIdSubscriptionsIdAbortcancelPost: operation(
    'v1InstancesInstanceIdSubscriptionsIdAbortcancelPost',
    'POST',
    SUBSCRIPTION_PATH.abortCancel,
    [...subscription, operationId],
  ),
  v1InstancesInstanceIdSubscriptionsIdCancelPost: operation(
    'v1InstancesInstanceIdSubscriptionsIdCancelPost',
    'POST',
    SUBSCRIPTION_PATH.cancel,
    [...subscription, operationId],
  ),
  v1InstancesInstanceIdSubscriptionsIdRetryPost: operation(
    'v1InstancesInstanceIdSubscriptionsIdRetryPost',
    'POST',
    SUBSCRIPTION_PATH.retry,
    [...subscription, operationId],
  ),
  v1InstancesInstanceIdSubscriptionsIdUpdateCarCarIdPost: operation(
    'v1InstancesInstanceIdSubscriptionsIdUpdateCarCarIdPost',
    'POST',
    SUBSCRIPTION_PATH.updateCar,
    [...subscription, path('carId'), operationId],
  ),
  v1InstancesInstanceIdSubscriptionsIdUpdateCardCardIdPost: operation(
    'v1InstancesInstanceIdSubscriptionsIdUpdateCardCardIdPost',
    'POST',
    SUBSCRIPTION_PATH.updateCard,
    [...subscription, path('cardId'), operationId],
  ),
  v1InstancesInstanceIdSubscriptionsIdUpdatePaymentPaymentRequestIdPost: operation(
    'v1InstancesInstanceIdSubscriptionsIdUpdatePaymentPaymentRequestIdPost',
    'POST',
    SUBSCRIPTION_PATH.updatePayment,
    [...subscription, path('paymentRequestId'), operationId],
  ),
  v1InstancesInstanceIdSubscriptionsIdUpdateSubscriptionproductProductIdPaymentPaymentRequestIdPost: operation(
    'v1InstancesInstanceIdSubscriptionsIdUpdateSubscriptionproductProductIdPaymentPaymentRequestIdPost',
    'POST',
    SUBSCRIPTION_PATH.updateProductWithPayment,
    [...subscription, path('productId'), path('paymentRequestId'), operationId],
  ),
  v1InstancesInstanceIdSubscriptionsIdUpdateSubscriptionproductProductIdPost: operation(
    'v1InstancesInstanceIdSubscriptionsIdUpdateSubscriptionproductProductIdPost',
    'POST',
    SUBSCRIPTION_PATH.updateProduct,
    [...subscription, path('productId'), operationId],
  ),
  v1InstancesInstanceIdSubscriptionsVoucherCodeGet: operation(
    'v1InstancesInstanceIdSubscriptionsVoucherCodeGet',
    'GET',
    SUBSCRIPTION_PATH.voucher,
    [path('instanceId'), path('code'), operationId],
  ),
};

const ops = subscriptionOperations;

// A `paymentRequestId` argument is `readPaymentRequestId` of the payment registration paid before the
// call. A registration without one is a failed payment: no subscription call follows it.

/** The user's car-wash subscriptions: list, creation, changes of product, card and car, cancel, retry, vouchers. */
export class SubscriptionApi extends BaseAPI {
  /** `paymentCardId` is a brand fuel card; `voucherCode` only when the voucher look-up accepted it. */
  public v1InstancesInstanceIdSubscriptionsCarCarIdProductSubscriptionProductIdCardPaymentCardIdPost(
    instanceId: number,
    carId: number,
    subscriptionProductId: number,
    paymentCardId: number,
    voucherCode?: string,
    operationId?: string,
    options?: RequestOptions,
  ): Promise<AxiosResponse<unknown>> {
    // An omitted voucherCode still takes its place in the array as undefined, so that operationId
    // lines up with the last entry of the parameter list.
    return this.send(
      ops.v1InstancesInstanceIdSubscriptionsCarCarIdProductSubscriptionProductIdCardPaymentCardIdPost,
      [instanceId, carId, subscriptionProductId, paymentCardId, voucherCode, operationId],
      options,
    );
  }

  /** `voucherCode` only when the voucher look-up accepted it. */
  public v1InstancesInstanceIdSubscriptionsCarCarIdProductSubscriptionProductIdPaymentPaymentRequestIdPost(
    instanceId: number,
    carId: number,
    subscriptionProductId: number,
    paymentRequestId: number,
    voucherCode?: string,
    operationId?: string,
    options?: RequestOptions,
  ): Promise<AxiosResponse<unknown>> {
    // The fourth value is a payment request id here and a card id in the method above. Both are
    // plain numbers, so the compiler does not notice when a caller mixes them up.
    return this.send(
      ops.v1InstancesInstanceIdSubscriptionsCarCarIdProductSubscriptionProductIdPaymentPaymentRequestIdPost,
      [instanceId, carId, subscriptionProductId, paymentRequestId, voucherCode, operationId],
      options,
    );
  }

  /** With `id`, the list holds only that subscription; find it with `subscriptionCardId`. */
  public v1InstancesInstanceIdSubscriptionsGet(
    instanceId: number,
    id?: number,
    operationId?: string,
    options?: RequestOptions,
  ): Promise<AxiosResponse<QRLAPIV1ModelsSubscription[]>> {
    // The id goes into the query and not the path, which lets one operation serve both the whole
    // list and a single subscription.
    return this.send(ops.v1InstancesInstanceIdSubscriptionsGet, [instanceId, id, operationId], options);
  }

  /**
   * Takes the same two ids as cancel and retry and sends no body, so the path alone tells the
   * three apart. Like the other POST calls here it declares its answer as unknown: callers have no
   * typed body to read the new state from.
   */
  public v1InstancesInstanceIdSubscriptionsIdAbortcancelPost(
    instanceId: number,
    id: number,
    operationId?: string,
    options?: RequestOptions,
  ): Promise<AxiosResponse<unknown>> {
    return this.send(ops.v1InstancesInstanceIdSubscriptionsIdAbortcancelPost, [instanceId, id, operationId], options);
  }

  /**
   * A subscription whose cancellation is still running stays among the active ones, see
   * `isSubscriptionListedActive`.
   */
  public v1InstancesInstanceIdSubscriptionsIdCancelPost(
    instanceId: number,
    id: number,
    operationId?: string,
    options?: RequestOptions,
  ): Promise<AxiosResponse<unknown>> {
    return this.send(ops.v1InstancesInstanceIdSubscriptionsIdCancelPost, [instanceId, id, operationId], options);
  }

  public v1InstancesInstanceIdSubscriptionsIdRetryPost(
    instanceId: number,
    id: number,
    operationId?: string,
    options?: RequestOptions,
  ): Promise<AxiosResponse<unknown>> {
    return this.send(ops.v1InstancesInstanceIdSubscriptionsIdRetryPost, [instanceId, id, operationId], options);
  }

  /** Fails with HTTP 422 when the subscription's car was changed too recently. */
  public v1InstancesInstanceIdSubscriptionsIdUpdateCarCarIdPost(
    instanceId: number,
    id: number,
    carId: number,
    operationId?: string,
    options?: RequestOptions,
  ): Promise<AxiosResponse<unknown>> {
    // The car comes after the subscription id here, whereas the create methods take it directly
    // after instanceId.
    return this.send(
      ops.v1InstancesInstanceIdSubscriptionsIdUpdateCarCarIdPost,
      [instanceId, id, carId, operationId],
      options,
    );
  }

  /** `cardId` is a brand fuel card. */
  public v1InstancesInstanceIdSubscriptionsIdUpdateCardCardIdPost(
    instanceId: number,
    id: number,
    cardId: number,
    operationId?: string,
    options?: RequestOptions,
  ): Promise<AxiosResponse<unknown>> {
    return this.send(
      ops.v1InstancesInstanceIdSubscriptionsIdUpdateCardCardIdPost,
      [instanceId, id, cardId, operationId],
      options,
    );
  }

  /**
   * Takes a payment request id where the method above takes a card id, so the payment has to be
   * registered and paid before this call.
   */
  public v1InstancesInstanceIdSubscriptionsIdUpdatePaymentPaymentRequestIdPost(
    instanceId: number,
    id: number,
    paymentRequestId: number,
    operationId?: string,
    options?: RequestOptions,
  ): Promise<AxiosResponse<unknown>> {
    return this.send(
      ops.v1InstancesInstanceIdSubscriptionsIdUpdatePaymentPaymentRequestIdPost,
      [instanceId, id, paymentRequestId, operationId],
      options,
    );
  }

  /**
   * Changes the product together with a payment made beforehand. productId goes before
   * paymentRequestId, as in the table; swapped numbers would still compile.
   */
  public v1InstancesInstanceIdSubscriptionsIdUpdateSubscriptionproductProductIdPaymentPaymentRequestIdPost(
    instanceId: number,
    id: number,
    productId: number,
    paymentRequestId: number,
    operationId?: string,
    options?: RequestOptions,
  ): Promise<AxiosResponse<unknown>> {
    return this.send(
      ops.v1InstancesInstanceIdSubscriptionsIdUpdateSubscriptionproductProductIdPaymentPaymentRequestIdPost,
      [instanceId, id, productId, paymentRequestId, operationId],
      options,
    );
  }

  /**
   * The product change without a payment request. It is an operation with its own path, not the
   * paid one with an argument left out, so the caller picks the method by whether there was a
   * payment.
   */
  public v1InstancesInstanceIdSubscriptionsIdUpdateSubscriptionproductProductIdPost(
    instanceId: number,
    id: number,
    productId: number,
    operationId?: string,
    options?: RequestOptions,
  ): Promise<AxiosResponse<unknown>> {
    return this.send(
      ops.v1InstancesInstanceIdSubscriptionsIdUpdateSubscriptionproductProductIdPost,
      [instanceId, id, productId, operationId],
      options,
    );
  }

  /** `code` exactly as typed. */
  public v1InstancesInstanceIdSubscriptionsVoucherCodeGet(
    instanceId: number,
    code: string,
    operationId?: string,
    options?: RequestOptions,
  ): Promise<AxiosResponse<QRLAPIV1ModelsSubscriptionVoucher>> {
    // A voucher that is found may still not cover the chosen product: pass the answer's data to
    // `voucherProductFor` before using the code in a create call.
    return this.send(ops.v1InstancesInstanceIdSubscriptionsVoucherCodeGet, [instanceId, code, operationId], options);
  }
}

/**
 * Statuses are compared exactly and in lower case, so 'Active', 'suspended' and undefined all
 * count as not active, and so does a status unknown to this list until it is added.
 */
const LISTED_ACTIVE: readonly string[] = ['active', 'closing'];

/** Whether the subscription list shows the subscription among the active ones; a running cancellation still counts. */
export const isSubscriptionListedActive = (status: unknown): boolean => LISTED_ACTIVE.includes(status as string);

/**
 * The card that pays the subscription `subscriptionId`, from the list its id filter answered. Only the
 * entry with exactly that id counts, so a backend that ignores the filter cannot hand over another card.
 */
export function subscriptionCardId(
  subscriptions: readonly QRLAPIV1ModelsSubscription[] | null | undefined,
  subscriptionId: number,
): number | undefined {
  // Catches null, undefined and an answer that is not a list, so that find runs only on a real
  // array.
  if (!Array.isArray(subscriptions)) return undefined;
  // With card 7 on entry 3 and card 42 on entry 17, asking for 17 gives 42. The strict comparison
  // rejects a text id '17', a null entry is passed over, and the first match decides even when it
  // has no card.
  const id = subscriptions.find((entry) => entry?.id === subscriptionId)?.paymentCard?.id;
  // Testing the type and not the truth of the value lets an id of 0 through and turns an id of
  // another type into undefined.
  return typeof id === 'number' ? id : undefined;
}

/** The voucher's entry for the chosen product; none when the voucher is not valid for it. */
export function voucherProductFor(
  voucher: QRLAPIV1ModelsSubscriptionVoucher | null | undefined,
  subscriptionProductId: number,
): QRLAPIV1ModelsSubscriptionVoucherProduct | undefined {
  // Each level may be missing, in which case products is undefined and the next check ends the
  // look-up.
  const products = voucher?.subscriptionVoucherInfo?.subscriptionVoucherProducts;
  if (!Array.isArray(products)) return undefined;
  // For a voucher listing products 1 and 3, asking for 3 gives that entry and asking for 2 gives
  // undefined.
  return products.find((entry) => entry?.subscriptionProductId === subscriptionProductId);
}

/**
 * An optional minus, digits, and an optional point with more digits, anchored to the whole text.
 * It keeps out texts that Number would accept in its own way, such as '' as 0, '0x10' as 16 and
 * '1e3' as 1000. A decimal comma, as in '49,5', does not match either.
 */
const DECIMAL = /^-?\d+(\.\d+)?$/;

/** A voucher price in kroner, also when the backend sends it as numeric text; undefined when it is neither. */
export function readVoucherPrice(value: number | string | null | undefined): number | undefined {
  // A price of 0 is a valid result, so callers must compare with undefined and not test for truth;
  // NaN and the infinities become undefined.
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  // ' 49 ' is read as 49, while blanks alone shrink to an empty text that fails the pattern.
  const text = value.trim();
  // '149.5' gives 149.5. '49 kr.' gives undefined, where parseFloat would have stopped at the
  // blank and returned 49.
  return DECIMAL.test(text) ? Number(text) : undefined;
}
