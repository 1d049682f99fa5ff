/*
 * Describes the car endpoints as a table of operations and wraps them in typed methods. A table
 * entry holds the name, the HTTP verb, the path template and an ordered parameter list; the
 * matching method hands that entry, an array of bare values and the caller's options to the
 * inherited send. Values carry no names, so their order in the array has to be the order of the
 * parameter list. The answer types are what callers may expect; nothing in these methods checks
 * them.
 */
import type { AxiosResponse } from 'axios';

import { randomInt } from '../platform/random';
import { BaseAPI } from './base';
import type { QRLAPIV1ModelsCar } from './models/QRLAPIV1ModelsCar';
import type { QRLAPIV1ModelsDMRVehicle } from './models/QRLAPIV1ModelsDMRVehicle';
import { body, operation, operationId, path, query, type RequestOptions } from './request';
import { CAR_PATH, CAR_QUERY } from './wireChoices';

/**
 * Shared start of the parameter lists that address one existing car. It is spread in, so adding or
 * reordering an entry here shifts the values of the delete, name, PIN and deselections methods
 * alike.
 */
const car = [path('instanceId'), path('carId')];

/**
 * The list and the creation share CAR_PATH.cars and are told apart by the verb. In these lists
 * operationId comes last, so a new query value goes before it, both here and in the method's
 * array.
 */
export const carOperations = {
  v1InstancesInstanceIdCarsCarIdDelete: operation('v1InstancesInstanceIdCarsCarIdDelete', 'DELETE', CAR_PATH.car, [
    ...car,
    operationId,
  ]),
  v1InstancesInstanceIdCarsCarIdDeselectionsPost: operation(
    'v1InstancesInstanceIdCarsCarIdDeselectionsPost',
    'POST',
    CAR_PATH.deselections,
    [body({ required: true }), ...car, operationId],
  ),
  v1InstancesInstanceIdCarsCarIdNamePost: operation('v1InstancesInstanceIdCarsCarIdNamePost', 'POST', CAR_PATH.name, [
    ...car,
    query(CAR_QUERY.name),
    operationId,
  ]),
  v1InstancesInstanceIdCarsCarIdPinPost: operation('v1InstancesInstanceIdCarsCarIdPinPost', 'POST', CAR_PATH.pin, [
    ...car,
    query(CAR_QUERY.pin),
    operationId,
  ]),
  v1InstancesInstanceIdCarsGet: operation('v1InstancesInstanceIdCarsGet', 'GET', CAR_PATH.cars, [
    path('instanceId'),
    operationId,
  ]),
  v1InstancesInstanceIdCarsLicensePlateGet: operation(
    'v1InstancesInstanceIdCarsLicensePlateGet',
    'GET',
    CAR_PATH.licensePlate,
    [path('instanceId'), path('licensePlate'), operationId],
  ),
  v1InstancesInstanceIdCarsPost: operation('v1InstancesInstanceIdCarsPost', 'POST', CAR_PATH.cars, [
    path('instanceId'),
    query(CAR_QUERY.licensePlate),
    query(CAR_QUERY.pin),
    query(CAR_QUERY.name),
    query(CAR_QUERY.active),
    operationId,
  ]),
};

const ops = carOperations;

/** The user's cars: the list, the register look-up of a plate, creation, name, car PIN, deselections, deletion. */
export class CarApi extends BaseAPI {
  public v1InstancesInstanceIdCarsCarIdDelete(
    instanceId: number,
    carId: number,
    operationId?: string,
    options?: RequestOptions,
  ): Promise<AxiosResponse<unknown>> {
    return this.send(ops.v1InstancesInstanceIdCarsCarIdDelete, [instanceId, carId, operationId], options);
  }

  /** The deselections come first, as the JSON body: [0] with the under-carriage rinse on, [1] with it off. */
  public v1InstancesInstanceIdCarsCarIdDeselectionsPost(
    body: number[],
    instanceId: number,
    carId: number,
    operationId?: string,
    options?: RequestOptions,
  ): Promise<AxiosResponse<unknown>> {
    // The body leads the array because it leads the entry's list. The parameter named body hides
    // the imported body() helper inside this method.
    return this.send(
      ops.v1InstancesInstanceIdCarsCarIdDeselectionsPost,
      [body, instanceId, carId, operationId],
      options,
    );
  }

  public v1InstancesInstanceIdCarsCarIdNamePost(
    instanceId: number,
    carId: number,
    name?: string,
    operationId?: string,
    options?: RequestOptions,
  ): Promise<AxiosResponse<unknown>> {
    return this.send(ops.v1InstancesInstanceIdCarsCarIdNamePost, [instanceId, carId, name, operationId], options);
  }

  public v1InstancesInstanceIdCarsCarIdPinPost(
    instanceId: number,
    carId: number,
    pin?: string,
    operationId?: string,
    options?: RequestOptions,
  ): Promise<AxiosResponse<unknown>> {
    // The PIN travels as text in the query, and leaving it out still compiles, since neither the
    // argument nor the query entry is marked required.
    return this.send(ops.v1InstancesInstanceIdCarsCarIdPinPost, [instanceId, carId, pin, operationId], options);
  }

  public v1InstancesInstanceIdCarsGet(
    instanceId: number,
    operationId?: string,
    options?: RequestOptions,
  ): Promise<AxiosResponse<QRLAPIV1ModelsCar[]>> {
    return this.send(ops.v1InstancesInstanceIdCarsGet, [instanceId, operationId], options);
  }

  /**
   * The plate is part of the path here, not a query value as in the creation call, so the argument
   * is mandatory.
   */
  public v1InstancesInstanceIdCarsLicensePlateGet(
    instanceId: number,
    licensePlate: string,
    operationId?: string,
    options?: RequestOptions,
  ): Promise<AxiosResponse<QRLAPIV1ModelsDMRVehicle>> {
    return this.send(ops.v1InstancesInstanceIdCarsLicensePlateGet, [instanceId, licensePlate, operationId], options);
  }

  /** `pin` is a fresh `newCarPin()`; `name` is the plate again; `active` is always true. */
  public v1InstancesInstanceIdCarsPost(
    instanceId: number,
    licensePlate?: string,
    pin?: string,
    name?: string,
    active?: boolean,
    operationId?: string,
    options?: RequestOptions,
  ): Promise<AxiosResponse<QRLAPIV1ModelsCar>> {
    // Plate, PIN and name are neighbouring optional strings, so the compiler does not notice a
    // caller swapping two of them. For instance 1, plate 'AB12345' and PIN '4821' the array starts
    // [1, 'AB12345', '4821']; the name follows the PIN, not the plate.
    return this.send(
      ops.v1InstancesInstanceIdCarsPost,
      [instanceId, licensePlate, pin, name, active, operationId],
      options,
    );
  }
}

/** The car PIN of a new car: four digits, "1000" to "9999", from the cryptographic source. */
export const newCarPin = (): string => String(randomInt(1000, 9999));
