import type { AxiosResponse } from 'axios';

import { INSTANCE_ID } from '../config/config';
import { BaseAPI } from './base';
import type { QRLAPIV1ModelsInstance } from './models/QRLAPIV1ModelsInstance';
import type { QRLAPIV1ModelsSite } from './models/QRLAPIV1ModelsSite';
import type { QRLAPIV1ModelsSiteInformation } from './models/QRLAPIV1ModelsSiteInformation';
import { operation, operationId, path, query, type RequestOptions } from './request';

export const siteOperations = {
  v1InstancesInstanceIdSitesSiteIdInformationsGet: operation(
    'v1InstancesInstanceIdSitesSiteIdInformationsGet',
    'GET',
    '/v1/instances/{instanceId}/sites/{siteId}/informations',
    [path('instanceId'), path('siteId'), operationId],
  ),
  v1SitesGet: operation('v1SitesGet', 'GET', '/v1/sites', [query('instanceId'), query('id'), operationId]),
};

const ops = siteOperations;

/** The stations and, for one station, its pumps and car-wash bays with their current states. */
export class SiteApi extends BaseAPI {
  public v1InstancesInstanceIdSitesSiteIdInformationsGet(
    instanceId: number,
    siteId: number,
    operationId?: string,
    options?: RequestOptions,
  ): Promise<AxiosResponse<QRLAPIV1ModelsSiteInformation>> {
    return this.send(ops.v1InstancesInstanceIdSitesSiteIdInformationsGet, [instanceId, siteId, operationId], options);
  }

  public v1SitesGet(
    instanceId?: number,
    id?: number,
    operationId?: string,
    options?: RequestOptions,
  ): Promise<AxiosResponse<QRLAPIV1ModelsSite[]>> {
    return this.send(ops.v1SitesGet, [instanceId, id, operationId], options);
  }
}

/**
 * The folder of the per-station location-data files, from the first instance's `customStyleUrl`: the text
 * before the instance's own path segment, or all of it when there is none. Undefined when there is no
 * address to start from, in which case no location data is fetched.
 */
export function locationDataBase(instances: readonly QRLAPIV1ModelsInstance[] | null | undefined): string | undefined {
  const styleUrl = instances?.[0]?.customStyleUrl;
  if (!styleUrl) return undefined;
  // Only the whole segment counts: a "1" in the host or the port is not the instance.
  const segment = styleUrl.indexOf(`/${INSTANCE_ID}/`);
  return segment < 0 ? styleUrl : styleUrl.slice(0, segment + 1);
}

/** The address of a station's location-data document under the folder from `locationDataBase`. */
export const locationDataUrl = (base: string, siteId: number): string =>
  `${base}${INSTANCE_ID}/LocationData/${siteId}.json`;
