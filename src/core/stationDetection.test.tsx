import type { QRLAPIV1ModelsSite } from '../api/models/QRLAPIV1ModelsSite';
import { SiteApi } from '../api/SiteApi';
import { distanceInMetres } from '../platform/geolocation';
import { createFakeHttp } from '../testing/fakeHttp';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import {
  checkCurrentLocation,
  getClosestSite,
  getLocationPermission,
  nearestStation,
  useGeoLocator,
} from './stationDetection';
import { addSelectedSite } from './store';
import { createAppStore, store as appStore } from './store/store';

jest.mock('../platform/durableStore', () => jest.requireActual('../testing/memoryDurableStore'));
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
    currentAppState: () => 'active',
    onAppStateChange: (listener: (state: string) => void) => {
      listeners.push(listener);
      return { remove: () => undefined };
    },
    emit: (state: string) => listeners.forEach((listener) => listener(state)),
  };
});
const appState = jest.requireMock<{ emit: (state: string) => void }>('../platform/appState');
const geolocation = jest.requireMock<typeof import('../platform/geolocation')>('../platform/geolocation');

const HERE = { lat: 55.6154, lon: 12.3512 };
/** A point `metres` due north of HERE. */
const north = (metres: number) => ({ gps_Latitude: HERE.lat + metres / 111_194.93, gps_Longitude: HERE.lon });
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
    expect(d(99.6)).toBeLessThan(100);
    expect(nearestStation([station(1, 99.6)], HERE)?.id).toBe(1);
    expect(nearestStation([station(1, 100.001)], HERE)).toBeUndefined();
  });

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
    const bad = station(1, 0, position as Partial<QRLAPIV1ModelsSite>);
    expect(nearestStation([bad, station(2, 40)], HERE)?.id).toBe(2);
    expect(nearestStation([bad], HERE)).toBeUndefined();
  });

  it('keeps the first candidate on a tie', () => {
    const first = { site: station(1, 0), distance: 5 };
    const second = { site: station(2, 0), distance: 5 };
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
    store.dispatch({ type: 'site/set-sites/fulfilled', payload: [station(7, 20), station(8, 5000)] });

    checkCurrentLocation(HERE, context);
    checkCurrentLocation(HERE, context);
    await new Promise((r) => setTimeout(r, 0));
    expect(store.getState().SiteReducer.selectedSite?.id).toBe(7);
    expect(store.getState().SiteReducer.selectedSiteInformation).toEqual({ pumps: [{ id: 1 }] });
    expect(http.requests.map((r) => r.url)).toEqual(Array(2).fill('/v1/instances/1/sites/7/informations'));

    checkCurrentLocation({ lat: HERE.lat + 1, lon: HERE.lon }, context);
    expect(store.getState().SiteReducer.selectedSite).toBeUndefined();
  });

  it('removes the selection while the site list is still empty', () => {
    jest.spyOn(console, 'info').mockImplementation(() => undefined);
    const store = createAppStore();
    store.dispatch(addSelectedSite(station(7, 0)));
    checkCurrentLocation(HERE, { dispatch: store.dispatch, getState: store.getState, siteApi: new SiteApi() });
    expect(store.getState().SiteReducer.selectedSite).toBeUndefined();
  });
});

describe('getLocationPermission', () => {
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
    expect(geolocation.requestForegroundPermission).toHaveBeenCalledTimes(asked ? 1 : 0);
  });
});

describe('useGeoLocator', () => {
  it('removes the selection on a return to the foreground before the new fix, then selects again in range', async () => {
    jest.spyOn(console, 'info').mockImplementation(() => undefined);
    jest.mocked(geolocation.getForegroundPermission).mockResolvedValue({ granted: true, canAskAgain: true });
    let fix!: (coordinates: { latitude: number; longitude: number }) => void;
    jest.mocked(geolocation.getCurrentPosition).mockImplementation(() => new Promise((resolve) => (fix = resolve)));
    appStore.dispatch({ type: 'site/set-sites/fulfilled', payload: [station(7, 20)] });
    appStore.dispatch(addSelectedSite(station(7, 20)));
    const wrapper = ({ children }: { children: ReactNode }) => <Provider store={appStore}>{children}</Provider>;
    await renderHook(useGeoLocator, { wrapper });
    expect(geolocation.watchPosition).toHaveBeenCalledTimes(1);

    await act(async () => {
      appState.emit('background');
      appState.emit('active');
    });
    expect(appStore.getState().SiteReducer.selectedSite).toBeUndefined();
    await act(async () => fix({ latitude: HERE.lat, longitude: HERE.lon }));
    expect(appStore.getState().SiteReducer.selectedSite?.id).toBe(7);
  });
});
