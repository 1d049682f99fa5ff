/*
 * Describes five read-only product requests and gives each a typed method. A table entry holds the
 * verb, the path template and the ordered parameter list; the method of the same name passes that
 * entry to the inherited send, together with its arguments as an array in the same order. The
 * class adds no state of its own, and the calls need no particular sequence.
 */
import type { AxiosResponse } from 'axios';

import { BaseAPI } from './base';
import type { QRLAPIV1ModelsProduct } from './models/QRLAPIV1ModelsProduct';
import type { QRLAPIV1ModelsSubscriptionProduct } from './models/QRLAPIV1ModelsSubscriptionProduct';
import { operation, operationId, path, type RequestOptions } from './request';

/**
 * The names in braces have to match the path() names in the table entries built on this prefix.
 */
const products = '/v1/instances/{instanceId}/products';
const siteProducts = `${products}/site/{siteId}`;

/**
 * Each list sets the positions its method must follow, so adding or moving a parameter here means
 * changing the array in that method too.
 */
export const productOperations = {
  v1InstancesInstanceIdProductsRechargeGet: operation(
    'v1InstancesInstanceIdProductsRechargeGet',
    'GET',
    `${products}/recharge`,
    [path('instanceId'), operationId],
  ),
  v1InstancesInstanceIdProductsSiteSiteIdCarwashCarWashIdCarCarIdGet: operation(
    'v1InstancesInstanceIdProductsSiteSiteIdCarwashCarWashIdCarCarIdGet',
    'GET',
    `${siteProducts}/carwash/{carWashId}/car/{carId}`,
    [path('instanceId'), path('siteId'), path('carWashId'), path('carId'), operationId],
  ),
  v1InstancesInstanceIdProductsSiteSiteIdCarwashCarWashIdGet: operation(
    'v1InstancesInstanceIdProductsSiteSiteIdCarwashCarWashIdGet',
    'GET',
    `${siteProducts}/carwash/{carWashId}`,
    [path('instanceId'), path('siteId'), path('carWashId'), operationId],
  ),
  v1InstancesInstanceIdProductsSiteSiteIdGet: operation(
    'v1InstancesInstanceIdProductsSiteSiteIdGet',
    'GET',
    siteProducts,
    [path('instanceId'), path('siteId'), operationId],
  ),
  v1InstancesInstanceIdProductsSubscriptionsGet: operation(
    'v1InstancesInstanceIdProductsSubscriptionsGet',
    'GET',
    `${products}/subscriptions`,
    [path('instanceId'), operationId],
  ),
};

const ops = productOperations;

/** The products an instance sells: recharges, a site's and a car wash's products, wash subscriptions. */
export class ProductApi extends BaseAPI {
  /**
   * Inside the methods operationId is the caller's optional text and hides the imported parameter
   * description of the same name, which the table uses.
   */
  public v1InstancesInstanceIdProductsRechargeGet(
    instanceId: number,
    operationId?: string,
    options?: RequestOptions,
  ): Promise<AxiosResponse<unknown>> {
    return this.send(ops.v1InstancesInstanceIdProductsRechargeGet, [instanceId, operationId], options);
  }

  /**
   * All four ids are plain numbers, so the compiler does not notice two swapped ones. Instance 1,
   * site 7, car wash 3 and car 9 stand for /v1/instances/1/products/site/7/carwash/3/car/9.
   */
  public v1InstancesInstanceIdProductsSiteSiteIdCarwashCarWashIdCarCarIdGet(
    instanceId: number,
    siteId: number,
    carWashId: number,
    carId: number,
    operationId?: string,
    options?: RequestOptions,
  ): Promise<AxiosResponse<QRLAPIV1ModelsProduct[]>> {
    return this.send(
      ops.v1InstancesInstanceIdProductsSiteSiteIdCarwashCarWashIdCarCarIdGet,
      [instanceId, siteId, carWashId, carId, operationId],
      options,
    );
  }

  /**
   * The answer is typed unknown, unlike that of the variant with a car, so callers have to narrow
   * it before reading products from it.
   */
  public v1InstancesInstanceIdProductsSiteSiteIdCarwashCarWashIdGet(
    instanceId: number,
    siteId: number,
    carWashId: number,
    operationId?: string,
    options?: RequestOptions,
  ): Promise<AxiosResponse<unknown>> {
    return this.send(
      ops.v1InstancesInstanceIdProductsSiteSiteIdCarwashCarWashIdGet,
      [instanceId, siteId, carWashId, operationId],
      options,
    );
  }

  public v1InstancesInstanceIdProductsSiteSiteIdGet(
    instanceId: number,
    siteId: number,
    operationId?: string,
    options?: RequestOptions,
  ): Promise<AxiosResponse<unknown>> {
    return this.send(ops.v1InstancesInstanceIdProductsSiteSiteIdGet, [instanceId, siteId, operationId], options);
  }

  /**
   * The element type is a compile-time promise; nothing in this method checks the answer against
   * it.
   */
  public v1InstancesInstanceIdProductsSubscriptionsGet(
    instanceId: number,
    operationId?: string,
    options?: RequestOptions,
  ): Promise<AxiosResponse<QRLAPIV1ModelsSubscriptionProduct[]>> {
    return this.send(ops.v1InstancesInstanceIdProductsSubscriptionsGet, [instanceId, operationId], options);
  }
}
