import { httpError, networkError } from '../../../testing/axiosErrors';
import {
  checkLicensePlate,
  isCarChangedTooRecently,
  isRefusedUsageType,
  LicensePlateCheckError,
  REFUSED_USAGE_TYPES,
  type LicensePlateCheckInput,
} from './vehicleRules';

describe('isRefusedUsageType', () => {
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
    expect(new Set(REFUSED_USAGE_TYPES).size).toBe(9);
    expect(REFUSED_USAGE_TYPES).toHaveLength(9);
  });
});

describe('isCarChangedTooRecently', () => {
  it.each([
    [httpError(422), true],
    [httpError(500), false],
    [networkError(), false],
    ['Request failed with status code 422', false],
  ])('%s: %j', (error, tooRecent) => {
    expect(isCarChangedTooRecently(error)).toBe(tooRecent);
  });
});

describe('checkLicensePlate', () => {
  const car = { id: 5, licensePlate: 'AB12345', name: 'AB 12 345' };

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

  it.each([
    ['a taxi in a purchase', 'Taxikørsel', false, 'refused', false],
    ['a taxi in a car change', 'Taxikørsel', true, 'refused', false],
    ['a private car in a purchase', 'Privat personkørsel', false, 'purchase', false],
    ['a private car in a car change', 'Privat personkørsel', true, 'carChanged', true],
    ['no usage type in a car change', undefined, true, 'carChanged', true],
  ])('%s', async (_, usageType, changeCar, result, moved) => {
    const { value, lookup, updateCar } = input(usageType, changeCar);
    await expect(checkLicensePlate(value)).resolves.toBe(result);
    expect(lookup.mock.calls).toEqual([[1, 'AB12345']]);
    expect(updateCar.mock.calls).toEqual(moved ? [[1, 42, 5]] : []);
  });

  it.each([
    ['lookup', 'v1InstancesInstanceIdCarsLicensePlateGet'],
    ['carChange', 'v1InstancesInstanceIdSubscriptionsIdUpdateCarCarIdPost'],
  ] as const)('names the step when the %s fails', async (step, call) => {
    const { value } = input('Privat personkørsel', true);
    const failure = httpError(422);
    const api = step === 'lookup' ? value.carApi : value.subscriptionApi;
    jest.mocked((api as unknown as Record<string, jest.Mock>)[call]).mockRejectedValue(failure);
    const error: unknown = await checkLicensePlate(value).catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(LicensePlateCheckError);
    expect(error).toMatchObject({ step, cause: failure });
    expect(isCarChangedTooRecently(error)).toBe(true);
  });
});
