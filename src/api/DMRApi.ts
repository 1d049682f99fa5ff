/*
 * Looks up a licence plate under /v1/DMR, with the plate in the path and the instance id as an
 * optional query value.
 */
import type { AxiosResponse } from 'axios';

import { BaseAPI } from './base';
import { operation, operationId, path, query, type RequestOptions } from './request';

export const dmrOperations = {
  v1DMRLicenseplateGet: operation('v1DMRLicenseplateGet', 'GET', '/v1/DMR/{licenseplate}', [
    path('licenseplate'),
    query('instanceId'),
    operationId,
  ]),
};

const ops = dmrOperations;

/** The national vehicle register. */
export class DMRApi extends BaseAPI {
  public v1DMRLicenseplateGet(
    licenseplate: string,
    instanceId?: number,
    operationId?: string,
    options?: RequestOptions,
  ): Promise<AxiosResponse<unknown>> {
    // The plate comes before the instance id, the reverse of the plate look-up in CarApi.
    return this.send(ops.v1DMRLicenseplateGet, [licenseplate, instanceId, operationId], options);
  }
}
