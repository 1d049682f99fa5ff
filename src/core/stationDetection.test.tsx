/*
 * Checks how a position fix turns into a selected station, from the pure choice of the nearest
 * site up to the hook that checks again when the app returns to the foreground. Position,
 * permission and app state are mocked, so a test decides when a fix arrives and when the app
 * changes state. Tests of the pure functions pass plain values, and those of
 * `checkCurrentLocation` build their own store and fake HTTP client. The hook reads the app's own
 * store directly, so its tests share that store and must reset it first. The open-flow mark is
 * shared as well: a test that sets it has to release it.
 */
import type { QRLAPIV1ModelsSite } from '../api/models/QRLAPIV1ModelsSite';
import { SiteApi } from '../api/SiteApi';
import { distanceInMetres } from '../platform/geolocation';
import { createFakeHttp } from '../testing/fakeHttp';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { markForecourtFlowOpen } from './forecourtFlow';
import {
  checkCurrentLocation,
  getClosestSite,
  getLocationPermission,
  nearestStation,
  outcomeOfFix,
  useGeoLocator,
} from './stationDetection';
import {
  addSelectedSite,
  getSites,
  removeSelectedSite,
  siteSetCarWashId,
  siteSetPaymentCard,
  siteSetPaymentRequestId,
  siteSetProduct,
  siteSetWashCode,
  storeDispatch,
  vehicleIdSet,
} from './store';
import { createAppStore, store as appStore } from './store/store';

// The real module is spread in first so that `distanceInMetres` keeps measuring real distances;
// just the calls that would reach the device are replaced. The two permission calls and
// `getCurrentPosition` have no answer here, so a test sets one before it uses them.
jest.mock('../platform/geolocation', () => ({
  ...jest.requireActual('../platform/geolocation'),
  getForegroundPermission: jest.fn(),
  requestForegroundPermission: jest.fn(),
  watchPosition: jest.fn(async () => ({ remove: () => undefined })),
  getCurrentPosition: jest.fn(),
}));
jest.mock('../platform/appState', () => {
  const listeners: ((state: string) => void)[] = [];
  return {
    // The hook takes this as its first `previous` state, so emitting 'active' alone is no return
    // to the foreground; a background state has to come before it.
    currentAppState: () => 'active',
    onAppStateChange: (listener: (state: string) => void) => {
      listeners.push(listener);
      return { remove: () => undefined };
    },
    emit: (state: string) => listeners.forEach((listener) => listener(state)),
    // The hook never lets its listener go; a test that renders it again starts without the earlier ones.
    forget: () => listeners.splice(0),
  };
});
const appState = jest.requireMock<{ emit: (state: string) => void; forget: () => void }>('../platform/appState');
const geolocation = jest.requireMock<typeof import('../platform/geolocation')>('../platform/geolocation');

const HERE = { lat: 55.6154, lon: 12.3512 };
/** A point `metres` due north of HERE. */
const north = (metres: number) => ({ gps_Latitude: HERE.lat + metres / 111_194.93, gps_Longitude: HERE.lon });
/**
 * `extra` is spread last, so it can replace any default, even with undefined: `{
 * countFuelDispensers: undefined }` overwrites the 4 instead of leaving it.
 */
const station = (id: number, metres: number, extra: Partial<QRLAPIV1ModelsSite> = {}): QRLAPIV1ModelsSite => ({
  id,
  name: `Velno ${id}`,
  countFuelDispensers: 4,
  ...north(metres),
  ...extra,
});

describe('the nearest station', () => {
  it('measures without rounding: 99.6 m is inside, 100 m outside', () => {
    const d = (metres: number) =>
      distanceInMetres(
        { latitude: HERE.lat, longitude: HERE.lon },
        { latitude: north(metres).gps_Latitude, longitude: HERE.lon },
      );
    // The unrounded value matters: 99.6 rounded to whole metres would be 100, and 100 < 100 is
    // false, so the station would be lost.
    expect(d(99.6)).toBeLessThan(100);
    expect(nearestStation([station(1, 99.6)], HERE)?.id).toBe(1);
    expect(nearestStation([station(1, 100.001)], HERE)).toBeUndefined();
  });

  // Columns are the title, the site list in backend order and the expected id, where undefined
  // means no station. The null count passes because null is not undefined and `?? 0` turns it into
  // 0, which satisfies `>= 0`; -1 fails that test.
  it.each([
    ['99 m away is selected', [station(1, 99)], 1],
    ['100 m away is not', [station(1, 100.0001)], undefined],
    ['the nearer of two', [station(1, 80), station(2, 20)], 2],
    ['on a tie, the earlier in the list', [station(1, 50), station(2, 50)], 1],
    ['a partner "F24" station 10 m away is skipped', [station(1, 10, { name: 'F24 Ishøj' })], undefined],
    [
      'so are "Q8" and "Uno-X"',
      [station(1, 5, { name: 'Q8 Vallensbæk' }), station(2, 5, { name: 'Uno-X Køge' }), station(3, 60)],
      3,
    ],
    ['a station without a dispenser count is skipped', [station(1, 10, { countFuelDispensers: undefined })], undefined],
    ['a null dispenser count counts as 0', [station(1, 10, { countFuelDispensers: null as unknown as number })], 1],
    ['a negative dispenser count is skipped', [station(1, 10, { countFuelDispensers: -1 })], undefined],
    [
      'the nearest in range, though a farther one is in range too',
      [station(1, 99), station(2, 500), station(3, 30)],
      3,
    ],
  ])('%s', (_, sites, id) => {
    expect(nearestStation(sites, HERE)?.id).toBe(id);
  });

  // Such a site comes first in the list, nearer than the good one, so any distance it got would win.
  it.each([
    ['a NaN latitude', { gps_Latitude: NaN }],
    ['a null longitude', { gps_Longitude: null }],
    ['no latitude', { gps_Latitude: undefined }],
    ['a latitude given as text', { gps_Latitude: String(HERE.lat) }],
    ['an infinite longitude', { gps_Longitude: Infinity }],
  ])('a station with %s is passed over', (_, position) => {
    // Zero metres from HERE, apart from the one coordinate that the row spoils. The cast lets
    // through values the model type does not allow, such as text.
    const bad = station(1, 0, position as Partial<QRLAPIV1ModelsSite>);
    expect(nearestStation([bad, station(2, 40)], HERE)?.id).toBe(2);
    // With no candidate left, `nearestStation` must return before its `reduce`, which has no
    // initial value and would throw on an empty array.
    expect(nearestStation([bad], HERE)).toBeUndefined();
  });

  it('keeps the first candidate on a tie', () => {
    const first = { site: station(1, 0), distance: 5 };
    const second = { site: station(2, 0), distance: 5 };
    // 5 > 5 is false, so the first is kept; with `>=` the later site would win. In the next check
    // 6 > 5 holds and the second is returned.
    expect(getClosestSite(first, second)).toBe(first);
    expect(getClosestSite({ ...first, distance: 6 }, second)).toBe(second);
  });
});

describe('checkCurrentLocation', () => {
  it('selects the station and reloads its information on every fix in range; removes it out of range', async () => {
    jest.spyOn(console, 'info').mockImplementation(() => undefined);
    const store = createAppStore();
    const http = createFakeHttp();
    http.reply(() => ({ status: 200, data: { pumps: [{ id: 1 }] } }));
    const context = {
      dispatch: store.dispatch,
      getState: store.getState,
      siteApi: new SiteApi(undefined, undefined, http.client),
    };
    // Dispatching the fulfilled action by its type fills the list without a request, so the
    // requests counted below are just the station reloads. Station 8, 5000 m away, is out of range
    // of HERE.
    store.dispatch({ type: 'site/set-sites/fulfilled', payload: [station(7, 20), station(8, 5000)] });

    checkCurrentLocation(HERE, context);
    checkCurrentLocation(HERE, context);
    // `checkCurrentLocation` selects synchronously but returns nothing to await for the reload it
    // starts. A zero timeout lets the queued promise callbacks run first.
    await new Promise((r) => setTimeout(r, 0));
    expect(store.getState().SiteReducer.selectedSite?.id).toBe(7);
    expect(store.getState().SiteReducer.selectedSiteInformation).toEqual({ pumps: [{ id: 1 }] });
    // Two fixes give two loads: the second one finds station 7 already selected and still reloads
    // it.
    expect(http.requests.map((r) => r.url)).toEqual(Array(2).fill('/v1/instances/1/sites/7/informations'));

    // One degree of latitude is roughly 111 km, far beyond the 100 m radius of both stations. The
    // removal is dispatched synchronously, so the check below needs no wait.
    checkCurrentLocation({ lat: HERE.lat + 1, lon: HERE.lon }, context);
    expect(store.getState().SiteReducer.selectedSite).toBeUndefined();
  });

  it('selects the station from a site list the backend sent with a null in it', async () => {
    jest.spyOn(console, 'info').mockImplementation(() => undefined);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const store = createAppStore();
    const http = createFakeHttp();
    const siteApi = new SiteApi(undefined, undefined, http.client);
    // The good record sits between two nulls. A null left in the stored list would throw in
    // `isEligible`, which reads `countFuelDispensers` from the elements.
    http.reply(() => ({ status: 200, data: [null, station(7, 20), null] }));
    // Awaited so that the list is stored before the fix arrives, and so that the reply set next
    // serves the station's information instead of the list.
    await storeDispatch(getSites({ siteApi }), store.dispatch);
    http.reply(() => ({ status: 200, data: { pumps: [{ id: 1 }] } }));

    checkCurrentLocation(HERE, { dispatch: store.dispatch, getState: store.getState, siteApi });
    await new Promise((r) => setTimeout(r, 0));
    expect(store.getState().SiteReducer.selectedSite?.id).toBe(7);
    expect(store.getState().SiteReducer.selectedSiteInformation).toEqual({ pumps: [{ id: 1 }] });
  });

  it('removes the selection while the site list is still empty', () => {
    jest.spyOn(console, 'info').mockImplementation(() => undefined);
    const store = createAppStore();
    store.dispatch(addSelectedSite(station(7, 0)));
    // An empty list yields no station, and without a flow that means removal. That outcome returns
    // before `siteSync`, so this client is given no reply.
    checkCurrentLocation(HERE, {
      dispatch: store.dispatch,
      getState: store.getState,
      siteApi: new SiteApi(undefined, undefined, createFakeHttp().client),
    });
    expect(store.getState().SiteReducer.selectedSite).toBeUndefined();
  });
});

describe('outcomeOfFix', () => {
  const here = station(7, 20);
  const other = station(8, 30);
  // Columns are the title, the station found, the one selected, whether a flow is open and the
  // outcome. The row with a fresh `station(7, 20)` shows that the flow's station is recognised by
  // id, not by being the same object, as after a reload of the list.
  it.each([
    ['no flow: the station found is selected', here, undefined, false, { kind: 'select', site: here }],
    ['no flow: another station replaces the selection', other, here, false, { kind: 'select', site: other }],
    ['no flow: no station removes the selection', undefined, here, false, { kind: 'remove' }],
    ['a flow: its own station is selected again', station(7, 20), here, true, { kind: 'select', site: here }],
    ['a flow: no station keeps the selection', undefined, here, true, { kind: 'keep' }],
    ['a flow: another station keeps the selection', other, here, true, { kind: 'keep' }],
    [
      'a flow without a selection: the station found is selected',
      here,
      undefined,
      true,
      { kind: 'select', site: here },
    ],
  ])('%s', (_, found, selected, flowOpen, outcome) => {
    expect(outcomeOfFix(found, selected, flowOpen)).toEqual(outcome);
  });
});

describe('checkCurrentLocation under an open fuelling or car-wash flow', () => {
  let release: () => void;
  beforeEach(() => {
    jest.spyOn(console, 'info').mockImplementation(() => undefined);
    release = markForecourtFlowOpen();
  });
  // Runs even after the test that has already released the flow itself, so a second call of
  // `release` has to be harmless. Without this, later tests would run under an open flow.
  afterEach(() => release());

  const setUp = () => {
    const store = createAppStore();
    const http = createFakeHttp();
    http.reply(() => ({ status: 200, data: { carWashes: [{ id: 1 }] } }));
    store.dispatch({ type: 'site/set-sites/fulfilled', payload: [station(7, 20), station(8, 5000)] });
    // Station 7 is selected before the fix, because a flow without a selection would accept
    // whichever station is found.
    store.dispatch(addSelectedSite(station(7, 20)));
    const context = {
      dispatch: store.dispatch,
      getState: store.getState,
      siteApi: new SiteApi(undefined, undefined, http.client),
    };
    return { store, http, context };
  };

  it.each([
    ['finds no station', { lat: HERE.lat + 1, lon: HERE.lon }],
    ['finds another station', { lat: north(5000).gps_Latitude, lon: HERE.lon }],
  ])('keeps the selected site when a fix %s, and loads nothing', (_, fix) => {
    const { store, http, context } = setUp();
    checkCurrentLocation(fix, context);
    expect(store.getState().SiteReducer.selectedSite?.id).toBe(7);
    expect(store.getState().SiteReducer.showSelectedSiteCurtain).toBe(true);
    expect(http.requests).toEqual([]);
  });

  it("still reloads the flow's own station on a fix in range", async () => {
    const { store, http, context } = setUp();
    // HERE is 20 m from station 7, the selected one, so the outcome is select and one reload
    // follows even though the flow is open.
    checkCurrentLocation(HERE, context);
    await new Promise((r) => setTimeout(r, 0));
    expect(store.getState().SiteReducer.selectedSite?.id).toBe(7);
    expect(http.requests.map((r) => r.url)).toEqual(['/v1/instances/1/sites/7/informations']);
  });

  it('removes the selection again once the flow has closed', () => {
    const { store, context } = setUp();
    release();
    checkCurrentLocation({ lat: HERE.lat + 1, lon: HERE.lon }, context);
    expect(store.getState().SiteReducer.selectedSite).toBeUndefined();
  });
});

describe('getLocationPermission', () => {
  // Columns are the title, the current permission, the user's answer to the prompt, the expected
  // result and whether a prompt is expected. The answer is undefined where no prompt may appear.
  it.each([
    ['granted already', { granted: true, canAskAgain: true }, undefined, true, false],
    ['refused for good: no prompt', { granted: false, canAskAgain: false }, undefined, false, false],
    ['asked and granted', { granted: false, canAskAgain: true }, true, true, true],
    ['asked and refused', { granted: false, canAskAgain: true }, false, false, true],
  ])('%s', async (_, current, answer, result, asked) => {
    jest.mocked(geolocation.getForegroundPermission).mockResolvedValue(current);
    jest
      .mocked(geolocation.requestForegroundPermission)
      .mockReset()
      .mockResolvedValue(answer ?? false);
    await expect(getLocationPermission()).resolves.toBe(result);
    // The count covers this row alone because `mockReset` above cleared the calls of the earlier
    // ones.
    expect(geolocation.requestForegroundPermission).toHaveBeenCalledTimes(asked ? 1 : 0);
  });
});

describe('useGeoLocator', () => {
  const FAR = { latitude: HERE.lat + 1, longitude: HERE.lon };
  const NEAR = { latitude: HERE.lat, longitude: HERE.lon };
  let release: (() => void) | undefined;
  let fix: (coordinates: { latitude: number; longitude: number }) => void;

  beforeEach(async () => {
    jest.spyOn(console, 'info').mockImplementation(() => undefined);
    jest.mocked(geolocation.getForegroundPermission).mockResolvedValue({ granted: true, canAskAgain: true });
    // The request stays pending until the test calls `fix`, which leaves room to look at the
    // selection between the return to the foreground and the fix. `fix` is assigned when the hook
    // asks for a position, so it may be called only after that.
    jest.mocked(geolocation.getCurrentPosition).mockImplementation(() => new Promise((resolve) => (fix = resolve)));
    appState.forget();
    appStore.dispatch({ type: 'site/set-sites/fulfilled', payload: [station(7, 20)] });
    appStore.dispatch(removeSelectedSite());
    appStore.dispatch(addSelectedSite(station(7, 20)));
  });
  afterEach(() => {
    release?.();
    // Cleared so that a following test that opens no flow does not call an old release again.
    release = undefined;
  });

  const renderLocator = () =>
    renderHook(useGeoLocator, {
      // The provider must hold the same store that the hook imports: it dispatches through the
      // provider but reads state from the import, and with two stores it would write to one and
      // read the other.
      wrapper: ({ children }: { children: ReactNode }) => <Provider store={appStore}>{children}</Provider>,
    });
  const tripToTheBackground = () =>
    act(async () => {
      appState.emit('background');
      appState.emit('active');
    });
  const selectedId = () => appStore.getState().SiteReducer.selectedSite?.id;

  /** The choices of a wash under way: a trip to the background must not take any of them. */
  const chooseWash = async () => {
    await storeDispatch(siteSetCarWashId(1), appStore.dispatch);
    await storeDispatch(vehicleIdSet(202), appStore.dispatch);
    await storeDispatch(siteSetProduct({ product: { id: 5, name: 'Basisvask' } }), appStore.dispatch);
    await storeDispatch(siteSetPaymentCard({ paymentCard: { id: 9 } }), appStore.dispatch);
    await storeDispatch(siteSetWashCode({ washCode: 'VASK-2025' }), appStore.dispatch);
    await storeDispatch(siteSetPaymentRequestId({ paymentRequestId: 77 }), appStore.dispatch);
  };
  // Gathers the choices from both reducers under the keys of `CHOSEN`, so one comparison shows
  // whether any of them was lost.
  const choices = () => {
    const { VehicleReducer, SiteReducer } = appStore.getState();
    return {
      vehicleId: VehicleReducer.vehicleId,
      carWashId: SiteReducer.selectedCarWashId,
      product: SiteReducer.selectedProduct?.id,
      card: SiteReducer.selectedPaymentCard?.id,
      code: SiteReducer.selectedWashCode,
      paymentRequestId: SiteReducer.selectedPaymentRequestId,
    };
  };
  const CHOSEN = { vehicleId: 202, carWashId: 1, product: 5, card: 9, code: 'VASK-2025', paymentRequestId: 77 };

  it('starts the position watch once', async () => {
    // Forgets the calls of earlier renders but keeps the mock's implementation, which the hook
    // still awaits.
    jest.mocked(geolocation.watchPosition).mockClear();
    await renderLocator();
    expect(geolocation.watchPosition).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no flow, still in range: removed at once, selected again by the fix', false, NEAR, undefined, 7],
    ['no flow, out of range: removed', false, FAR, undefined, undefined],
    ['an open flow, still in range: kept throughout', true, NEAR, 7, 7],
    ['an open flow, a fix without a station: kept throughout', true, FAR, 7, 7],
  ])('on a return to the foreground with %s', async (_, flowOpen, position, beforeFix, afterFix) => {
    // Opened before the trip, since the hook asks about the flow at the moment the app becomes
    // active, not when it is rendered.
    if (flowOpen) release = markForecourtFlowOpen();
    await chooseWash();
    await renderLocator();

    await tripToTheBackground();
    // No fix has arrived yet, so this shows the effect of the return alone: undefined without a
    // flow, 7 under one.
    expect(selectedId()).toBe(beforeFix);
    await act(async () => fix(position));
    expect(selectedId()).toBe(afterFix);
    // Holds for all four rows, including the one where the station itself ends up removed.
    expect(choices()).toEqual(CHOSEN);
  });

  it('keeps the selection when the position request fails under an open flow', async () => {
    release = markForecourtFlowOpen();
    // Replaces the pending request for this test; `beforeEach` installs that again for others. The
    // hook swallows the rejection, so no check runs and nothing but the return itself could change
    // the selection.
    jest.mocked(geolocation.getCurrentPosition).mockRejectedValue(new Error('Position unavailable'));
    await renderLocator();
    await tripToTheBackground();
    expect(selectedId()).toBe(7);
  });
});
