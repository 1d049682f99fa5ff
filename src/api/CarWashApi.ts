/*
 * Describes the requests for car-wash bays and the two status checks that go with them. The
 * operation table fixes verb, path and parameter order, and the class methods pass matching arrays
 * of values to the inherited send, which returns the promise of an Axios response. Because the
 * pairing is by position, the table and the method have to change together. A bay is named by
 * instance, site and bay id, which the path templates and parameter lists share through two
 * constants. The status checks at the end take a status the caller has already read and send
 * nothing.
 */
import type { AxiosResponse } from 'axios';

import { BaseAPI } from './base';
import type { QRLAPIV1ModelsCarWash } from './models/QRLAPIV1ModelsCarWash';
import type { QRLAPIV1ModelsCarWashStartWash } from './models/QRLAPIV1ModelsCarWashStartWash';
import { QRLAPIV1ModelsCarWashStatus } from './models/QRLAPIV1ModelsCarWashStatus';
import { body, operation, operationId, path, type RequestOptions } from './request';

/**
 * The names in braces are the ones given to path() in the lists below; a name changed on one side
 * leaves the template and the parameters out of step.
 */
const bay = '/v1/instances/{instanceId}/sites/{siteId}/carwashes/{carWashId}';
/**
 * Order matters: instance, site, bay. All three are numbers in the methods, so two swapped
 * arguments still compile but land in each other's place in the path.
 */
const bayParams = [path('instanceId'), path('siteId'), path('carWashId')];

/**
 * The two presence reads differ in scope: one asks about the site as a whole, the other about a
 * given car at a given bay. Likewise, registering exists with a car id in the path and without
 * one.
 */
export const carWashOperations = {
  v1InstancesInstanceIdSitesSiteIdCarPresentGet: operation(
    'v1InstancesInstanceIdSitesSiteIdCarPresentGet',
    'GET',
    '/v1/instances/{instanceId}/sites/{siteId}/carPresent',
    [path('instanceId'), path('siteId'), operationId],
  ),
  v1InstancesInstanceIdSitesSiteIdCarwashesCarWashIdCarPresentCarIdGet: operation(
    'v1InstancesInstanceIdSitesSiteIdCarwashesCarWashIdCarPresentCarIdGet',
    'GET',
    `${bay}/carPresent/{carId}`,
    [...bayParams, path('carId'), operationId],
  ),
  v1InstancesInstanceIdSitesSiteIdCarwashesCarWashIdDeregisterPost: operation(
    'v1InstancesInstanceIdSitesSiteIdCarwashesCarWashIdDeregisterPost',
    'POST',
    `${bay}/deregister`,
    [...bayParams, operationId],
  ),
  v1InstancesInstanceIdSitesSiteIdCarwashesCarWashIdGet: operation(
    'v1InstancesInstanceIdSitesSiteIdCarwashesCarWashIdGet',
    'GET',
    bay,
    [...bayParams, operationId],
  ),
  v1InstancesInstanceIdSitesSiteIdCarwashesCarWashIdRegisterCarIdPost: operation(
    'v1InstancesInstanceIdSitesSiteIdCarwashesCarWashIdRegisterCarIdPost',
    'POST',
    `${bay}/register/{carId}`,
    [...bayParams, path('carId'), operationId],
  ),
  v1InstancesInstanceIdSitesSiteIdCarwashesCarWashIdRegisterPost: operation(
    'v1InstancesInstanceIdSitesSiteIdCarwashesCarWashIdRegisterPost',
    'POST',
    `${bay}/register`,
    [...bayParams, operationId],
  ),
  v1InstancesInstanceIdSitesSiteIdCarwashesCarWashIdStartPost: operation(
    'v1InstancesInstanceIdSitesSiteIdCarwashesCarWashIdStartPost',
    'POST',
    `${bay}/start`,
    [body({ required: true }), ...bayParams, operationId],
  ),
  v1InstancesInstanceIdSitesSiteIdCarwashesCarWashIdStopPost: operation(
    'v1InstancesInstanceIdSitesSiteIdCarwashesCarWashIdStopPost',
    'POST',
    `${bay}/stop`,
    [...bayParams, operationId],
  ),
};

const ops = carWashOperations;

/** The car-wash bays of a station: state, registration of the user and car, start and stop. */
export class CarWashApi extends BaseAPI {
  public v1InstancesInstanceIdSitesSiteIdCarPresentGet(
    instanceId: number,
    siteId: number,
    operationId?: string,
    options?: RequestOptions,
  ): Promise<AxiosResponse<unknown>> {
    // No bay id is passed, as this path stops at the site.
    return this.send(ops.v1InstancesInstanceIdSitesSiteIdCarPresentGet, [instanceId, siteId, operationId], options);
  }

  public v1InstancesInstanceIdSitesSiteIdCarwashesCarWashIdCarPresentCarIdGet(
    instanceId: number,
    siteId: number,
    carWashId: number,
    carId: number,
    operationId?: string,
    options?: RequestOptions,
  ): Promise<AxiosResponse<unknown>> {
    // The car id follows the three bay ids, because the list appends it after bayParams. For
    // instance 1, site 7, bay 3 and car 12 the path ends in /sites/7/carwashes/3/carPresent/12.
    return this.send(
      ops.v1InstancesInstanceIdSitesSiteIdCarwashesCarWashIdCarPresentCarIdGet,
      [instanceId, siteId, carWashId, carId, operationId],
      options,
    );
  }

  public v1InstancesInstanceIdSitesSiteIdCarwashesCarWashIdDeregisterPost(
    instanceId: number,
    siteId: number,
    carWashId: number,
    operationId?: string,
    options?: RequestOptions,
  ): Promise<AxiosResponse<unknown>> {
    return this.send(
      ops.v1InstancesInstanceIdSitesSiteIdCarwashesCarWashIdDeregisterPost,
      [instanceId, siteId, carWashId, operationId],
      options,
    );
  }

  public v1InstancesInstanceIdSitesSiteIdCarwashesCarWashIdGet(
    instanceId: number,
    siteId: number,
    carWashId: number,
    operationId?: string,
    options?: RequestOptions,
  ): Promise<AxiosResponse<QRLAPIV1ModelsCarWash>> {
    // Of the requests in this class, this is the one with a typed answer; the others return
    // unknown and leave the narrowing to the caller.
    return this.send(
      ops.v1InstancesInstanceIdSitesSiteIdCarwashesCarWashIdGet,
      [instanceId, siteId, carWashId, operationId],
      options,
    );
  }

  public v1InstancesInstanceIdSitesSiteIdCarwashesCarWashIdRegisterCarIdPost(
    instanceId: number,
    siteId: number,
    carWashId: number,
    carId: number,
    operationId?: string,
    options?: RequestOptions,
  ): Promise<AxiosResponse<unknown>> {
    return this.send(
      ops.v1InstancesInstanceIdSitesSiteIdCarwashesCarWashIdRegisterCarIdPost,
      [instanceId, siteId, carWashId, carId, operationId],
      options,
    );
  }

  /**
   * Registers without naming a car. The variant with a car id is a separate operation, so the
   * caller has to choose between them; a missing car id does not turn one into the other.
   */
  public v1InstancesInstanceIdSitesSiteIdCarwashesCarWashIdRegisterPost(
    instanceId: number,
    siteId: number,
    carWashId: number,
    operationId?: string,
    options?: RequestOptions,
  ): Promise<AxiosResponse<unknown>> {
    return this.send(
      ops.v1InstancesInstanceIdSitesSiteIdCarwashesCarWashIdRegisterPost,
      [instanceId, siteId, carWashId, operationId],
      options,
    );
  }

  public v1InstancesInstanceIdSitesSiteIdCarwashesCarWashIdStartPost(
    body: QRLAPIV1ModelsCarWashStartWash,
    instanceId: number,
    siteId: number,
    carWashId: number,
    operationId?: string,
    options?: RequestOptions,
  ): Promise<AxiosResponse<unknown>> {
    // The body comes first because its entry puts it before the bay ids, and it is marked required
    // there.
    return this.send(
      ops.v1InstancesInstanceIdSitesSiteIdCarwashesCarWashIdStartPost,
      [body, instanceId, siteId, carWashId, operationId],
      options,
    );
  }

  public v1InstancesInstanceIdSitesSiteIdCarwashesCarWashIdStopPost(
    instanceId: number,
    siteId: number,
    carWashId: number,
    operationId?: string,
    options?: RequestOptions,
  ): Promise<AxiosResponse<unknown>> {
    return this.send(
      ops.v1InstancesInstanceIdSitesSiteIdCarwashesCarWashIdStopPost,
      [instanceId, siteId, carWashId, operationId],
      options,
    );
  }
}

/**
 * Matching is by exact string, so a member name such as 'IdleAwaitPayment' is refused where its
 * wire value is accepted. undefined or an unfamiliar text is in neither list and gives false; the
 * casts in the checks change no value at run time.
 */
const AVAILABLE_BAY: readonly string[] = [
  QRLAPIV1ModelsCarWashStatus.IdleAwaitPayment,
  QRLAPIV1ModelsCarWashStatus.AwaitingCar,
];
/**
 * Overlaps with the list above in IdleAwaitPayment alone. A bay awaiting a car can be offered yet
 * not started, and one in IdleAwaitStart can be started though it is not offered, so neither check
 * can stand in for the other.
 */
const STARTABLE_BAY: readonly string[] = [
  QRLAPIV1ModelsCarWashStatus.IdleAwaitStart,
  QRLAPIV1ModelsCarWashStatus.IdleAwaitPayment,
];

/** Whether the machine selector offers the bay; an unknown status reads as busy. */
export const isCarWashAvailable = (status: unknown): boolean => AVAILABLE_BAY.includes(status as string);

/** Whether a wash may start on a bay in this status, read afresh before paying. */
export const mayStartWash = (status: unknown): boolean => STARTABLE_BAY.includes(status as string);
