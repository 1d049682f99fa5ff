/*
 * Checks the car changes without any screen, against a fake car API and the real store. A table
 * describes each change by its call, its arguments, its result and the list it leaves, and three
 * tests run the whole table: everything succeeds, only the refresh fails, or the change itself is
 * refused. The remaining groups cover the rules on single values: what counts as a car PIN, which
 * id stands in for a missing one, which deselections allow the flush and which registration
 * answers are accepted.
 */
import type { QRLAPIV1ModelsCar } from '../../../api/models';
import { store, vehicleClear, vehicleSelector } from '../../../core/store';
import { quietErrors } from '../../../testing/quietErrors';
import { httpError, networkError } from '../../../testing/axiosErrors';
import {
  allowsUnderCarriage,
  changeCarPin,
  deleteCar,
  InvalidCarPinError,
  isCarPin,
  renameCar,
  setUnderCarriageFlush,
  syncVehicles,
  registeredCar,
} from './carChanges';
import { asCarApi, fakeCarApi, type FakeCarApi } from './vehicleFixtures';

const golf: QRLAPIV1ModelsCar = { id: 3, name: 'Golf', licensePlate: 'AB12345', pin: '4821', defaultDeselections: [1] };
/**
 * Serves as the backend's newer list. No change in the table produces this record, so finding it
 * in the store proves that the refresh was taken.
 */
const renamed: QRLAPIV1ModelsCar = { ...golf, name: 'Familiebil' };

const listed = () => vehicleSelector(store.getState());

/**
 * Brings the store and the fake API to the same cars through the ordinary sync. That sync already
 * uses up one call of the list request.
 */
async function holding(cars: QRLAPIV1ModelsCar[]) {
  const api = fakeCarApi(cars);
  await syncVehicles(asCarApi(api));
  return api;
}

const quiet = quietErrors();
// The store is shared by all the tests here, so cars left by one would otherwise show up in the
// next.
beforeEach(async () => {
  await store.dispatch(vehicleClear());
});

type Change = {
  /** The backend operation the change posts. */
  post: keyof FakeCarApi;
  /** Runs the change; gives what the caller gets back. */
  make: (api: FakeCarApi, leave: () => void) => Promise<unknown>;
  /** The arguments the backend is called with. */
  sent: unknown[];
  /** What the caller gets back once the backend has accepted the change. */
  gives: unknown;
  /** The stored list once the change stands but its refresh failed. */
  listedAfter: QRLAPIV1ModelsCar[];
};

/**
 * The PIN and the rename give back the changed record, which their screens pass on; the flush
 * setting and the deletion give nothing.
 */
const changes: [string, Change][] = [
  [
    'a new car PIN',
    {
      post: 'v1InstancesInstanceIdCarsCarIdPinPost',
      make: (api) => changeCarPin(asCarApi(api), golf, '9034'),
      sent: [1, 3, '9034'],
      gives: { ...golf, pin: '9034' },
      listedAfter: [{ ...golf, pin: '9034' }],
    },
  ],
  [
    'a rename',
    {
      post: 'v1InstancesInstanceIdCarsCarIdNamePost',
      // The blanks around the name must survive in the request, the result and the stored list: it
      // is not trimmed anywhere.
      make: (api) => renameCar(asCarApi(api), golf, ' Familiebil '),
      sent: [1, 3, ' Familiebil '],
      gives: { ...golf, name: ' Familiebil ' },
      listedAfter: [{ ...golf, name: ' Familiebil ' }],
    },
  ],
  [
    'allowing the flush',
    {
      post: 'v1InstancesInstanceIdCarsCarIdDeselectionsPost',
      // Allowing the flush replaces [1] by [0]; it does not empty the list.
      make: (api) => setUnderCarriageFlush(asCarApi(api), golf, true),
      sent: [[0], 1, 3],
      gives: undefined,
      listedAfter: [{ ...golf, defaultDeselections: [0] }],
    },
  ],
  [
    'refusing the flush',
    {
      post: 'v1InstancesInstanceIdCarsCarIdDeselectionsPost',
      make: (api) => setUnderCarriageFlush(asCarApi(api), golf, false),
      sent: [[1], 1, 3],
      gives: undefined,
      listedAfter: [{ ...golf, defaultDeselections: [1] }],
    },
  ],
  [
    'a deletion',
    {
      post: 'v1InstancesInstanceIdCarsCarIdDelete',
      // Only the deletion uses `leave`, the callback with which a screen goes back.
      make: (api, leave) => deleteCar(asCarApi(api), golf, leave),
      sent: [1, 3],
      gives: undefined,
      listedAfter: [],
    },
  ],
];

describe('a car change and the refresh after it', () => {
  it.each(changes)('%s is sent once, then the list the backend holds now is taken', async (_, change) => {
    const api = await holding([golf]);
    // Set after `holding`, so the store starts with the old car and only the refresh after the
    // change can bring in the new one.
    api.v1InstancesInstanceIdCarsGet.mockResolvedValue({ data: [renamed] });
    await expect(change.make(api, jest.fn())).resolves.toEqual(change.gives);
    expect(api[change.post].mock.calls).toEqual([change.sent]);
    expect(listed()).toEqual([renamed]);
  });

  it.each(changes)(
    '%s the backend accepted stands when the refresh fails; the failure is logged',
    async (_, change) => {
      const api = await holding([golf]);
      const leave = jest.fn();
      // The change is accepted and only the list request fails, so the promise must still resolve.
      api.v1InstancesInstanceIdCarsGet.mockRejectedValue(networkError());
      await expect(change.make(api, leave)).resolves.toEqual(change.gives);
      expect(api[change.post]).toHaveBeenCalledTimes(1);
      // The stored list takes the change itself, as the refresh would have.
      expect(listed()).toEqual(change.listedAfter);
      expect(quiet.logged).toHaveBeenCalledWith(expect.stringContaining('could not be refreshed'), expect.anything());
      // The car PIN is a secret: no log line carries it.
      expect(JSON.stringify(quiet.logged.mock.calls)).not.toContain('9034');
      if (change.post === 'v1InstancesInstanceIdCarsCarIdDelete') expect(leave).toHaveBeenCalledTimes(1);
    },
  );

  it.each(changes)('%s the backend refuses fails, without a refresh, the list as it was', async (_, change) => {
    const api = await holding([golf]);
    const leave = jest.fn();
    const refusal = httpError(500, { statusCode: 500 });
    api[change.post].mockRejectedValue(refusal);
    // Forgets the call that `holding` made; otherwise the check for no refresh would fail on it.
    api.v1InstancesInstanceIdCarsGet.mockClear();
    // The very same error object must reach the caller, not a copy or a wrapper.
    await expect(change.make(api, leave)).rejects.toBe(refusal);
    expect(api.v1InstancesInstanceIdCarsGet).not.toHaveBeenCalled();
    expect(leave).not.toHaveBeenCalled();
    // The store takes a change only after the backend has accepted it, so a refusal leaves nothing
    // to undo.
    expect(listed()).toEqual([golf]);
  });
});

describe('the car PIN', () => {
  // Exactly four digits: leading zeros count, while a letter or a blank spoils the text even at
  // the right length.
  it.each([
    ['0000', true],
    ['9034', true],
    ['', false],
    ['903', false],
    ['90345', false],
    ['9a34', false],
    [' 903', false],
  ])('%j is a car PIN: %s', (text, valid) => {
    expect(isCarPin(text)).toBe(valid);
  });

  it('is not sent when it is no car PIN', async () => {
    const api = fakeCarApi();
    // The failure arrives as a rejected promise with a type of its own, before any request is
    // made.
    await expect(changeCarPin(asCarApi(api), golf, '12')).rejects.toBeInstanceOf(InvalidCarPinError);
    expect(api.v1InstancesInstanceIdCarsCarIdPinPost).not.toHaveBeenCalled();
  });
});

// A missing id does not stop these two changes; -1 goes out in its place.
describe('a car without an id', () => {
  it.each([
    [
      'the deselections',
      (api: FakeCarApi) => setUnderCarriageFlush(asCarApi(api), { name: 'X' }, true),
      'v1InstancesInstanceIdCarsCarIdDeselectionsPost',
      [[0], 1, -1],
    ],
    [
      'the deletion',
      (api: FakeCarApi) => deleteCar(asCarApi(api), { name: 'X' }, jest.fn()),
      'v1InstancesInstanceIdCarsCarIdDelete',
      [1, -1],
    ],
  ] as const)('sends -1 for its id in %s', async (_, make, post, sent) => {
    const api = fakeCarApi();
    await make(api);
    expect(api[post].mock.calls).toEqual([sent]);
  });
});

// The flush is allowed exactly when 0 is among the deselections: [0, 1] allows it, while [2], an
// empty list and a missing one do not.
describe('allowsUnderCarriage', () => {
  it.each([
    [[0], true],
    [[0, 1], true],
    [[1], false],
    [[2], false],
    [[], false],
    [undefined, false],
  ])('deselections %j allow the flush: %s', (defaultDeselections, allowed) => {
    expect(allowsUnderCarriage({ id: 1, defaultDeselections })).toBe(allowed);
  });
});

describe('the car a registration gave', () => {
  it('is the answer with its id', () => {
    // 0 is a valid id, so the check has to look for a missing id, not a falsy one.
    expect(registeredCar({ id: 0, licensePlate: 'AB12345' })).toEqual({ id: 0, licensePlate: 'AB12345' });
  });

  it.each([
    ['no answer', undefined, 'No data returned'],
    ['an empty answer', null, 'No data returned'],
    ['a car without an id', { licensePlate: 'AB12345' }, 'The new car came back without its id'],
    [
      'a car whose id is null',
      { id: null, licensePlate: 'AB12345' } as unknown as QRLAPIV1ModelsCar,
      'The new car came back without its id',
    ],
  ])('fails for %s', (_, answer, message) => {
    // Wrapped in a function because `registeredCar` throws at once, before `expect` could catch
    // it.
    expect(() => registeredCar(answer)).toThrow(message);
  });
});
