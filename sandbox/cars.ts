import type { FastifyRequest } from 'fastify';

import { dmrOperations } from '../src/api/DMRApi';
import type { QRLAPIV1ModelsCar } from '../src/api/models/QRLAPIV1ModelsCar';
import { CAR_PATH, CAR_QUERY } from '../src/api/wireChoices';
import { INSTANCE_ID } from '../src/config/config';
import { ApiError, badRequest, notFound } from './apiError';
import { VEHICLE_REGISTER, type RegisteredVehicle, type SandboxUser } from './fixture';
import type { ApiArea } from './apiArea';

type Fields = Record<string, unknown>;

/** The wash bays' PIN pad has four cells, so a car PIN is four digits. */
const CAR_PIN = /^\d{4}$/;
const MAX_CAR_NAME_LENGTH = 50;
const MAX_DESELECTIONS = 10;
/** What a plate may hold once its blanks are gone: letters, Latin-1 and Latin Extended-A letters, digits. */
const PLATE = /^[A-Za-z0-9\u00C0-\u017F]{1,10}$/;

// Ids run on across resets, so a deleted car's id never comes back for another car.
let lastCarId = 2000;

/** The plate as the register and the car records hold it: blanks removed, capitals. */
export const plateKey = (plate: string): string => plate.replace(/\s+/g, '').toUpperCase();

/** The register's record of a plate; a plate it does not know is answered as the backend does, with 404. */
export function registerLookUp(plate: string | undefined): RegisteredVehicle {
  const vehicle = plate === undefined ? undefined : VEHICLE_REGISTER[plateKey(plate)];
  if (!vehicle) throw notFound('The license plate is not in the vehicle register');
  return vehicle;
}

function carPin(raw: string | undefined): string {
  if (raw === undefined || !CAR_PIN.test(raw)) throw badRequest(`${CAR_QUERY.pin} must be four digits`);
  return raw;
}

function carName(raw: string | undefined): string {
  const name = (raw ?? '').trim();
  if (name.length > MAX_CAR_NAME_LENGTH) {
    throw badRequest(`${CAR_QUERY.name} has at most ${MAX_CAR_NAME_LENGTH} characters`);
  }
  return name;
}

function newPlate(raw: string | undefined): string {
  const plate = plateKey(raw ?? '');
  if (!PLATE.test(plate)) throw badRequest(`${CAR_QUERY.licensePlate} must be letters and digits`);
  return plate;
}

/** The deselections body: a short list of whole numbers from 0. */
function deselections(body: unknown): number[] {
  if (
    !Array.isArray(body) ||
    body.length > MAX_DESELECTIONS ||
    !body.every((entry) => typeof entry === 'number' && Number.isInteger(entry) && entry >= 0)
  ) {
    throw badRequest('The body must be a list of wash option numbers');
  }
  return body as number[];
}

/**
 * The car operations (list, creation, name, car PIN, deselections, deletion) and the plate look-ups of
 * the vehicle register. A subscription's move to another car is one of the subscription operations.
 */
export function registerCarRoutes(area: ApiArea): void {
  const { serve, userOf, checkInstance, wholeNumber, text } = area;
  const params = (request: FastifyRequest) => request.params as Fields;
  const queryOf = (request: FastifyRequest) => request.query as Fields;

  /** The request's car among the user's own; another user's car is as unknown as a missing one. */
  const ownCar = (request: FastifyRequest, user: SandboxUser, key = 'carId'): QRLAPIV1ModelsCar => {
    const carId = wholeNumber(params(request)[key], key);
    const car = user.cars.find((entry) => entry.id === carId);
    if (!car) throw notFound('Unknown car');
    return car;
  };

  const carOf = (request: FastifyRequest) => {
    const user = userOf(request);
    checkInstance(request);
    return { user, car: ownCar(request, user) };
  };

  // The paths come from the wire choices and the names are written out: the car client itself needs the
  // phone's random source.
  serve({ name: 'v1InstancesInstanceIdCarsGet', method: 'GET', path: CAR_PATH.cars }, async (request) => {
    const user = userOf(request);
    checkInstance(request);
    return user.cars;
  });

  serve({ name: 'v1InstancesInstanceIdCarsPost', method: 'POST', path: CAR_PATH.cars }, async (request) => {
    const user = userOf(request);
    checkInstance(request);
    const query = queryOf(request);
    const licensePlate = newPlate(text(query[CAR_QUERY.licensePlate], CAR_QUERY.licensePlate));
    const pin = carPin(text(query[CAR_QUERY.pin], CAR_QUERY.pin));
    const name = carName(text(query[CAR_QUERY.name], CAR_QUERY.name));
    const active = text(query[CAR_QUERY.active], CAR_QUERY.active);
    if (active !== undefined && active !== 'true' && active !== 'false') {
      throw badRequest(`${CAR_QUERY.active} must be true or false`);
    }
    if (user.cars.some((car) => car.licensePlate !== undefined && plateKey(car.licensePlate) === licensePlate)) {
      throw new ApiError(409, 409, 'A car with this license plate exists');
    }
    const car: QRLAPIV1ModelsCar = {
      id: ++lastCarId,
      name,
      licensePlate,
      pin,
      defaultDeselections: [],
      subscriptionId: 0,
      subscriptionName: null,
    };
    user.cars.push(car);
    return car;
  });

  serve(
    { name: 'v1InstancesInstanceIdCarsLicensePlateGet', method: 'GET', path: CAR_PATH.licensePlate },
    async (request) => {
      userOf(request);
      checkInstance(request);
      return registerLookUp(text(params(request).licensePlate, 'licensePlate'));
    },
  );

  serve(dmrOperations.v1DMRLicenseplateGet, async (request) => {
    userOf(request);
    const instanceId = wholeNumber(queryOf(request).instanceId, 'instanceId');
    if (instanceId !== undefined && instanceId !== INSTANCE_ID) throw notFound('Unknown instance');
    return registerLookUp(text(params(request).licenseplate, 'licenseplate'));
  });

  serve(
    { name: 'v1InstancesInstanceIdCarsCarIdNamePost', method: 'POST', path: CAR_PATH.name },
    async (request, reply) => {
      const { car } = carOf(request);
      car.name = carName(text(queryOf(request)[CAR_QUERY.name], CAR_QUERY.name));
      return reply.code(204).send();
    },
  );

  serve(
    { name: 'v1InstancesInstanceIdCarsCarIdPinPost', method: 'POST', path: CAR_PATH.pin },
    async (request, reply) => {
      const { car } = carOf(request);
      car.pin = carPin(text(queryOf(request)[CAR_QUERY.pin], CAR_QUERY.pin));
      return reply.code(204).send();
    },
  );

  serve(
    { name: 'v1InstancesInstanceIdCarsCarIdDeselectionsPost', method: 'POST', path: CAR_PATH.deselections },
    async (request, reply) => {
      const { car } = carOf(request);
      car.defaultDeselections = deselections(request.body);
      return reply.code(204).send();
    },
  );

  serve(
    { name: 'v1InstancesInstanceIdCarsCarIdDelete', method: 'DELETE', path: CAR_PATH.car },
    async (request, reply) => {
      const { user, car } = carOf(request);
      user.cars.splice(user.cars.indexOf(car), 1);
      return reply.code(204).send();
    },
  );
}
