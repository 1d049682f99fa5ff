import type { AxiosResponse } from 'axios';

import { BaseAPI } from './base';
import type { QRLAPIV1ModelsBaseCardType } from './models/QRLAPIV1ModelsBaseCardType';
import type { QRLAPIV1ModelsGatewayType } from './models/QRLAPIV1ModelsGatewayType';
import type { QRLAPIV1ModelsPaymentCard } from './models/QRLAPIV1ModelsPaymentCard';
import { QRLAPIV1ModelsPaymentCardCardTypeEnum } from './models/QRLAPIV1ModelsPaymentCardCardTypeEnum';
import type { QRLAPIV1ModelsPaymentCardRegistration } from './models/QRLAPIV1ModelsPaymentCardRegistration';
import { clientInstallId, operation, operationId, path, query, type RequestOptions } from './request';

const cards = '/v1/instances/{instanceId}/paymentcards';
const card = `${cards}/{cardId}`;
const cardParams = [path('instanceId'), path('cardId')];
const headers = [operationId, clientInstallId];

export const paymentCardOperations = {
  v1InstancesInstanceIdPaymentcardsCardIdDefaultPost: operation(
    'v1InstancesInstanceIdPaymentcardsCardIdDefaultPost',
    'POST',
    `${card}/default`,
    [...cardParams, ...headers],
  ),
  v1InstancesInstanceIdPaymentcardsCardIdDelete: operation(
    'v1InstancesInstanceIdPaymentcardsCardIdDelete',
    'DELETE',
    card,
    [...cardParams, ...headers],
  ),
  v1InstancesInstanceIdPaymentcardsCardIdNamePost: operation(
    'v1InstancesInstanceIdPaymentcardsCardIdNamePost',
    'POST',
    `${card}/name`,
    [...cardParams, query('name'), ...headers],
  ),
  v1InstancesInstanceIdPaymentcardsGet: operation('v1InstancesInstanceIdPaymentcardsGet', 'GET', cards, [
    path('instanceId'),
    query('id'),
    ...headers,
  ]),
  v1InstancesInstanceIdPaymentcardsNetaxeptOperationIndexPost: operation(
    'v1InstancesInstanceIdPaymentcardsNetaxeptOperationIndexPost',
    'POST',
    `${cards}/netaxept/{operationIndex}`,
    [path('instanceId'), path('operationIndex'), ...headers],
  ),
  v1InstancesInstanceIdPaymentcardsNetaxeptPost: operation(
    'v1InstancesInstanceIdPaymentcardsNetaxeptPost',
    'POST',
    `${cards}/netaxept`,
    [path('instanceId'), query('redirectUrl'), query('paymentServiceType'), ...headers],
  ),
  // The return addresses go out with a capital initial here, unlike those of the payment registrations.
  v1InstancesInstanceIdPaymentcardsPost: operation('v1InstancesInstanceIdPaymentcardsPost', 'POST', cards, [
    path('instanceId'),
    query('cardType'),
    query('gatewayType'),
    query('friendlyName'),
    query('appReturnSuccess', { wire: 'AppReturnSuccess' }),
    query('appReturnFailure', { wire: 'AppReturnFailure' }),
    ...headers,
  ]),
};

const ops = paymentCardOperations;

/** The user's payment cards at the backend: list, registration on a gateway's page, rename and deletion. */
export class PaymentCardApi extends BaseAPI {
  public v1InstancesInstanceIdPaymentcardsCardIdDefaultPost(
    instanceId: number,
    cardId: number,
    operationId?: string,
    clientInstallId?: string | null,
    options?: RequestOptions,
  ): Promise<AxiosResponse<unknown>> {
    return this.send(
      ops.v1InstancesInstanceIdPaymentcardsCardIdDefaultPost,
      [instanceId, cardId, operationId, clientInstallId],
      options,
    );
  }

  public v1InstancesInstanceIdPaymentcardsCardIdDelete(
    instanceId: number,
    cardId: number,
    operationId?: string,
    clientInstallId?: string | null,
    options?: RequestOptions,
  ): Promise<AxiosResponse<unknown>> {
    return this.send(
      ops.v1InstancesInstanceIdPaymentcardsCardIdDelete,
      [instanceId, cardId, operationId, clientInstallId],
      options,
    );
  }

  public v1InstancesInstanceIdPaymentcardsCardIdNamePost(
    instanceId: number,
    cardId: number,
    name?: string,
    operationId?: string,
    clientInstallId?: string | null,
    options?: RequestOptions,
  ): Promise<AxiosResponse<unknown>> {
    return this.send(
      ops.v1InstancesInstanceIdPaymentcardsCardIdNamePost,
      [instanceId, cardId, name, operationId, clientInstallId],
      options,
    );
  }

  public v1InstancesInstanceIdPaymentcardsGet(
    instanceId: number,
    id?: number,
    operationId?: string,
    clientInstallId?: string | null,
    options?: RequestOptions,
  ): Promise<AxiosResponse<QRLAPIV1ModelsPaymentCard[]>> {
    return this.send(ops.v1InstancesInstanceIdPaymentcardsGet, [instanceId, id, operationId, clientInstallId], options);
  }

  public v1InstancesInstanceIdPaymentcardsNetaxeptOperationIndexPost(
    instanceId: number,
    operationIndex: string,
    operationId?: string,
    clientInstallId?: string | null,
    options?: RequestOptions,
  ): Promise<AxiosResponse<unknown>> {
    return this.send(
      ops.v1InstancesInstanceIdPaymentcardsNetaxeptOperationIndexPost,
      [instanceId, operationIndex, operationId, clientInstallId],
      options,
    );
  }

  public v1InstancesInstanceIdPaymentcardsNetaxeptPost(
    instanceId: number,
    redirectUrl?: string,
    paymentServiceType?: string,
    operationId?: string,
    clientInstallId?: string | null,
    options?: RequestOptions,
  ): Promise<AxiosResponse<unknown>> {
    return this.send(
      ops.v1InstancesInstanceIdPaymentcardsNetaxeptPost,
      [instanceId, redirectUrl, paymentServiceType, operationId, clientInstallId],
      options,
    );
  }

  public v1InstancesInstanceIdPaymentcardsPost(
    instanceId: number,
    cardType?: QRLAPIV1ModelsBaseCardType,
    gatewayType?: QRLAPIV1ModelsGatewayType,
    friendlyName?: string,
    appReturnSuccess?: string,
    appReturnFailure?: string,
    operationId?: string,
    clientInstallId?: string | null,
    options?: RequestOptions,
  ): Promise<AxiosResponse<QRLAPIV1ModelsPaymentCardRegistration>> {
    return this.send(
      ops.v1InstancesInstanceIdPaymentcardsPost,
      [
        instanceId,
        cardType,
        gatewayType,
        friendlyName,
        appReturnSuccess,
        appReturnFailure,
        operationId,
        clientInstallId,
      ],
      options,
    );
  }
}

const { Velno, VelnoB2B, VelnoCRT, VelnoDK } = QRLAPIV1ModelsPaymentCardCardTypeEnum;

/** A card type as the app compares it: the backend does not keep to one case ("velnoDK", "VELNOB2B"). */
export const cardTypeKey = (type: string): string => type.toLowerCase();
const typeKey = cardTypeKey;
const typeSet = (types: readonly string[]): ReadonlySet<string> => new Set(types.map(typeKey));

const VELNO_CARD = typeSet([Velno, VelnoB2B, VelnoCRT, VelnoDK]);
const FLEET_CARD = typeSet([VelnoB2B, VelnoCRT]);
const SUBSCRIPTION_ATTACH_CARD = typeSet([VelnoB2B, VelnoCRT, VelnoDK]);

/** Anything that carries a card's type; the type may be one the enumeration does not know. */
type TypedCard = { type?: unknown } | null | undefined;

const hasTypeIn = (types: ReadonlySet<string>, card: TypedCard): boolean =>
  typeof card?.type === 'string' && types.has(typeKey(card.type));

/** One of the brand's own fuel cards, registered through the fuel-card gateway. */
export const isVelnoTypeCard = (card: TypedCard): boolean => hasTypeIn(VELNO_CARD, card);

/** A business customer's fleet card, which carries the mileage and vehicle-number prompts. */
export const isFleetCard = (card: TypedCard): boolean => hasTypeIn(FLEET_CARD, card);

/** A bank card, or any type the app does not know. */
export const isOrdinaryPaymentCard = (card: TypedCard): boolean => !isVelnoTypeCard(card);

/** A card that a wash subscription takes by its id, with no payment in the app; a plain "velno" card pays. */
export const isSubscriptionAttachCard = (card: TypedCard): boolean => hasTypeIn(SUBSCRIPTION_ATTACH_CARD, card);

/** The marks of the business fuel cards in a receipt's payment type name. */
const FLEET_PAYMENT_MARKS = ['Velno CRT', 'Velno B2B'].map(typeKey);

/** Whether a payment type name marks a payment with one of the business fuel cards, in whatever case it comes. */
export const isFleetPaymentType = (paymentType: string | null | undefined): boolean =>
  typeof paymentType === 'string' && FLEET_PAYMENT_MARKS.some((mark) => typeKey(paymentType).includes(mark));

/** Whether the card's payments must go through the provider's hosted payment page. */
export const requiresStrongCustomerAuthentication = (card: { sca?: boolean | null } | null | undefined): boolean =>
  card?.sca === true;

/** The fuel-card gateway's page for a registration: its `url` with the three return addresses appended. */
export function velnoCardPageUrl(registration: QRLAPIV1ModelsPaymentCardRegistration): string {
  const { url, acceptUrl, callBackUrl, cancelUrl } = registration;
  // Without a page there is nothing to load: "" makes the card page end on the failure address.
  if (!url) return '';
  const encoded = (value: string | null | undefined) => encodeURIComponent(value ?? '');
  // The answer spells the field callBackUrl; the gateway reads the key callbackUrl.
  return (
    `${url ?? ''}&acceptUrl=${encoded(acceptUrl)}` +
    `&callbackUrl=${encoded(callBackUrl)}&cancelUrl=${encoded(cancelUrl)}`
  );
}

/**
 * The card with the given id from a list asked for by that id. Matched by id rather than taken as the
 * first entry, so a backend that ignores the filter cannot hand over some other card.
 */
export function cardWithId(
  list: readonly QRLAPIV1ModelsPaymentCard[] | null | undefined,
  id: number | null | undefined,
): QRLAPIV1ModelsPaymentCard | undefined {
  if (id === null || id === undefined) return undefined;
  return list?.find((entry) => entry.id === id);
}
