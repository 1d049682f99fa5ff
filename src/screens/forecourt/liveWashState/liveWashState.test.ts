/*
 * Drives the live wash handler with bay records and checks what comes out: screens opened,
 * requests sent to the bay, and the car and bay kept in the store. The handler works on a real app
 * store and real API classes, while the HTTP client, navigation, alert and clock are test doubles.
 * It remembers its flags and the records it has acted on between deliveries, so the order of the
 * deliver calls within a test matters. A new store and handler are built before each test; the
 * last block instead uses the module's shared functions over the app store.
 */
import { CarApi } from '../../../api/CarApi';
import { CarWashApi } from '../../../api/CarWashApi';
import {
  addSelectedSite,
  removeSelectedSite,
  siteSelectedCarWashIdSelector,
  siteSetPaymentCard,
  siteSetPaymentRequestId,
  siteSetProduct,
  siteSetWashCode,
  vehicleIdSet,
  vehicleSync,
} from '../../../core/store';
import { createAppStore, store as appStore, type AppStore } from '../../../core/store/store';
import { storeDispatch } from '../../../core/store/storeDispatch';
import { showAlert } from '../../../platform/alert';
import { createFakeHttp, type FakeReply } from '../../../testing/fakeHttp';
import {
  createLiveWashState,
  getGlobalNavigation,
  setGlobalNavigation,
  washOnStateChange,
  washRegister,
  type LiveWashState,
  type WashNavigation,
} from './liveWashState';

afterEach(() => jest.restoreAllMocks());

const SITE = { id: 101, name: 'Velno Ishøj' };
const CARS = [
  { id: 201, name: 'Familiebilen', licensePlate: 'AB12345' },
  { id: 202, name: 'Varevognen', licensePlate: 'CD67890' },
];
/** The test's clock: 14:05 local time; the records below are from 12:05 the same day unless they say otherwise. */
const NOW = new Date(2025, 2, 14, 14, 5);
/**
 * Without a zone offset JavaScript reads a date-time text as local time, the way NOW is built, so
 * the age is two hours in whatever zone the tests run.
 */
const TWO_HOURS_AGO = '2025-03-14T12:05:00';
const YESTERDAY = '2025-03-13T12:05:00';

const BAY = '/v1/instances/1/sites/101/carwashes/1';
/**
 * Title and text of the alert. Tests compare the whole call list with one such entry, so a second
 * alert would fail them too.
 */
const ERROR_ALERT = ['Firebase', 'An error has occurred. try again or use the terminal'];

/**
 * By default a fresh record of the user's first car at bay 1 of the selected station. The
 * overrides are spread last, so a test names just the field it is about; progressState is unknown
 * so that a text can be passed as well.
 */
const record = (progressState: unknown, fields: Record<string, unknown> = {}) => ({
  siteId: 101,
  machineId: 1,
  carId: 201,
  progressState,
  updatedTime: TWO_HOURS_AGO,
  ...fields,
});

let http: ReturnType<typeof createFakeHttp>;
/** How the fake backend answers the bay operations; the car list is always answered. */
let bayReply: () => FakeReply | Promise<FakeReply>;
let store: AppStore;
let navigation: { navigate: jest.Mock; goBack: jest.Mock };
let alert: jest.Mock;
let live: LiveWashState;
/** The handler's clock; NOW unless a test moves it on. */
let clock: Date;
let carWashApi: CarWashApi;
/**
 * Reads the variable when called, so it returns the client built for the current test.
 */
const getApi = () => carWashApi;

/**
 * The filter keeps car list requests out, and the order is the order of sending.
 */
const bayRequests = () => http.requests.filter(({ url }) => url.includes('/carwashes/')).map(({ url }) => url);
const opened = () => navigation.navigate.mock.calls;
/**
 * The full argument list of one navigate call, so a comparison with opened() covers the nested
 * screen and the options too.
 */
const wash = (screen: string) => ['/wash', { screen }, { pop: true }];
/**
 * Reads the store at the moment of the call, so it has to be called after the delivery it checks.
 */
const selection = () => ({
  vehicleId: store.getState().VehicleReducer.vehicleId,
  carWashId: siteSelectedCarWashIdSelector(store.getState()),
});

// The station is selected and the cars are loaded before the handler runs, because a recognition
// is accepted just for the selected station and for a car the user has.
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  http = createFakeHttp();
  bayReply = () => ({ status: 200, data: {} });
  // bayReply is looked up when a request is answered, so a test can assign another one halfway and
  // change the later answers.
  http.reply((request) => (request.url.endsWith('/cars') ? { status: 200, data: CARS } : bayReply()));
  carWashApi = new CarWashApi(undefined, undefined, http.client);
  store = createAppStore();
  store.dispatch(addSelectedSite(SITE));
  await storeDispatch(
    vehicleSync({ carApi: new CarApi(undefined, undefined, http.client), instanceId: 1 }),
    store.dispatch,
  );
  // Drops the car list request of the setup, so that tests can compare the complete request log.
  http.requests.length = 0;
  navigation = { navigate: jest.fn(), goBack: jest.fn() };
  alert = jest.fn();
  clock = NOW;
  // The clock is passed as a function over the variable; a test that assigns clock later moves the
  // handler's time as well.
  live = createLiveWashState({ store, now: () => clock, alert });
  live.setNavigation(navigation);
});

/** Runs the handler as each of `listeners` attached listeners would for one value. */
const deliver = (value: unknown, listeners = 1) =>
  Promise.all(Array.from({ length: listeners }, () => live.onStateChange(getApi, value)));

/** A successful car choice in the app. */
const registerCar = async () => expect(await live.register(carWashApi, 201, 101, 1)).toBe(true);

describe('a car registered at the bay (state 1)', () => {
  // Ids may arrive as texts with spaces around them, but are stored as numbers: toEqual would not
  // accept '202' for 202.
  it.each([
    ['numbers', record(1, { carId: 202 })],
    ['texts', record(1, { siteId: ' 101', machineId: '1 ', carId: '202' })],
  ])('with ids as %s stores the car and the bay and opens the product choice', async (_, value) => {
    await deliver(value);
    expect(selection()).toEqual({ vehicleId: 202, carWashId: 1 });
    expect(opened()).toEqual([wash('/wash/choose-product')]);
  });

  // The app's own registration makes the handler pass over state 1, even for another car and bay.
  // The bay stays undefined because registering does not write it to the store.
  it('does nothing after the car was chosen and registered in the app', async () => {
    await storeDispatch(vehicleIdSet(201), store.dispatch);
    await registerCar();
    await deliver(record(1, { carId: 202, machineId: 2 }));
    expect(selection()).toEqual({ vehicleId: 201, carWashId: undefined });
    expect(opened()).toEqual([]);
  });

  // Each row spoils one field of an otherwise acceptable record, so a failure points at the check
  // for that field.
  it.each([
    ['of a car that is not one of the user cars', record(1, { carId: 999 })],
    ['of another station', record(1, { siteId: 102 })],
    ['with a station id of 0', record(1, { siteId: 0 })],
    ['with a bay id without digits', record(1, { machineId: 'abc' })],
  ])('ignores a record %s', async (_, value) => {
    await deliver(value);
    expect(selection()).toEqual({ vehicleId: undefined, carWashId: undefined });
    expect(opened()).toEqual([]);
    expect(live.flags()).toEqual({ registered: false, inProgress: false });
  });

  // The three runs start in the same tick, so a single move means the first one marked the record
  // before the others looked.
  it('acts once when three listeners deliver the value', async () => {
    await deliver(record(1, { carId: 202 }), 3);
    expect(selection()).toEqual({ vehicleId: 202, carWashId: 1 });
    expect(opened()).toEqual([wash('/wash/choose-product')]);
  });

  // Storing the choice must not depend on having someone to move.
  it('stores the car and the bay without moving anyone while no navigation is held', async () => {
    live.setNavigation(undefined);
    await deliver(record(1));
    expect(selection()).toEqual({ vehicleId: 201, carWashId: 1 });
  });
});

describe('a running and a finished wash (states 6 and 10)', () => {
  // State 6 marks the wash as running, and state 10 relies on that mark. The finish then
  // deregisters because the app had registered the car, and both flags end up false.
  it('opens the progress screen, then the finished screen, and deregisters the car the app registered', async () => {
    await registerCar();
    await deliver(record(6));
    expect(opened()).toEqual([wash('/wash/in-progress')]);
    expect(live.flags()).toMatchObject({ registered: true, inProgress: true });

    await deliver(record(10));
    expect(opened()).toEqual([wash('/wash/in-progress'), wash('/wash/finished')]);
    expect(bayRequests()).toEqual([`${BAY}/register/201`, `${BAY}/deregister`]);
    expect(live.flags()).toMatchObject({ registered: false, inProgress: false });
  });

  // The car was registered at bay 1 but washed at bay 2, so the bay has to come from the record
  // and not from the registration.
  it('deregisters at the bay of the finished record', async () => {
    await registerCar();
    await deliver(record(6, { machineId: '2' }));
    await deliver(record(10, { machineId: '2' }));
    expect(bayRequests().at(-1)).toBe('/v1/instances/1/sites/101/carwashes/2/deregister');
  });

  // Without a registration from the app there is nothing to take back, yet the screens still
  // follow the wash.
  it('sends no deregistration for a car the bay recognised by its plate', async () => {
    await deliver(record(6));
    await deliver(record(10));
    expect(opened()).toEqual([wash('/wash/in-progress'), wash('/wash/finished')]);
    expect(bayRequests()).toEqual([]);
  });

  // Unlike the ids, the state is not converted from text: '6' starts no wash, so the 10 after it
  // finds none to finish.
  it.each([
    ['state 10 without a state 6 in this run', [record(10)]],
    ['state "6" given as a text', [record('6'), record(10)]],
    ['another state', [record(3)]],
  ])('does nothing on %s', async (_, values) => {
    await registerCar();
    for (const value of values) await deliver(value);
    expect(opened()).toEqual([]);
    expect(bayRequests()).toEqual([`${BAY}/register/201`]);
  });

  it('navigates and deregisters once when three listeners deliver the finish, interleaved at the wait', async () => {
    await registerCar();
    await deliver(record(6));
    let answer: (reply: FakeReply) => void = () => undefined;
    // The answer is held back until the test calls the resolver, which keeps the first
    // deregistration pending while the other runs go on.
    bayReply = () => new Promise((resolve) => (answer = resolve));

    const runs = deliver(record(10), 3);
    // Let every run reach its first wait before the backend answers.
    await new Promise((resolve) => setImmediate(resolve));
    // Counted while the answer is still open: the other runs must already have stood back, not
    // merely find the flag cleared afterwards. The same count after the answer shows that none of
    // them sends later.
    expect(bayRequests().filter((url) => url.endsWith('/deregister'))).toHaveLength(1);
    answer({ status: 200, data: {} });
    await runs;

    expect(opened().filter(([, params]) => params.screen === '/wash/finished')).toHaveLength(1);
    expect(bayRequests().filter((url) => url.endsWith('/deregister'))).toHaveLength(1);
    expect(live.flags()).toMatchObject({ registered: false, inProgress: false });
  });

  it('keeps a failed deregistration to itself and tries again after the next wash', async () => {
    await registerCar();
    bayReply = () => ({ status: 500, data: { statusCode: 500, message: 'Bay offline' } });
    await deliver(record(6));
    // Promise.all resolves to an array, so this asserts that the backend's 500 does not reject the
    // listener's call.
    await expect(deliver(record(10))).resolves.toBeDefined();
    // The flag that stays set is what makes the next finish send again, giving two
    // deregistrations: the failed one and the successful one.
    expect(live.flags()).toMatchObject({ registered: true });

    bayReply = () => ({ status: 200, data: {} });
    // The next wash is written anew by the backend.
    await deliver(record(6, { updatedTime: '2025-03-14T13:00:00' }));
    await deliver(record(10, { updatedTime: '2025-03-14T13:10:00' }));
    expect(bayRequests().filter((url) => url.endsWith('/deregister'))).toHaveLength(2);
    expect(live.flags()).toMatchObject({ registered: false, inProgress: false });
  });
});

describe('a stale record', () => {
  it('returns a user whose wash runs to the home landing and clears both flags', async () => {
    await registerCar();
    await deliver(record(6));
    // This record is 26 hours old by the test's clock.
    await deliver(record(6, { updatedTime: YESTERDAY }));
    expect(opened().at(-1)).toEqual(['/', { screen: '/home/landing-home' }, { pop: true }]);
    expect(live.flags()).toMatchObject({ registered: false, inProgress: false });

    // A fresh state 10 now finds no running wash: no finished screen opens, and no deregistration
    // is sent for the registration that was forgotten.
    await deliver(record(10));
    expect(opened()).toHaveLength(2);
    expect(bayRequests()).toEqual([`${BAY}/register/201`]);
  });

  it('without a wash only forgets the registration, so a recognition moves the user again', async () => {
    await registerCar();
    // 10:59 is 3 hours and 6 minutes before the clock, which counts as stale, while the two hours
    // of the default record do not.
    await deliver(record(1, { updatedTime: '2025-03-14T10:59:00' }));
    expect(opened()).toEqual([]);
    expect(live.flags()).toMatchObject({ registered: false, inProgress: false });

    await deliver(record(1));
    expect(opened()).toEqual([wash('/wash/choose-product')]);
  });

  // The station has to be checked before the age; otherwise yesterday's record from station 102
  // would end the wash at 101.
  it('of another station changes nothing, also while a wash runs here', async () => {
    await registerCar();
    await deliver(record(6));
    await deliver(record(6, { siteId: 102, updatedTime: YESTERDAY }));
    expect(opened()).toEqual([wash('/wash/in-progress')]);
    expect(live.flags()).toMatchObject({ registered: true, inProgress: true });
  });

  // Parsing 'soon' gives NaN, for which every larger-or-smaller comparison is false, so a plain
  // age check would take the record for fresh.
  it('makes a record whose time cannot be read count as stale', async () => {
    await deliver(record(6));
    await deliver(record(6, { updatedTime: 'soon' }));
    expect(opened().at(-1)).toEqual(['/', { screen: '/home/landing-home' }, { pop: true }]);
  });
});

// A record counts as the same when station, bay, car, state and time all match, with the ids
// compared as numbers. Passing repeats over matters because a recognition clears the product,
// card, wash code and payment request.
describe('a record already acted on', () => {
  /** What the user chose after the recognition: a second recognition would forget it. */
  const chooseAndPay = async () => {
    await storeDispatch(siteSetProduct({ product: { id: 5, name: 'Basisvask' } }), store.dispatch);
    await storeDispatch(siteSetPaymentCard({ paymentCard: { id: 9 } }), store.dispatch);
    await storeDispatch(siteSetWashCode({ washCode: 'VASK-2025' }), store.dispatch);
    await storeDispatch(siteSetPaymentRequestId({ paymentRequestId: 77 }), store.dispatch);
  };
  const choices = () => {
    const site = store.getState().SiteReducer;
    return {
      ...selection(),
      product: site.selectedProduct?.id,
      card: site.selectedPaymentCard?.id,
      code: site.selectedWashCode,
      paymentRequestId: site.selectedPaymentRequestId,
    };
  };
  const CHOSEN = { vehicleId: 201, carWashId: 1, product: 5, card: 9, code: 'VASK-2025', paymentRequestId: 77 };
  // The undefined entries assert that the earlier choices are gone; a product left in the store
  // would fail the comparison.
  const RECOGNISED = { vehicleId: 201, carWashId: 1, product: undefined, card: undefined, code: undefined };

  // The third entry of a row lists the moves after the first product choice. State 6 opens a
  // screen but keeps the choices, since it recognises no car anew.
  it.each([
    ['the same record again, as a listener attached again hands it', record(1), [], CHOSEN],
    ['the same record with its ids as texts', record(1, { siteId: '101', machineId: '1', carId: '201' }), [], CHOSEN],
    [
      'a new time: the bay recognised the car again',
      record(1, { updatedTime: '2025-03-14T13:00:00' }),
      [wash('/wash/choose-product')],
      { ...RECOGNISED, paymentRequestId: undefined },
    ],
    [
      'another car',
      record(1, { carId: 202 }),
      [wash('/wash/choose-product')],
      { ...RECOGNISED, vehicleId: 202, paymentRequestId: undefined },
    ],
    [
      'another bay',
      record(1, { machineId: 2 }),
      [wash('/wash/choose-product')],
      { ...RECOGNISED, carWashId: 2, paymentRequestId: undefined },
    ],
    ['a new state: the wash runs', record(6), [wash('/wash/in-progress')], CHOSEN],
  ])('after a recognition and the choices, %s', async (_, next, moves, after) => {
    await deliver(record(1));
    await chooseAndPay();
    await deliver(next);
    expect(opened()).toEqual([wash('/wash/choose-product'), ...moves]);
    expect(choices()).toEqual(after);
  });

  // The delivery without a station must leave the memory of the handled record alone, or the
  // record would count as new when the station returns.
  it('is passed over after the listener went with the station and came back with it', async () => {
    await deliver(record(1));
    await chooseAndPay();
    store.dispatch(removeSelectedSite());
    await deliver(record(1));
    store.dispatch(addSelectedSite(SITE));
    await deliver(record(1), 3);
    expect(opened()).toEqual([wash('/wash/choose-product')]);
    expect(choices()).toEqual(CHOSEN);
  });

  // The counterpart: a record that found no station was not acted on, so it must not be remembered
  // as handled.
  it('acts once the station is selected when it arrived before', async () => {
    store.dispatch(removeSelectedSite());
    await deliver(record(1));
    store.dispatch(addSelectedSite(SITE));
    await deliver(record(1));
    expect(opened()).toEqual([wash('/wash/choose-product')]);
  });

  // After the finish the old state 6 arrives once more. Remembering just the latest record would
  // not be enough, since that 6 differs from the 10 before it and would open the progress screen
  // again.
  it('finishes a wash once: state 10 after 6, each handed again and by three listeners', async () => {
    await registerCar();
    await deliver(record(6), 3);
    await deliver(record(6));
    await deliver(record(10, { updatedTime: '2025-03-14T12:20:00' }), 3);
    await deliver(record(6));
    await deliver(record(10, { updatedTime: '2025-03-14T12:20:00' }));
    expect(opened()).toEqual([wash('/wash/in-progress'), wash('/wash/finished')]);
    expect(bayRequests()).toEqual([`${BAY}/register/201`, `${BAY}/deregister`]);
    expect(live.flags()).toMatchObject({ registered: false, inProgress: false });
  });

  // At 18:00 the record is 5 hours and 55 minutes old. Its age must be looked at before the check
  // for repeats, or the user would stay on the progress screen.
  it('still ends the wash it started when it arrives again gone stale', async () => {
    await deliver(record(6));
    clock = new Date(2025, 2, 14, 18, 0);
    await deliver(record(6));
    expect(opened()).toEqual([wash('/wash/in-progress'), ['/', { screen: '/home/landing-home' }, { pop: true }]]);
    expect(live.flags()).toMatchObject({ registered: false, inProgress: false });
  });
});

describe('washRegister', () => {
  // The car list request was dropped from the log during setup, so this is the complete traffic of
  // one registration.
  it('registers the car at the bay and reports it', async () => {
    expect(await live.register(carWashApi, 202, 101, 1)).toBe(true);
    expect(http.requests.map(({ method, url }) => `${method} ${url}`)).toEqual([`POST ${BAY}/register/202`]);
    expect(alert).not.toHaveBeenCalled();
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  type Id = number | undefined;
  // A null reply marks a case that must stop before any request: a missing id or API fails in the
  // app itself. For the user all rows end alike, with one alert and one step back.
  it.each<[string, FakeReply | null, boolean, Id, Id, Id]>([
    ['the backend refuses', { status: 404, data: { statusCode: 404, message: 'Unknown bay' } }, true, 201, 101, 1],
    ['no answer comes', { status: 0 }, true, 201, 101, 1],
    ['the car is missing', null, true, undefined, 101, 1],
    ['the station is missing', null, true, 201, undefined, 1],
    ['the bay is missing', null, true, 201, 101, undefined],
    ['the API is missing', null, false, 201, 101, 1],
  ])('reports a failure when %s: alert, a step back, and false', async (_, reply, withApi, carId, siteId, bayId) => {
    if (reply) bayReply = () => reply;
    expect(await live.register(withApi ? carWashApi : undefined, carId, siteId, bayId)).toBe(false);
    expect(alert.mock.calls).toEqual([ERROR_ALERT]);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(bayRequests()).toHaveLength(reply ? 1 : 0);
    expect(live.flags()).toMatchObject({ registered: false });
  });

  // With nowhere to step back to, the alert and the false result must still come, and the call
  // must not throw.
  it('reports a failure without a navigation held', async () => {
    live.setNavigation(undefined);
    bayReply = () => ({ status: 500 });
    expect(await live.register(carWashApi, 201, 101, 1)).toBe(false);
    expect(alert.mock.calls).toEqual([ERROR_ALERT]);
  });
});

describe('washDeregister', () => {
  // The running wash is forgotten locally, although there is no registration to tell the bay
  // about.
  it('sends nothing when this run registered no car, and ends the wash', async () => {
    await deliver(record(6));
    await live.deregister(carWashApi, 101, 1);
    expect(bayRequests()).toEqual([]);
    expect(live.flags()).toMatchObject({ inProgress: false });
  });

  it('forgets the registration without a call when no API is given', async () => {
    await registerCar();
    await live.deregister(undefined, 101, 1);
    expect(bayRequests()).toEqual([`${BAY}/register/201`]);
    expect(live.flags()).toMatchObject({ registered: false });
  });

  // Called directly, the failure reaches the caller, whereas a delivered state 10 keeps it to
  // itself. The flags change after a successful answer, so the call can be repeated.
  it('fails with the backend, keeping both flags', async () => {
    await registerCar();
    await deliver(record(6));
    bayReply = () => ({ status: 500 });
    await expect(live.deregister(carWashApi, 101, 1)).rejects.toThrow('status code 500');
    expect(live.flags()).toMatchObject({ registered: true, inProgress: true });
  });
});

describe("the app's live wash state", () => {
  // The shared instance outlives a test, so the landing's navigation is taken out again and the
  // real clock put back.
  afterEach(() => {
    jest.useRealTimers();
    setGlobalNavigation(undefined);
  });

  it('moves the user through the navigation the landing set, over the app store', async () => {
    // This instance is not given the test's clock, so the system date is set to keep the record
    // fresh. The timers and queues listed stay real, so that waiting on promises and replies still
    // works.
    jest.useFakeTimers({
      now: NOW,
      doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate', 'setTimeout', 'setInterval', 'clearTimeout'],
    });
    const landing: WashNavigation = { navigate: jest.fn(), goBack: jest.fn() };
    setGlobalNavigation(landing);
    expect(getGlobalNavigation()).toBe(landing);
    // The app store is not the one filled before each test and needs its own selected station.
    appStore.dispatch(addSelectedSite(SITE));

    await washOnStateChange(getApi, record(6));
    expect(landing.navigate).toHaveBeenCalledWith('/wash', { screen: '/wash/in-progress' }, { pop: true });

    bayReply = () => ({ status: 500 });
    expect(await washRegister(carWashApi, 201, 101, 1)).toBe(false);
    expect(jest.mocked(showAlert).mock.calls).toEqual([ERROR_ALERT]);
    expect(landing.goBack).toHaveBeenCalledTimes(1);
  });
});
