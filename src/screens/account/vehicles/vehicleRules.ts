import type { CarApi } from '../../../api/CarApi';
import type { QRLAPIV1ModelsCar } from '../../../api/models';
import type { SubscriptionApi } from '../../../api/SubscriptionApi';
import { INSTANCE_ID } from '../../../config/config';
import { LangKeys, type LangKey } from '../../../localisation';
import { loadNotice, type LoadNotice, type LoadOutcome } from '../loadOutcome';

/**
 * Register usage types of commercial passenger and goods transport, which cannot carry a wash
 * subscription. Compared with the whole usage type; one list for every screen.
 */
export const REFUSED_USAGE_TYPES: readonly string[] = [
  'Rutekørsel',
  'Privat buskørsel',
  'Buskørsel',
  'Taxikørsel',
  'Kun godkendt til rutekørsel',
  'Sygetransport',
  'Rustvognskørsel',
  'Limousinekørsel',
  'Godstransport (% OMS.)',
];

/** An absent usage type counts as the empty text, which is not refused. */
export function isRefusedUsageType(usageType: string | null | undefined): boolean {
  return REFUSED_USAGE_TYPES.includes(usageType ?? '');
}

/** Whether the car carries an open wash subscription: its record names one (0 is none). */
export const hasSubscription = (car: Pick<QRLAPIV1ModelsCar, 'subscriptionId'>): boolean =>
  typeof car.subscriptionId === 'number' && car.subscriptionId !== 0;

/** What the vehicle list is opened for: a subscription's car, and in a car change its current car. */
export type CarChoice = {
  isSubscriptionFlow?: boolean;
  subscriptionCar?: Pick<QRLAPIV1ModelsCar, 'id' | 'licensePlate'>;
};

/**
 * The cars the list shows. A subscription's car, in a purchase or a car change alike, is one without an
 * open subscription, since a car holds one at most and the backend refuses a second; in a car change the
 * subscription's current car is left out by its id or plate as well.
 */
export function listedCars(cars: readonly QRLAPIV1ModelsCar[], { isSubscriptionFlow, subscriptionCar }: CarChoice) {
  const isCurrentCar = (car: QRLAPIV1ModelsCar) =>
    !!subscriptionCar && (car.licensePlate === subscriptionCar.licensePlate || car.id === subscriptionCar.id);
  return cars.filter((car) => !(isSubscriptionFlow && hasSubscription(car)) && !isCurrentCar(car));
}

/** The backend's answer when the subscription's car was changed too recently. */
export function isCarChangedTooRecently(error: unknown): boolean {
  return error instanceof Error && error.message === 'Request failed with status code 422';
}

export type LicensePlateCheckStep = 'lookup' | 'carChange';

/** A failed call of the check, with the step it failed in: the screens tell them apart. */
export class LicensePlateCheckError extends Error {
  constructor(
    readonly step: LicensePlateCheckStep,
    readonly cause: unknown,
  ) {
    super(cause instanceof Error ? cause.message : String(cause));
    this.name = 'LicensePlateCheckError';
  }
}

/** What the check came to: refused, the subscription moved to the car, or the purchase goes on with it. */
export type LicensePlateCheckResult = 'refused' | 'carChanged' | 'purchase';

export type LicensePlateCheckInput = {
  carApi: Pick<CarApi, 'v1InstancesInstanceIdCarsLicensePlateGet'>;
  subscriptionApi: Pick<SubscriptionApi, 'v1InstancesInstanceIdSubscriptionsIdUpdateCarCarIdPost'>;
  car: QRLAPIV1ModelsCar;
  /** The subscription of a car change; only its id is used. */
  subscription: { id?: number };
  changeCar: boolean;
};

/**
 * Whether `car` may carry a subscription: looks its plate up in the register and refuses transport
 * usage types. In a car change the subscription is then moved to the car. Fails with a
 * `LicensePlateCheckError` naming the failed step.
 */
export async function checkLicensePlate({
  carApi,
  subscriptionApi,
  car,
  subscription,
  changeCar,
}: LicensePlateCheckInput): Promise<LicensePlateCheckResult> {
  let usageType: string | null | undefined;
  try {
    const { data } = await carApi.v1InstancesInstanceIdCarsLicensePlateGet(INSTANCE_ID, car.licensePlate ?? '');
    usageType = data?.usageType;
  } catch (error) {
    throw new LicensePlateCheckError('lookup', error);
  }
  if (isRefusedUsageType(usageType)) return 'refused';
  if (!changeCar) return 'purchase';
  try {
    await subscriptionApi.v1InstancesInstanceIdSubscriptionsIdUpdateCarCarIdPost(
      INSTANCE_ID,
      subscription.id ?? 0,
      car.id ?? 0,
    );
  } catch (error) {
    throw new LicensePlateCheckError('carChange', error);
  }
  return 'carChanged';
}

/**
 * What a screen does once the plate check is over: tell the user why the car cannot be used, return to
 * the subscription list after a car change, go on with the purchase, or handle the failed step. A failed
 * car change that came too soon after the last one is told as such.
 */
export type PlateCheckOutcome =
  | { kind: 'tell'; text: LangKey }
  | { kind: 'backToSubscriptions' }
  | { kind: 'goOn' }
  | { kind: 'failed'; step: LicensePlateCheckStep; cause: unknown; tell?: LangKey };

export type PlateCheckAnswer = { result: LicensePlateCheckResult } | { error: unknown };

export function plateCheckOutcome(answer: PlateCheckAnswer): PlateCheckOutcome {
  if ('error' in answer) {
    const { error } = answer;
    // Anything but the check's own error failed before the check could name a step: the look-up.
    const { step, cause } =
      error instanceof LicensePlateCheckError ? error : new LicensePlateCheckError('lookup', error);
    return isCarChangedTooRecently(cause)
      ? { kind: 'failed', step, cause, tell: LangKeys.MORESUBSCRIPTIONS_CHANGE_CAR_ONCE }
      : { kind: 'failed', step, cause };
  }
  switch (answer.result) {
    case 'refused':
      return { kind: 'tell', text: LangKeys.MORESUBSCRIPTIONSADD_COULD_NOT_USE_CAR_FOR_SUBSCRIPTION };
    case 'carChanged':
      return { kind: 'backToSubscriptions' };
    case 'purchase':
      return { kind: 'goOn' };
  }
}

/** The plate check of a car chosen or added for a subscription, as what the screen does next. */
export const checkPlateForSubscription = (input: LicensePlateCheckInput): Promise<PlateCheckOutcome> =>
  checkLicensePlate(input).then(
    (result) => plateCheckOutcome({ result }),
    (error: unknown) => plateCheckOutcome({ error }),
  );

/**
 * What the car list says besides the store's cars: "no cars" only once the refresh answered with none; a
 * failed refresh keeps the cars the store held and says it failed.
 */
export const vehicleListNotice = (outcome: LoadOutcome, cars: number): LoadNotice => loadNotice(outcome, cars);
