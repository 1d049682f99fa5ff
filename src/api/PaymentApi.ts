import type { AxiosResponse } from 'axios';

import { PAYMENT_ORIGIN } from '../config/config';
import { BaseAPI } from './base';
import type { QRLAPIV1ModelsPaymentPaymentServiceType } from './models/QRLAPIV1ModelsPaymentPaymentServiceType';
import type { QRLAPIV1ModelsPaymentProductType } from './models/QRLAPIV1ModelsPaymentProductType';
import type { QRLAPIV1ModelsPaymentRegistration } from './models/QRLAPIV1ModelsPaymentRegistration';
import { body, clientInstallId, operation, operationId, path, query, type RequestOptions } from './request';

const card = '/v1/instances/{instanceId}/payments/card/{cardId}';
const headers = [operationId, clientInstallId];
const chargeQuery = [query('amount'), query('productType'), query('siteId'), query('forecourtDeviceId')];
const hostedQuery = [query('appReturnSuccess'), query('appReturnFailure'), query('paymentServiceType')];
const cardCharge = [path('instanceId'), path('cardId'), ...chargeQuery];

export const paymentOperations = {
  v1InstancesInstanceIdPaymentsCardCardIdAuthorizePost: operation(
    'v1InstancesInstanceIdPaymentsCardCardIdAuthorizePost',
    'POST',
    `${card}/authorize`,
    [...cardCharge, ...headers],
  ),
  v1InstancesInstanceIdPaymentsCardCardIdPurchasePost: operation(
    'v1InstancesInstanceIdPaymentsCardCardIdPurchasePost',
    'POST',
    `${card}/purchase`,
    [...cardCharge, ...headers],
  ),
  // The card id stands fifth, behind three query values; the query still goes out in this list's order.
  v1InstancesInstanceIdPaymentsCardCardIdPurchaseWashPost: operation(
    'v1InstancesInstanceIdPaymentsCardCardIdPurchaseWashPost',
    'POST',
    `${card}/purchase/wash`,
    [
      path('instanceId'),
      query('siteId', { required: true }),
      query('carWashId', { required: true }),
      query('productId', { required: true }),
      path('cardId'),
      query('amount', { required: true }),
      ...headers,
    ],
  ),
  v1InstancesInstanceIdPaymentsCardCardIdRegistrationPost: operation(
    'v1InstancesInstanceIdPaymentsCardCardIdRegistrationPost',
    'POST',
    `${card}/registration`,
    [...cardCharge, ...hostedQuery, ...headers],
  ),
  // Unlike every other payment operation, the headers come before the query values.
  v1InstancesInstanceIdPaymentsRegistrationPost: operation(
    'v1InstancesInstanceIdPaymentsRegistrationPost',
    'POST',
    '/v1/instances/{instanceId}/payments/registration',
    [path('instanceId'), body(), ...headers, ...chargeQuery, ...hostedQuery],
  ),
};

const ops = paymentOperations;

/** Payments: direct charges to a stored card, and registrations of payments made on the hosted page. */
export class PaymentApi extends BaseAPI {
  /** Answers with a record carrying the payment request id; read it with `readPaymentRequestId`. */
  public v1InstancesInstanceIdPaymentsCardCardIdAuthorizePost(
    instanceId: number,
    cardId: number,
    amount?: number,
    productType?: QRLAPIV1ModelsPaymentProductType,
    siteId?: number,
    forecourtDeviceId?: number,
    operationId?: string,
    clientInstallId?: string,
    options?: RequestOptions,
  ): Promise<AxiosResponse<unknown>> {
    return this.send(
      ops.v1InstancesInstanceIdPaymentsCardCardIdAuthorizePost,
      [instanceId, cardId, amount, productType, siteId, forecourtDeviceId, operationId, clientInstallId],
      options,
    );
  }

  public v1InstancesInstanceIdPaymentsCardCardIdPurchasePost(
    instanceId: number,
    cardId: number,
    amount?: number,
    productType?: QRLAPIV1ModelsPaymentProductType,
    siteId?: number,
    forecourtDeviceId?: number,
    operationId?: string,
    clientInstallId?: string,
    options?: RequestOptions,
  ): Promise<AxiosResponse<unknown>> {
    return this.send(
      ops.v1InstancesInstanceIdPaymentsCardCardIdPurchasePost,
      [instanceId, cardId, amount, productType, siteId, forecourtDeviceId, operationId, clientInstallId],
      options,
    );
  }

  /** Answers with a record carrying the payment request id; read it with `readPaymentRequestId`. */
  public v1InstancesInstanceIdPaymentsCardCardIdPurchaseWashPost(
    instanceId: number,
    siteId: number,
    carWashId: number,
    productId: number,
    cardId: number,
    amount: number,
    operationId?: string,
    clientInstallId?: string,
    options?: RequestOptions,
  ): Promise<AxiosResponse<unknown>> {
    return this.send(
      ops.v1InstancesInstanceIdPaymentsCardCardIdPurchaseWashPost,
      [instanceId, siteId, carWashId, productId, cardId, amount, operationId, clientInstallId],
      options,
    );
  }

  public v1InstancesInstanceIdPaymentsCardCardIdRegistrationPost(
    instanceId: number,
    cardId: number,
    amount?: number,
    productType?: QRLAPIV1ModelsPaymentProductType,
    siteId?: number,
    forecourtDeviceId?: number,
    appReturnSuccess?: string,
    appReturnFailure?: string,
    paymentServiceType?: QRLAPIV1ModelsPaymentPaymentServiceType,
    operationId?: string,
    clientInstallId?: string,
    options?: RequestOptions,
  ): Promise<AxiosResponse<QRLAPIV1ModelsPaymentRegistration>> {
    return this.send(
      ops.v1InstancesInstanceIdPaymentsCardCardIdRegistrationPost,
      [
        instanceId,
        cardId,
        amount,
        productType,
        siteId,
        forecourtDeviceId,
        appReturnSuccess,
        appReturnFailure,
        paymentServiceType,
        operationId,
        clientInstallId,
      ],
      options,
    );
  }

  /** A body in the caller's options never replaces the body argument; an absent body goes out as "{}". */
  public v1InstancesInstanceIdPaymentsRegistrationPost(
    instanceId: number,
    body?: unknown[],
    operationId?: string,
    clientInstallId?: string,
    amount?: number,
    productType?: QRLAPIV1ModelsPaymentProductType,
    siteId?: number,
    forecourtDeviceId?: number,
    appReturnSuccess?: string,
    appReturnFailure?: string,
    paymentServiceType?: QRLAPIV1ModelsPaymentPaymentServiceType,
    options?: RequestOptions,
  ): Promise<AxiosResponse<QRLAPIV1ModelsPaymentRegistration>> {
    return this.send(
      ops.v1InstancesInstanceIdPaymentsRegistrationPost,
      [
        instanceId,
        body,
        operationId,
        clientInstallId,
        amount,
        productType,
        siteId,
        forecourtDeviceId,
        appReturnSuccess,
        appReturnFailure,
        paymentServiceType,
      ],
      options,
    );
  }
}

/**
 * The payment request id of a payment's answer, or undefined when the answer carries none: such a
 * payment has failed, and nothing may be released or started on a made-up id.
 */
export function readPaymentRequestId(answer: unknown): number | undefined {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) return undefined;
  const id: unknown = (answer as Record<string, unknown>).paymentRequestId;
  return typeof id === 'number' && Number.isFinite(id) ? id : undefined;
}

/** The provider's hosted payment page of a registration; `mobile` for a new bank card on a subscription. */
export function hostedPaymentPageUrl(
  registration: Pick<QRLAPIV1ModelsPaymentRegistration, 'merchantId' | 'transactionId'>,
  { mobile = false }: { mobile?: boolean } = {},
): string {
  const page = mobile ? '/terminal/mobile/default.aspx' : '/Terminal/default.aspx';
  const merchantId = encodeURIComponent(registration.merchantId);
  const transactionId = encodeURIComponent(registration.transactionId);
  return `${PAYMENT_ORIGIN}${page}?merchantId=${merchantId}&transactionId=${transactionId}`;
}
