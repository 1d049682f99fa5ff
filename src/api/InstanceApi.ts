/*
 * Lists instances in two ways: from /v1/instances, with an optional instance id in the query, and
 * from the user-profile path, which takes no value besides operationId. Both go through the
 * inherited send, as value arrays in the order of the table's parameter lists.
 */
import type { AxiosResponse } from 'axios';

import { BaseAPI } from './base';
import type { QRLAPIV1ModelsInstance } from './models/QRLAPIV1ModelsInstance';
import { operation, operationId, query, type RequestOptions } from './request';

export const instanceOperations = {
  v1InstancesGet: operation('v1InstancesGet', 'GET', '/v1/instances', [query('instanceId'), operationId]),
  v1UserprofileInstancesGet: operation('v1UserprofileInstancesGet', 'GET', '/v1/userprofile/instances', [operationId]),
};

const ops = instanceOperations;

/** The backend's instances, under which sites, products, cards, cars and subscriptions are scoped. */
export class InstanceApi extends BaseAPI {
  public v1InstancesGet(
    instanceId?: number,
    operationId?: string,
    options?: RequestOptions,
  ): Promise<AxiosResponse<QRLAPIV1ModelsInstance[]>> {
    // When left out, instanceId still holds the first place as undefined, so operationId is not
    // taken for it.
    return this.send(ops.v1InstancesGet, [instanceId, operationId], options);
  }

  public v1UserprofileInstancesGet(operationId?: string, options?: RequestOptions): Promise<AxiosResponse<unknown>> {
    return this.send(ops.v1UserprofileInstancesGet, [operationId], options);
  }
}
