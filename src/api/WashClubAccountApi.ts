/*
 * Declares and sends a single request, a POST to the user's balance at one instance, with the
 * purchase described in the query and no body.
 */
import type { AxiosResponse } from 'axios';

import { BaseAPI } from './base';
import { operation, operationId, path, query, type RequestOptions } from './request';

export const washClubAccountOperations = {
  v1UserprofileInstanceIdBalancePost: operation(
    'v1UserprofileInstanceIdBalancePost',
    'POST',
    '/v1/userprofile/{instanceId}/balance',
    [path('instanceId'), query('productId'), query('price'), query('paymentCardId'), operationId],
  ),
};

const ops = washClubAccountOperations;

/** The balance of the user's wash-club account. */
export class WashClubAccountApi extends BaseAPI {
  /** Posts a product, its price and the paying card to the balance. */
  public v1UserprofileInstanceIdBalancePost(
    instanceId: number,
    productId?: number,
    price?: number,
    paymentCardId?: number,
    operationId?: string,
    options?: RequestOptions,
  ): Promise<AxiosResponse<unknown>> {
    // Same order as the parameter list in the table; productId, price and paymentCardId are all
    // numbers, so a swap would compile and send wrong values.
    return this.send(
      ops.v1UserprofileInstanceIdBalancePost,
      [instanceId, productId, price, paymentCardId, operationId],
      options,
    );
  }
}
