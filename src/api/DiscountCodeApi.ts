import type { AxiosResponse } from 'axios';

import { BaseAPI } from './base';
import type { QRLAPIV1ModelsDiscountCode } from './models/QRLAPIV1ModelsDiscountCode';
import type { QRLAPIV1ModelsProduct } from './models/QRLAPIV1ModelsProduct';
import { operation, operationId, path, type RequestOptions } from './request';

export const discountCodeOperations = {
  v1InstancesInstanceIdDiscountCodesCodeGet: operation(
    'v1InstancesInstanceIdDiscountCodesCodeGet',
    'GET',
    '/v1/instances/{instanceId}/discountCodes/{code}',
    [path('instanceId'), path('code'), operationId],
  ),
};

const ops = discountCodeOperations;

/** Wash codes, which make car-wash products cheaper or free. */
export class DiscountCodeApi extends BaseAPI {
  public v1InstancesInstanceIdDiscountCodesCodeGet(
    instanceId: number,
    code: string,
    operationId?: string,
    options?: RequestOptions,
  ): Promise<AxiosResponse<QRLAPIV1ModelsDiscountCode>> {
    return this.send(ops.v1InstancesInstanceIdDiscountCodesCodeGet, [instanceId, code, operationId], options);
  }
}

/** Whether a looked-up code may be used: one with no uses left, or no count at all, is refused. */
export const isWashCodeAccepted = (discountCode: QRLAPIV1ModelsDiscountCode | null | undefined): boolean => {
  const left = discountCode?.remainingUsageLeft;
  return left !== undefined && left !== null && left !== 0;
};

/** A code's price entry; the id may come as a numeric text and still names the product. */
type WashCodePrice = { productId: number | string; price: number };

/**
 * The product list after an accepted code: each product the code prices (by its first entry) becomes a
 * copy with that price and the code as typed; every other product is kept as it was.
 */
export function applyWashCode(
  products: readonly QRLAPIV1ModelsProduct[],
  productPrices: readonly WashCodePrice[] | null | undefined,
  code: string,
): QRLAPIV1ModelsProduct[] {
  return products.map((product) => {
    const entry = productPrices?.find((p) => Number(p.productId) === Number(product.id));
    return entry ? { ...product, price: entry.price, washCode: code } : product;
  });
}
