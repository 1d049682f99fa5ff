import { newCarPin, type CarApi } from '../../../api/CarApi';
import type { QRLAPIV1ModelsCar } from '../../../api/models';
import { INSTANCE_ID } from '../../../config/config';
import { redactError } from '../../../core/http';
import { storeDispatch, vehicleRemove, vehicleSync, vehicleUpdate } from '../../../core/store';

/** Where a car record lacks an id, the backend is asked about -1, which matches no car. */
const carIdOf = (car: QRLAPIV1ModelsCar): number => car.id ?? -1;

/** Refreshes the store's car list from the backend; fails when the refresh does. */
export async function syncVehicles(carApi: CarApi): Promise<void> {
  await storeDispatch(vehicleSync({ carApi, instanceId: INSTANCE_ID }));
}

/**
 * Refreshes the list after a change the backend has accepted. The change stands either way, so a
 * failed refresh is logged and not passed on: reporting it as a failed change would have the user
 * repeat a change that was made.
 */
/** Refreshes the list after an accepted change; when the refresh fails, `applyLocally` puts the change into the list. */
async function refreshAfter(carApi: CarApi, change: string, applyLocally: () => Promise<unknown>): Promise<void> {
  try {
    await syncVehicles(carApi);
  } catch (refreshFailure) {
    console.error(`The ${change} was saved, but the car list could not be refreshed`, redactError(refreshFailure));
    await applyLocally();
  }
}

/**
 * The car the backend registered, as its answer gives it. Without its id the car's settings would go to no
 * car, or to another one, so such an answer is the failure it is.
 */
export function registeredCar(answer: QRLAPIV1ModelsCar | null | undefined): QRLAPIV1ModelsCar & { id: number } {
  if (!answer) throw new Error('No data returned');
  const { id } = answer;
  if (typeof id !== 'number') throw new Error('The new car came back without its id');
  return { ...answer, id };
}

/**
 * Registers a car by its plate, as the backend writes it, under `name` with a new PIN, posts its
 * deselections, then refreshes the list; gives the car. Fails when any of the three does.
 */
export async function addCar(
  carApi: CarApi,
  licensePlate: string,
  name: string,
  deselections: number[],
): Promise<QRLAPIV1ModelsCar & { id: number }> {
  const { data } = await carApi.v1InstancesInstanceIdCarsPost(INSTANCE_ID, licensePlate, newCarPin(), name, true);
  const car = registeredCar(data);
  await carApi.v1InstancesInstanceIdCarsCarIdDeselectionsPost(deselections, INSTANCE_ID, car.id);
  await syncVehicles(carApi);
  return car;
}

/** The deselections that carry the under-carriage flush: [0] allows it, [1] does not. */
export const underCarriageDeselections = (allowed: boolean): number[] => [allowed ? 0 : 1];

/** Whether the car's first deselection allows the flush; an empty or absent list does not. */
export const allowsUnderCarriage = (car: QRLAPIV1ModelsCar): boolean => car.defaultDeselections?.[0] === 0;

/** Posts the flush setting, then refreshes the list; fails only when the setting was not saved. */
export async function setUnderCarriageFlush(carApi: CarApi, car: QRLAPIV1ModelsCar, allowed: boolean): Promise<void> {
  await carApi.v1InstancesInstanceIdCarsCarIdDeselectionsPost(
    underCarriageDeselections(allowed),
    INSTANCE_ID,
    carIdOf(car),
  );
  await refreshAfter(carApi, 'under-carriage setting', () =>
    storeDispatch(vehicleUpdate({ ...car, defaultDeselections: underCarriageDeselections(allowed) })),
  );
}

/** Deletes the car, `leave`s the details, then refreshes the list; fails only when the car was not deleted. */
export async function deleteCar(carApi: CarApi, car: QRLAPIV1ModelsCar, leave: () => void): Promise<void> {
  await carApi.v1InstancesInstanceIdCarsCarIdDelete(INSTANCE_ID, carIdOf(car));
  leave();
  await refreshAfter(carApi, 'deletion', () => storeDispatch(vehicleRemove(carIdOf(car))));
}

/**
 * A car PIN the wash bays and the car-wash pad take: four digits, the length new cars get. Any other
 * length would be saved but could never be typed into the pad.
 */
export const CAR_PIN_LENGTH = 4;
export const isCarPin = (text: string): boolean => new RegExp(`^\\d{${CAR_PIN_LENGTH}}$`).test(text);

export class InvalidCarPinError extends Error {
  constructor() {
    super('A car PIN is four digits');
    this.name = 'InvalidCarPinError';
  }
}

/**
 * Saves a new car PIN, then refreshes the list, and gives the car with it. Fails, without asking
 * the backend, for a PIN that is not four digits, and when the backend refuses it.
 */
export async function changeCarPin(carApi: CarApi, car: QRLAPIV1ModelsCar, pin: string): Promise<QRLAPIV1ModelsCar> {
  if (!isCarPin(pin)) throw new InvalidCarPinError();
  await carApi.v1InstancesInstanceIdCarsCarIdPinPost(INSTANCE_ID, carIdOf(car), pin);
  const changed = { ...car, pin };
  await refreshAfter(carApi, 'car PIN', () => storeDispatch(vehicleUpdate(changed)));
  return changed;
}

/** Renames the car as typed, then refreshes the list, and gives the car with its new name. */
export async function renameCar(carApi: CarApi, car: QRLAPIV1ModelsCar, name: string): Promise<QRLAPIV1ModelsCar> {
  await carApi.v1InstancesInstanceIdCarsCarIdNamePost(INSTANCE_ID, carIdOf(car), name);
  const changed = { ...car, name };
  await refreshAfter(carApi, 'car name', () => storeDispatch(vehicleUpdate(changed)));
  return changed;
}
