/*
 * Describes the pump requests and wraps them in typed methods over the inherited send. The table
 * sets the parameter order, and a method's value array has to mirror it, because send receives
 * values without names. Releasing ties a pump to a payment; cancelling works on a fuelling
 * operation instead and addresses it by instance and operation id, without site or pump. Answers
 * are typed unknown, so their shape is for the caller to establish.
 */
import type { AxiosResponse } from 'axios';

import { BaseAPI } from './base';
import { QRLAPIV1ModelsPumpStatus } from './models/QRLAPIV1ModelsPumpStatus';
import { operation, operationId, path, query, type RequestOptions } from './request';

const pumps = '/v1/instances/{instanceId}/sites/{siteId}/pumps';
/**
 * Shared by the single-pump read and the release. The pump list does not use it, since its path
 * has no pump id to fill.
 */
const pumpParams = [path('instanceId'), path('siteId'), path('pumpId')];

/**
 * paymentId is the one query value marked required: a null or undefined one makes the release
 * reject with RequiredError before a request goes out. vehicleNo and odometer may be left out.
 */
export const fuelPointOperations = {
  v1InstancesInstanceIdFuelingoperationFuelingOperationIdCancelPost: operation(
    'v1InstancesInstanceIdFuelingoperationFuelingOperationIdCancelPost',
    'POST',
    '/v1/instances/{instanceId}/fuelingoperation/{fuelingOperationId}/cancel',
    [path('instanceId'), path('fuelingOperationId'), operationId],
  ),
  v1InstancesInstanceIdSitesSiteIdPumpsGet: operation('v1InstancesInstanceIdSitesSiteIdPumpsGet', 'GET', pumps, [
    path('instanceId'),
    path('siteId'),
    operationId,
  ]),
  v1InstancesInstanceIdSitesSiteIdPumpsPumpIdGet: operation(
    'v1InstancesInstanceIdSitesSiteIdPumpsPumpIdGet',
    'GET',
    `${pumps}/{pumpId}`,
    [...pumpParams, operationId],
  ),
  v1InstancesInstanceIdSitesSiteIdPumpsPumpIdReleasePost: operation(
    'v1InstancesInstanceIdSitesSiteIdPumpsPumpIdReleasePost',
    'POST',
    `${pumps}/{pumpId}/release`,
    [...pumpParams, query('paymentId', { required: true }), query('vehicleNo'), query('odometer'), operationId],
  ),
};

const ops = fuelPointOperations;

/** The pumps of a station: reading them, releasing one for a paid fuelling, cancelling a fuelling. */
export class FuelPointApi extends BaseAPI {
  /**
   * The fuelling operation's id may be a number or a text, and it is passed on unconverted.
   */
  public v1InstancesInstanceIdFuelingoperationFuelingOperationIdCancelPost(
    instanceId: number,
    fuelingOperationId: number | string,
    operationId?: string,
    options?: RequestOptions,
  ): Promise<AxiosResponse<unknown>> {
    return this.send(
      ops.v1InstancesInstanceIdFuelingoperationFuelingOperationIdCancelPost,
      [instanceId, fuelingOperationId, operationId],
      options,
    );
  }

  public v1InstancesInstanceIdSitesSiteIdPumpsGet(
    instanceId: number,
    siteId: number,
    operationId?: string,
    options?: RequestOptions,
  ): Promise<AxiosResponse<unknown>> {
    return this.send(ops.v1InstancesInstanceIdSitesSiteIdPumpsGet, [instanceId, siteId, operationId], options);
  }

  public v1InstancesInstanceIdSitesSiteIdPumpsPumpIdGet(
    instanceId: number,
    siteId: number,
    pumpId: number,
    operationId?: string,
    options?: RequestOptions,
  ): Promise<AxiosResponse<unknown>> {
    return this.send(
      ops.v1InstancesInstanceIdSitesSiteIdPumpsPumpIdGet,
      [instanceId, siteId, pumpId, operationId],
      options,
    );
  }

  public v1InstancesInstanceIdSitesSiteIdPumpsPumpIdReleasePost(
    instanceId: number,
    siteId: number,
    pumpId: number,
    paymentId: number,
    vehicleNo?: string,
    odometer?: number,
    operationId?: string,
    options?: RequestOptions,
  ): Promise<AxiosResponse<unknown>> {
    // Skipped optional values keep their place as undefined. For instance 1, site 7, pump 3 and
    // payment 55 the array is [1, 7, 3, 55, undefined, undefined, undefined], so paymentId stays
    // fourth, as in the table.
    return this.send(
      ops.v1InstancesInstanceIdSitesSiteIdPumpsPumpIdReleasePost,
      [instanceId, siteId, pumpId, paymentId, vehicleNo, odometer, operationId],
      options,
    );
  }
}

/** Whether the machine selector offers the pump; any status but idle, unknown ones included, reads as busy. */
export const isPumpAvailable = (status: unknown): boolean => status === QRLAPIV1ModelsPumpStatus.Idle;
