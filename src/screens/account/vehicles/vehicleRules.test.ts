/*
 * Exercises the rules that choose cars for a subscription and turn a plate check into the screen's
 * next step. The list, notice, usage-type and outcome rules are called with plain values, row by
 * row. The check itself runs against mocked register and subscription calls, so a row can assert
 * both its result and which calls were made. Its failures carry a step and a cause, the same shape
 * the outcome rows feed in by hand.
 */
import type { QRLAPIV1ModelsCar } from '../../../api/models';
import { LangKeys } from '../../../localisation';
import { httpError, networkError } from '../../../testing/axiosErrors';
import {
  checkLicensePlate,
  hasSubscription,
  isCarChangedTooRecently,
  isRefusedUsageType,
  LicensePlateCheckError,
  listedCars,
  plateCheckOutcome,
  type PlateCheckAnswer,
  type PlateCheckOutcome,
  REFUSED_USAGE_TYPES,
  type CarChoice,
  type LicensePlateCheckInput,
  vehicleListNotice,
} from './vehicleRules';

describe('the cars the list shows', () => {
  const named: QRLAPIV1ModelsCar = { id: 1, name: 'Min bil', licensePlate: 'AB12345' };
  const unnamed: QRLAPIV1ModelsCar = { id: 2, name: '', licensePlate: 'CD67890' };
  const subscribed: QRLAPIV1ModelsCar = { id: 3, name: 'Firmabil', licensePlate: 'EF11223', subscriptionId: 401 };
  // A subscription id of 0 counts as none, so this car stays on offer in a purchase while the one
  // with 401 drops out.
  const endedOne: QRLAPIV1ModelsCar = { id: 4, name: 'Sommerbil', licensePlate: 'GH44556', subscriptionId: 0 };
  const cars = [named, unnamed, subscribed, endedOne];

  // The current car matches by plate or by id, and the rows separate the two: plate XX belongs to
  // no car, so id 1 decides, and id 99 belongs to no car, so CD67890 decides. With the id alone
  // the compared plate is undefined, which matches none of these cars because each has a plate.
  it.each<[string, CarChoice, QRLAPIV1ModelsCar[]]>([
    ['outside a subscription, every car', {}, cars],
    ['in a purchase, only cars without an open subscription', { isSubscriptionFlow: true }, [named, unnamed, endedOne]],
    [
      'in a car change, neither the current car by its id nor a subscribed one',
      { isSubscriptionFlow: true, subscriptionCar: { id: 1, licensePlate: 'XX' } },
      [unnamed, endedOne],
    ],
    [
      'in a car change, nor the current car by its plate',
      { isSubscriptionFlow: true, subscriptionCar: { id: 99, licensePlate: 'CD67890' } },
      [named, endedOne],
    ],
    [
      'in a car change, with the current car known by its id alone',
      { isSubscriptionFlow: true, subscriptionCar: { id: 2 } },
      [named, endedOne],
    ],
  ])('%s', (_case, choice, listed) => {
    expect(listedCars(cars, choice)).toEqual(listed);
  });

  it('shows none when every car has its subscription', () => {
    expect(listedCars([subscribed], { isSubscriptionFlow: true })).toEqual([]);
  });

  it.each([
    [401, true],
    [0, false],
    [undefined, false],
    [null, false],
  ])('a car whose subscription id is %j has a subscription: %s', (subscriptionId, expected) => {
    expect(hasSubscription({ subscriptionId } as QRLAPIV1ModelsCar)).toBe(expected);
  });
});

describe('what the car list says besides its cars', () => {
  // The empty texts need both a loaded refresh and a count of 0. A pending refresh with none held
  // stays silent, and a failed one reports the failure whatever the count.
  it.each([
    ['before its first refresh, with cars held', 'pending', 2, { empty: false, failed: false }],
    ['before its first refresh, with none held', 'pending', 0, { empty: false, failed: false }],
    ['after a refresh with cars', 'loaded', 2, { empty: false, failed: false }],
    ['after a refresh without cars: the empty texts', 'loaded', 0, { empty: true, failed: false }],
    ['after a failed refresh with cars held: the failure and the retry', 'failed', 2, { empty: false, failed: true }],
    ['after a failed refresh with none held: the failure, no empty texts', 'failed', 0, { empty: false, failed: true }],
    ['after a retry that answered', 'loaded', 1, { empty: false, failed: false }],
  ] as const)('%s', (_, outcome, cars, notice) => {
    expect(vehicleListNotice(outcome, cars)).toEqual(notice);
  });
});

describe('isRefusedUsageType', () => {
  // The whole text must match, case and blanks included: a small first letter or a trailing blank
  // is enough to pass. Null and undefined are read as the empty text, which is not in the list.
  it.each([
    ['Rutekørsel', true],
    ['Privat buskørsel', true],
    ['Buskørsel', true],
    ['Taxikørsel', true],
    ['Kun godkendt til rutekørsel', true],
    ['Sygetransport', true],
    ['Rustvognskørsel', true],
    ['Limousinekørsel', true],
    ['Godstransport (% OMS.)', true],
    // A misspelling that the register never gives.
    ['Rusvognskørsel', false],
    ['Privat personkørsel', false],
    ['taxikørsel', false],
    ['Taxikørsel ', false],
    ['Buskørsel og rutekørsel', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%j refused: %j', (usageType, refused) => {
    expect(isRefusedUsageType(usageType)).toBe(refused);
  });

  it('holds the nine texts once each', () => {
    // Size and length are checked together because a text replaced by a copy of another keeps the
    // length at 9 but leaves only eight distinct ones.
    expect(new Set(REFUSED_USAGE_TYPES).size).toBe(9);
    expect(REFUSED_USAGE_TYPES).toHaveLength(9);
  });
});

describe('isCarChangedTooRecently', () => {
  // The rule reads the message of an Error, not a status field. The last row has the very message
  // it looks for, yet gives false because a bare string is not an Error.
  it.each([
    [httpError(422), true],
    [httpError(500), false],
    [networkError(), false],
    ['Request failed with status code 422', false],
  ])('%s: %j', (error, tooRecent) => {
    expect(isCarChangedTooRecently(error)).toBe(tooRecent);
  });
});

describe('plateCheckOutcome', () => {
  const tooSoon = httpError(422);
  const refusedSession = httpError(401, { statusCode: 10004 });
  const offline = networkError();
  // The hint about changing cars once depends on the cause, so a car change that failed offline
  // gets none. An error that is not a LicensePlateCheckError is first wrapped as a look-up
  // failure, and the outcome then holds the original error, not the wrapper.
  it.each<[string, PlateCheckAnswer, PlateCheckOutcome]>([
    [
      'a refused usage type is told',
      { result: 'refused' },
      { kind: 'tell', text: LangKeys.MORESUBSCRIPTIONSADD_COULD_NOT_USE_CAR_FOR_SUBSCRIPTION },
    ],
    ['a car change made returns to the subscriptions', { result: 'carChanged' }, { kind: 'backToSubscriptions' }],
    ['a usable car goes on with the purchase', { result: 'purchase' }, { kind: 'goOn' }],
    [
      'a car change refused as too soon names its step and is told',
      { error: new LicensePlateCheckError('carChange', tooSoon) },
      { kind: 'failed', step: 'carChange', cause: tooSoon, tell: LangKeys.MORESUBSCRIPTIONS_CHANGE_CAR_ONCE },
    ],
    [
      'any other failed car change names its step and tells nothing',
      { error: new LicensePlateCheckError('carChange', offline) },
      { kind: 'failed', step: 'carChange', cause: offline },
    ],
    [
      'a failed look-up keeps its cause, a refused session too',
      { error: new LicensePlateCheckError('lookup', refusedSession) },
      { kind: 'failed', step: 'lookup', cause: refusedSession },
    ],
    [
      'a failure outside the check counts as the look-up',
      { error: offline },
      { kind: 'failed', step: 'lookup', cause: offline },
    ],
  ])('%s', (_, answer, outcome) => {
    // toEqual ignores properties that are undefined, so the rows without a hint would also accept
    // an outcome whose `tell` is present but undefined.
    expect(plateCheckOutcome(answer)).toEqual(outcome);
  });
});

describe('checkLicensePlate', () => {
  const car = { id: 5, licensePlate: 'AB12345', name: 'AB 12 345' };

  // Both calls succeed by default. The mocks are returned beside the input so that a test can read
  // their calls after the check.
  function input(usageType: string | undefined, changeCar: boolean) {
    const lookup = jest.fn(async () => ({ data: { vehicleIdent: 'x', usageType } }));
    const updateCar = jest.fn(async () => ({ data: undefined }));
    const value = {
      carApi: { v1InstancesInstanceIdCarsLicensePlateGet: lookup },
      subscriptionApi: { v1InstancesInstanceIdSubscriptionsIdUpdateCarCarIdPost: updateCar },
      car,
      subscription: { id: 42 },
      changeCar,
    } as unknown as LicensePlateCheckInput;
    return { value, lookup, updateCar };
  }

  // The last column says whether the subscription is moved. A refused usage type ends the check
  // before that, even in a car change, while an absent usage type is let through.
  it.each([
    ['a taxi in a purchase', 'Taxikørsel', false, 'refused', false],
    ['a taxi in a car change', 'Taxikørsel', true, 'refused', false],
    ['a private car in a purchase', 'Privat personkørsel', false, 'purchase', false],
    ['a private car in a car change', 'Privat personkørsel', true, 'carChanged', true],
    ['no usage type in a car change', undefined, true, 'carChanged', true],
  ])('%s', async (_, usageType, changeCar, result, moved) => {
    const { value, lookup, updateCar } = input(usageType, changeCar);
    await expect(checkLicensePlate(value)).resolves.toBe(result);
    // The check passes INSTANCE_ID first, so this holds only while that is 1.
    expect(lookup.mock.calls).toEqual([[1, 'AB12345']]);
    // Subscription 42 must come before car 5: both are numbers, so the types would not catch a
    // swap. Comparing the whole call list also fails on a second move.
    expect(updateCar.mock.calls).toEqual(moved ? [[1, 42, 5]] : []);
  });

  it.each([
    ['lookup', 'v1InstancesInstanceIdCarsLicensePlateGet'],
    ['carChange', 'v1InstancesInstanceIdSubscriptionsIdUpdateCarCarIdPost'],
  ] as const)('names the step when the %s fails', async (step, call) => {
    // A car change with an accepted usage type is the one path that reaches both calls, so either
    // step can be made to fail from the same input.
    const { value } = input('Privat personkørsel', true);
    const failure = httpError(422);
    const api = step === 'lookup' ? value.carApi : value.subscriptionApi;
    // Overrides the success set up by `input` for the failing step's call alone; the other call
    // still answers.
    jest.mocked((api as unknown as Record<string, jest.Mock>)[call]).mockRejectedValue(failure);
    // The rejection is turned into a value. Had the check succeeded, this would hold the text
    // carChanged and the instance check below would fail.
    const error: unknown = await checkLicensePlate(value).catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(LicensePlateCheckError);
    expect(error).toMatchObject({ step, cause: failure });
    // The wrapper takes over its cause's message, so the 422 is recognised through it, whichever
    // step failed.
    expect(isCarChangedTooRecently(error)).toBe(true);
  });
});
