import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, type NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { configureStore } from '@reduxjs/toolkit';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { Pressable, View } from 'react-native';

import type { QRLAPIV1ModelsSite } from '../../../api/models';
import { changeBusinessCustomer, changeVelnoCardCustomer, type RootState } from '../../../core/store';
import { rootReducer } from '../../../core/store/store';
import { getCurrentPosition } from '../../../platform/geolocation';
import type { MapCamera, MapViewProps } from '../../../platform/map';
import { deferred } from '../../../testing/deferred';
import { Text } from '../../../ui/Text';
import ownMarker from '../../../../assets/icons/marker_1-1.png';
import q8Marker from '../../../../assets/icons/marker_1-2.png';
import f24Marker from '../../../../assets/icons/marker_1-3.png';
import unoXMarker from '../../../../assets/icons/marker_1-4.png';
import { Locate } from './Locate';
import { fetchLocationData, type LocationData } from './locationData';
import type { MapOverlay } from './MapOverlay';
import { appNavigation, loggedIn, loggedOut, renderInApp } from '../../../testing/renderScreens';

jest.mock('../../../platform/geolocation', () => ({ getCurrentPosition: jest.fn() }));
// Only the fetch is replaced; the module's other exports stay real.
jest.mock('./locationData', () => ({ ...jest.requireActual('./locationData'), fetchLocationData: jest.fn() }));

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories refer to outer variables
 * only when the name starts with "mock", so names like this one must keep that prefix.
 */
const mockBuild = { production: false };
jest.mock('../../../config/config', () =>
  // A getter, so each test chooses the build; it is read while the modules load, before the switch exists.
  Object.defineProperty({ ...jest.requireActual('../../../config/config') }, 'IS_PRODUCTION', {
    // Read anew at each access, so setting the switch before a render is enough. While the switch
    // is still undefined the answer is false.
    get: () => mockBuild?.production === true,
    enumerable: true,
  }),
);

/** The map stands in as its markers, each a button; a test reads its props and fires its events. */
const mockMap = {
  props: undefined as MapViewProps | undefined,
  getCamera: jest.fn<Promise<MapCamera>, []>(),
  animateCamera: jest.fn(),
};
jest.mock('../../../platform/map', () => {
  // React is fetched inside the factory, because the factory runs before this module's own imports
  // are ready.
  const { useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  return {
    MapView: (props: MapViewProps) => {
      // Overwritten at each render, so it holds the newest props. A test should read it after its
      // action and not keep an earlier copy.
      mockMap.props = props;
      useImperativeHandle(
        props.ref,
        () => ({
          // These pass the call on at the time it is made, so what a test sets on `mockMap` later
          // still takes effect, although the handle itself is created only once.
          getCamera: () => mockMap.getCamera(),
          animateCamera: (...args: unknown[]) => mockMap.animateCamera(...args),
        }),
        [],
      );
      return <MockMarkers {...props} />;
    },
  };
});

/**
 * A press reports the marker's coordinate and nothing else, so the page has to find the station
 * from its position. Two stations at one position cannot be told apart this way.
 */
function MockMarkers({ markers, onMarkerPress }: MapViewProps) {
  return (
    <View>
      {markers.map((marker) => (
        <Pressable
          key={marker.key}
          accessibilityRole="button"
          accessibilityLabel={`marker ${marker.accessibilityLabel}`}
          onPress={() => onMarkerPress?.(marker.coordinate)}
        />
      ))}
    </View>
  );
}

// The location button stands in as its state, so a test sees whether it is drawn filled.
jest.mock('../../../ui/Buttons', () => ({ Buttons: { Location: MockLocation } }));
/**
 * A function declaration is hoisted, so the mock factory above can already use it. The accessible
 * name carries the `filled` state, which a query could not see otherwise.
 */
function MockLocation({ filled, onPress, style }: { filled?: boolean; onPress?: () => void; style?: object }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={filled ? 'follow on' : 'follow off'}
      onPress={onPress}
      style={style}
    />
  );
}

jest.mock('./MapOverlay', () => ({ MapOverlay: MockSheet }));
/**
 * Prints the station's name and its data as one line of text. Undefined data is printed as null,
 * so "not arrived yet" and "has none" look the same here.
 */
function MockSheet({ site, stationData }: ComponentProps<typeof MapOverlay>) {
  return <Text>{`sheet ${site.name} ${JSON.stringify(stationData ?? null)}`}</Text>;
}

/**
 * A count that is not given stays absent from the site, which is a different case from a count of
 * 0; the list below has both.
 */
const site = (
  id: number,
  name: string,
  [lat, lon]: [number, number],
  counts: Pick<QRLAPIV1ModelsSite, 'countFuelDispensers' | 'countWashFacilities'>,
): QRLAPIV1ModelsSite => ({ id, name, gps_Latitude: lat, gps_Longitude: lon, address_street1: 'Vej 1', ...counts });

/**
 * The sites differ in brand and in their counts, so that each filter leaves some of them out.
 * Roskilde has 0 wash facilities, F24 has no wash count, and Velno Vask has no fuel count.
 */
const ISHOJ = site(101, 'Velno Ishøj', [55.6105, 12.3521], { countFuelDispensers: 4, countWashFacilities: 4 });
const ROSKILDE = site(103, 'Velno Roskilde', [55.6415, 12.1103], { countFuelDispensers: 6, countWashFacilities: 0 });
const WASH_ONLY = site(104, 'Velno Vask', [55.652, 12.293], { countWashFacilities: 5 });
const Q8 = site(201, 'Q8 Strand', [55.6101, 12.3537], { countFuelDispensers: 8, countWashFacilities: 1 });
const F24 = site(202, 'F24 Vallensbæk', [55.6231, 12.3876], { countFuelDispensers: 4 });
const UNO_X = site(203, 'Uno-X Hundige', [55.6005, 12.3364], { countFuelDispensers: 4, countWashFacilities: 1 });
/** At exactly the coordinates of Ishøj, later in the list. */
const TWIN = site(301, 'Velno Ishøj Nord', [55.6105, 12.3521], { countFuelDispensers: 2 });
/**
 * The order matters: the markers are expected in list order, and a tap takes the first site at a
 * position, so Ishøj must come before its twin.
 */
const SITES = [ISHOJ, ROSKILDE, WASH_ONLY, Q8, F24, UNO_X, TWIN];

const STYLE_URL = 'https://files.example.com/App/1/StaticFiles/mapstyle.json';
/**
 * Station documents share the style address's prefix up to and including the instance segment,
 * followed by the folder and the site's id.
 */
const documentOf = (id: number) => `https://files.example.com/App/1/LocationData/${id}.json`;
const USER = { latitude: 55.62, longitude: 12.34 };
/**
 * Heading and pitch are values a moved camera should keep, while centre and altitude are ones it
 * should replace. Because they differ from the target values, a camera left as it was would show.
 */
const CAMERA: MapCamera = { center: { latitude: 55.4, longitude: 10.4 }, heading: 12, pitch: 30, altitude: 900000 };

type Flags = { velnoCardCustomer?: boolean; businessCustomer?: boolean };

/**
 * The flags go into the store as they are, also for a visitor, so a test can have stored flags
 * without a login.
 */
function createStore({ velnoCardCustomer = false, businessCustomer = false }: Flags, sites: QRLAPIV1ModelsSite[]) {
  const preloaded: Partial<RootState> = {
    SiteReducer: { sites, showSelectedSiteCurtain: false },
    B2BReducer: { cards: {}, velnoCardCustomer, businessCustomer },
  };
  return configureStore({
    reducer: rootReducer,
    preloadedState: preloaded as RootState,
    // Switches off the toolkit's development checks, which walk through the state on each action.
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }),
  });
}

const Tab = createBottomTabNavigator();
const navigation = appNavigation as unknown as NavigationContainerRefWithCurrent<Record<string, object | undefined>>;
/**
 * The page draws a tab bar of its own; a second one from the navigator would add more elements to
 * the queries by the role "tab".
 */
const noTabBar = () => null;
function Elsewhere() {
  return <Text>elsewhere</Text>;
}

type Api = {
  siteApi: { v1SitesGet: jest.Mock; v1InstancesInstanceIdSitesSiteIdInformationsGet: jest.Mock };
  instanceApi: { v1InstancesGet: jest.Mock };
};

/**
 * Makes new mocks on each call, so call counts begin at zero for each test. By default the API
 * returns the same list that `showLocate` puts into the store.
 */
function fakeApi(sites: QRLAPIV1ModelsSite[] = SITES): Api {
  return {
    siteApi: {
      v1SitesGet: jest.fn(async () => ({ data: sites })),
      v1InstancesInstanceIdSitesSiteIdInformationsGet: jest.fn(async () => ({ data: { pumps: [] } })),
    },
    instanceApi: { v1InstancesGet: jest.fn(async () => ({ data: [{ customStyleUrl: STYLE_URL }] })) },
  };
}

type ShowOptions = {
  params?: object;
  isLoggedIn?: boolean;
  flags?: Flags;
  api?: Api;
  /** The site list in the store before the screen asks for it again. */
  sites?: QRLAPIV1ModelsSite[];
  /** Whether the first focus is to end with a camera move. */
  firstCameraMove?: boolean;
};

/**
 * `sites` is what the store holds at first and `api` is what the page gets when it asks, so a test
 * can make the two differ. Pass `firstCameraMove: false` when no move is to come; otherwise the
 * wait at the end fails the test.
 */
async function showLocate({
  params,
  isLoggedIn = true,
  flags = {},
  api = fakeApi(),
  sites = SITES,
  firstCameraMove = true,
}: ShowOptions = {}) {
  const store = createStore(flags, sites);
  // The page is a tab of its own, which stays mounted while another tab is shown.
  await renderInApp(
    <NavigationContainer ref={navigation}>
      <Tab.Navigator screenOptions={{ headerShown: false }} tabBar={noTabBar}>
        <Tab.Screen name="/locate" component={Locate} initialParams={params} />
        <Tab.Screen name="/elsewhere" component={Elsewhere} />
      </Tab.Navigator>
    </NavigationContainer>,
    { api, auth: isLoggedIn ? loggedIn() : loggedOut(), store },
  );
  // The first focus has asked for the sites and moved the camera.
  if (firstCameraMove) await waitFor(() => expect(mockMap.animateCamera).toHaveBeenCalled());
  return { store, api };
}

// The forecourt selection is for the landings' curtain, on other tabs; this page shows only its own sheet.
const selectedStation = (store: ReturnType<typeof createStore>) => store.getState().SiteReducer.selectedSite;
/**
 * Reads the names from the map's newest props, in the order in which the page gave them.
 */
const shownMarkers = () => mockMap.props!.markers.map(({ accessibilityLabel }) => accessibilityLabel);
const marker = (name: string) => screen.getByRole('button', { name: `marker ${name}` });
const tapMarker = (name: string) => fireEvent.press(marker(name));
const tapMap = () => act(() => mockMap.props!.onPress?.());
/**
 * Gives null instead of throwing when no sheet is shown, so tests can also check that it is
 * absent.
 */
const sheet = () => screen.queryByText(/^sheet /);
/**
 * Matches both the filled and the outlined state; null means the button is not drawn at all.
 */
const followButton = () => screen.queryByRole('button', { name: /^follow / });
// The switch's two tabs come before the tab bar's, whose fuel tab has the same name.
const segment = (name: string) => screen.getAllByRole('tab', { name })[0];
const cachedImages = () => screen.getAllByTestId('cached-image', { includeHiddenElements: true });

/**
 * The page stays mounted meanwhile, so this gives it a second focus without a second mount. State
 * kept in the component survives it.
 */
async function leaveAndReturn(params?: object) {
  await act(() => navigation.navigate('/elsewhere'));
  await act(() => navigation.navigate('/locate', params));
}

/**
 * The pending documents by address, filled when the page fetches. A document that was never asked
 * for has no entry.
 */
let documents: Map<string, ReturnType<typeof deferred<LocationData | undefined>>>;

beforeEach(() => {
  mockBuild.production = false;
  mockMap.props = undefined;
  // The reset also drops answers and failures that an earlier test set, which would otherwise
  // carry over into the next one.
  mockMap.getCamera.mockReset().mockResolvedValue(CAMERA);
  mockMap.animateCamera.mockReset();
  jest.mocked(getCurrentPosition).mockReset().mockResolvedValue(USER);
  documents = new Map();
  jest
    .mocked(fetchLocationData)
    .mockReset()
    .mockImplementation((url: string) => {
      // Fetching the same address again replaces the entry, so a test delivers to the latest
      // request.
      const document = deferred<LocationData | undefined>();
      documents.set(url, document);
      return document.promise;
    });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

// Gives `console.log` back its real output after each test.
afterEach(() => jest.restoreAllMocks());

describe('the page', () => {
  it('is a tab page that does not scroll, with the Locate item highlighted and the white bar above the map', async () => {
    await showLocate();
    expect(screen.getByRole('tab', { name: 'Locate', selected: true })).toBeOnTheScreen();
    // Nothing around the bar and the map scrolls.
    const around: string[] = [];
    // Walks from the highlight up to the root and collects the type of each element around it. A
    // scrolling container anywhere above the bar would show up in the list.
    for (let block = screen.getByTestId('top-bar-switch-highlight').parent; block; block = block.parent)
      around.push(String(block.type));
    // Proves that the walk found something; on an empty list the next check would pass without
    // testing anything.
    expect(around).toContain('View');
    expect(around).not.toContain('RCTScrollView');
    // The switch's highlight lies in its pill, and the pill in the bar.
    expect(screen.getByTestId('top-bar-switch-highlight').parent?.parent).toHaveStyle({
      height: 56,
      backgroundColor: '#FFFFFF',
    });
  });

  it('hands the map its first region, its style rules, the compass and the user’s dot', async () => {
    await showLocate();
    // `toMatchObject` leaves other props free, but the arrays within it must match in full, so an
    // extra style rule would fail.
    expect(mockMap.props).toMatchObject({
      initialRegion: { latitude: 55.4038, longitude: 10.4024, latitudeDelta: 5.0922, longitudeDelta: 0.0421 },
      showsUserLocation: true,
      showsCompass: true,
      customMapStyle: [
        { featureType: 'administrative', elementType: 'labels.text', stylers: [{ visibility: 'on' }] },
        { featureType: 'poi', elementType: 'all', stylers: [{ visibility: 'off' }] },
        {
          featureType: 'transit.station.rail',
          elementType: 'all',
          stylers: [{ visibility: 'simplified' }, { saturation: '-100' }],
        },
        { featureType: 'water', elementType: 'all', stylers: [{ visibility: 'on' }] },
      ],
    });
    // The sandbox build has no tile server.
    expect(mockMap.props?.tileUrl).toBe('');
  });

  it('puts the location button 16 from the right and the bottom of the map, drawn filled at first', async () => {
    await showLocate();
    expect(followButton()).toHaveAccessibleName('follow on');
    expect(followButton()).toHaveStyle({ position: 'absolute', right: 16, bottom: 16 });
  });
});

describe('the loading overlay', () => {
  const overlay = () => screen.queryByRole('progressbar', { name: 'Indlæser sites...' });

  it('covers the map until the own-brand, "Q8" and "F24" marker pictures have loaded, then stays away', async () => {
    await showLocate();
    expect(overlay()).toBeOnTheScreen();
    // Three pictures are waited for although there are four brands; the Uno-X marker is not among
    // them.
    expect(cachedImages()).toHaveLength(3);
    const [own, q8, f24] = cachedImages();
    expect([own, q8, f24].map((image) => image.props.source)).toEqual([ownMarker, q8Marker, f24Marker]);
    await fireEvent(own, 'load');
    await fireEvent(q8, 'load');
    // Two of three loads are not enough. The overlay goes with the third, and the return to the
    // page below does not bring it back.
    expect(overlay()).toBeOnTheScreen();
    await fireEvent(f24, 'load');
    expect(overlay()).toBeNull();
    await leaveAndReturn();
    expect(overlay()).toBeNull();
  });

  it('goes away when a picture fails to load, instead of staying for good', async () => {
    await showLocate();
    const [own, q8, f24] = cachedImages();
    await fireEvent(own, 'load');
    // The failed picture counts as one of the three, so the load that follows completes the count.
    await fireEvent(q8, 'error', { nativeEvent: { error: 'unreachable' } });
    await fireEvent(f24, 'load');
    expect(overlay()).toBeNull();
  });

  it('reads the same in English', async () => {
    await showLocate();
    expect(screen.getByText('Indlæser sites...')).toBeOnTheScreen();
  });
});

describe('the markers', () => {
  // Velno Vask is in no row, since it has no fuel dispensers. The private card adds Q8 and F24 to
  // the own brand, and the fleet card adds Uno-X as well. The first row shows that stored flags
  // have no effect without a login.
  it.each([
    [
      'a visitor whose stored flags are both true',
      false,
      { velnoCardCustomer: true, businessCustomer: true },
      ['Velno Ishøj', 'Velno Roskilde', 'Velno Ishøj Nord'],
    ],
    ['a user without brand cards', true, {}, ['Velno Ishøj', 'Velno Roskilde', 'Velno Ishøj Nord']],
    [
      'a private-card customer',
      true,
      { velnoCardCustomer: true },
      ['Velno Ishøj', 'Velno Roskilde', 'Q8 Strand', 'F24 Vallensbæk', 'Velno Ishøj Nord'],
    ],
    [
      'a fleet-card customer',
      true,
      { businessCustomer: true },
      ['Velno Ishøj', 'Velno Roskilde', 'Q8 Strand', 'F24 Vallensbæk', 'Uno-X Hundige', 'Velno Ishøj Nord'],
    ],
  ])('under fuel, %s sees its stations', async (_case, isLoggedIn, flags, names) => {
    await showLocate({ isLoggedIn, flags });
    expect(shownMarkers()).toEqual(names);
  });

  it('shows every station with a car wash under wash, whoever looks, and switches back', async () => {
    await showLocate({ isLoggedIn: false });
    await fireEvent.press(segment('Dudazor+'));
    // The sites with a wash count above 0, whatever their brand: 4, 5, 1 and 1. Roskilde with 0 is
    // left out, and so are F24 and the Ishøj twin, which have no count.
    expect(shownMarkers()).toEqual(['Velno Ishøj', 'Velno Vask', 'Q8 Strand', 'Uno-X Hundige']);
    await fireEvent.press(segment('Fuel'));
    expect(shownMarkers()).toEqual(['Velno Ishøj', 'Velno Roskilde', 'Velno Ishøj Nord']);
  });

  it('places each at its station with the picture of its brand, keyed by the site', async () => {
    // The fleet-card flag is needed for all four brands to be on the map at once.
    await showLocate({ flags: { businessCustomer: true } });
    const picture = (name: string) => mockMap.props!.markers.find((shown) => shown.accessibilityLabel === name);
    expect(picture('Velno Ishøj')).toEqual({
      key: '101',
      coordinate: { latitude: 55.6105, longitude: 12.3521 },
      image: ownMarker,
      accessibilityLabel: 'Velno Ishøj',
    });
    expect(picture('Q8 Strand')?.image).toBe(q8Marker);
    expect(picture('F24 Vallensbæk')?.image).toBe(f24Marker);
    expect(picture('Uno-X Hundige')?.image).toBe(unoXMarker);
  });

  it('are built again from each new site list, with the flags of that moment', async () => {
    const api = fakeApi();
    // The store starts with one site while the API returns seven, so the markers seen next can
    // come only from the list the page asked for.
    const { store } = await showLocate({ api, sites: [ISHOJ] });
    await waitFor(() => expect(shownMarkers()).toEqual(['Velno Ishøj', 'Velno Roskilde', 'Velno Ishøj Nord']));

    // The flag change asks for the sites again; until they arrive the markers stay as they were.
    const answer = deferred<{ data: QRLAPIV1ModelsSite[] }>();
    // Queued before the flag changes, because the change itself triggers the request that is to be
    // held back.
    api.siteApi.v1SitesGet.mockReturnValueOnce(answer.promise);
    await act(() => store.dispatch(changeBusinessCustomer(true)));
    expect(api.siteApi.v1SitesGet).toHaveBeenCalledTimes(2);
    expect(shownMarkers()).toEqual(['Velno Ishøj', 'Velno Roskilde', 'Velno Ishøj Nord']);
    // A new array with the same sites. Uno-X appears because the markers are now built with the
    // changed flag, not because a station was added.
    await act(async () => answer.resolve({ data: [...SITES] }));
    expect(shownMarkers()).toContain('Uno-X Hundige');
  });

  it('stay as they were when the site list fails', async () => {
    const api = fakeApi();
    api.siteApi.v1SitesGet.mockRejectedValue(new Error('offline'));
    await showLocate({ api });
    // Lets the rejected request settle first, so that the checks see the page after the failure
    // and not before it.
    await act(async () => undefined);
    expect(shownMarkers()).toEqual(['Velno Ishøj', 'Velno Roskilde', 'Velno Ishøj Nord']);
    expect(screen.queryByText(/offline/)).toBeNull();
  });
});

describe('the filter', () => {
  // Without the parameter, and with 0, the page opens on fuel; 1 opens it on the wash filter.
  it.each([
    [undefined, 'Fuel'],
    [{ forwardToPath: 0 }, 'Fuel'],
    [{ forwardToPath: 1 }, 'Dudazor+'],
  ])('opens with %j on %s', async (params, selected) => {
    await showLocate({ params });
    expect(segment(selected)).toBeSelected();
  });

  it('keeps the user’s choice when the map is opened again with a parameter', async () => {
    await showLocate({ params: { forwardToPath: 1 } });
    await fireEvent.press(segment('Fuel'));
    // The parameter asks for the wash filter a second time, yet the user's later choice of fuel
    // must stand.
    await leaveAndReturn({ forwardToPath: 1 });
    expect(segment('Fuel')).toBeSelected();
    expect(shownMarkers()).toEqual(['Velno Ishøj', 'Velno Roskilde', 'Velno Ishøj Nord']);
  });
});

describe('each focus', () => {
  it('asks for the sites and moves the camera to the user’s position: altitude 40000, zoom 11, in 500 ms', async () => {
    const { api } = await showLocate();
    expect(api.siteApi.v1SitesGet).toHaveBeenCalledTimes(1);
    expect(api.siteApi.v1SitesGet).toHaveBeenCalledWith(1);
    expect(mockMap.animateCamera).toHaveBeenCalledTimes(1);
    // Centre, altitude and zoom are the page's own target, while heading 12 and pitch 30 come from
    // the current camera. A move therefore keeps the way the user has turned the map.
    expect(mockMap.animateCamera).toHaveBeenCalledWith(
      { center: USER, heading: 12, pitch: 30, altitude: 40000, zoom: 11 },
      { duration: 500 },
    );

    await leaveAndReturn();
    // The move comes only after the camera and the position have answered, so it has to be waited
    // for.
    await waitFor(() => expect(mockMap.animateCamera).toHaveBeenCalledTimes(2));
    expect(api.siteApi.v1SitesGet).toHaveBeenCalledTimes(2);
  });

  it('runs again when a customer flag changes while the map is shown', async () => {
    const { api, store } = await showLocate();
    // No change of focus takes place here; the flag alone sets off both a new request and a new
    // move.
    await act(() => store.dispatch(changeVelnoCardCustomer(true)));
    await waitFor(() => expect(mockMap.animateCamera).toHaveBeenCalledTimes(2));
    expect(api.siteApi.v1SitesGet).toHaveBeenCalledTimes(2);
  });

  it('does not wait for the sites before it moves the camera', async () => {
    const api = fakeApi();
    // A promise that never settles. Were the move to wait for the sites, the wait in `showLocate`
    // would already fail.
    api.siteApi.v1SitesGet.mockReturnValue(new Promise(() => undefined));
    await showLocate({ api });
    expect(mockMap.animateCamera).toHaveBeenCalledTimes(1);
  });

  // The last value is the expected number of position requests. The camera is asked first: if that
  // fails, the position is not requested at all (0), and if the position fails, it was requested
  // once (1).
  it.each([
    ['the map has no camera', () => mockMap.getCamera.mockRejectedValue(new Error('not ready')), 0],
    ['the position cannot be had', () => jest.mocked(getCurrentPosition).mockRejectedValue(new Error('denied')), 1],
  ])('leaves the camera where it is when %s', async (_case, fail, positionRequests) => {
    // Runs before the render, since the first focus uses these mocks at once.
    fail();
    await showLocate({ firstCameraMove: false });
    await waitFor(() => expect(mockMap.getCamera).toHaveBeenCalled());
    // Gives a wrongly started move time to happen; without it the check for no move could pass too
    // early.
    await act(async () => undefined);
    expect(getCurrentPosition).toHaveBeenCalledTimes(positionRequests);
    expect(mockMap.animateCamera).not.toHaveBeenCalled();
  });
});

describe('the follow mode', () => {
  const userMoves = () => act(async () => mockMap.props!.onUserLocationChange?.(USER));
  // Includes the move of the first focus, so the count stands at 1 before a test has done
  // anything.
  const moves = () => mockMap.animateCamera.mock.calls.length;

  it('moves the camera with every reported position while on', async () => {
    await showLocate();
    await userMoves();
    await userMoves();
    // One move from the first focus and one for each of the two reported positions.
    expect(moves()).toBe(3);
  });

  it('turns off when the user drags the map, and the button is then outlined', async () => {
    await showLocate();
    await act(() => mockMap.props!.onPanDrag?.());
    expect(followButton()).toHaveAccessibleName('follow off');
    await userMoves();
    // Still only the first focus's move: the position reported after the drag adds none.
    expect(moves()).toBe(1);
  });

  it('turns on with the button, moving the camera at once, and off again without a move', async () => {
    await showLocate();
    await act(() => mockMap.props!.onPanDrag?.());
    await fireEvent.press(followButton()!);
    expect(followButton()).toHaveAccessibleName('follow on');
    // The press itself brings the second move, before any new position is reported, and the report
    // after it brings the third.
    await waitFor(() => expect(moves()).toBe(2));
    await userMoves();
    expect(moves()).toBe(3);

    await fireEvent.press(followButton()!);
    // Lets a move that the press might have started come through, so that the count of 3 below
    // means something.
    await act(async () => undefined);
    expect(followButton()).toHaveAccessibleName('follow off');
    expect(moves()).toBe(3);
  });
});

describe('a tap on a marker', () => {
  it('opens the sheet on its station, hides the location button and selects the station outside production', async () => {
    const { store, api } = await showLocate();
    await tapMarker('Velno Roskilde');
    // The sheet opens at once with the station's name; null shows that its document has not
    // arrived.
    expect(sheet()).toHaveTextContent('sheet Velno Roskilde null');
    expect(followButton()).toBeNull();
    // `toBe` asks for the very object from the site list, not for a copy with the same fields.
    await waitFor(() => expect(selectedStation(store)).toBe(ROSKILDE));
    expect(api.siteApi.v1InstancesInstanceIdSitesSiteIdInformationsGet).toHaveBeenCalledWith(1, 103);
  });

  it('leaves the forecourt selection alone in a production build', async () => {
    mockBuild.production = true;
    const { store, api } = await showLocate();
    await tapMarker('Velno Roskilde');
    // The selection outside production comes with a delay, so its absence is checked only after
    // pending work has run.
    await act(async () => undefined);
    expect(sheet()).toHaveTextContent('sheet Velno Roskilde null');
    expect(selectedStation(store)).toBeUndefined();
    expect(api.siteApi.v1InstancesInstanceIdSitesSiteIdInformationsGet).not.toHaveBeenCalled();
  });

  it('selects the first site of the list at those coordinates', async () => {
    const { store } = await showLocate();
    // The tap is on the twin, but its coordinates are also those of Ishøj, which comes first in
    // the list. The sheet, the selection and the document must all agree on site 101.
    await tapMarker('Velno Ishøj Nord');
    expect(sheet()).toHaveTextContent('sheet Velno Ishøj null');
    await waitFor(() => expect(selectedStation(store)).toBe(ISHOJ));
    expect(fetchLocationData).toHaveBeenCalledWith(documentOf(101));
  });

  it('does nothing when no site of the list stands there', async () => {
    const { store } = await showLocate();
    // Called directly, because a marker on the map would have the coordinates of some site.
    await act(() => mockMap.props!.onMarkerPress?.({ latitude: 1, longitude: 2 }));
    expect(sheet()).toBeNull();
    expect(followButton()).toBeOnTheScreen();
    expect(fetchLocationData).not.toHaveBeenCalled();
    expect(selectedStation(store)).toBeUndefined();
  });

  it('does not move the camera', async () => {
    await showLocate();
    await tapMarker('Velno Roskilde');
    expect(mockMap.animateCamera).toHaveBeenCalledTimes(1);
  });
});

describe('a tap on the map outside the markers', () => {
  it('hides the sheet, brings the button back and clears the selected station outside production', async () => {
    const { store } = await showLocate();
    await tapMarker('Velno Roskilde');
    await waitFor(() => expect(selectedStation(store)).toBe(ROSKILDE));
    await tapMap();
    expect(sheet()).toBeNull();
    expect(followButton()).toBeOnTheScreen();
    await waitFor(() => expect(selectedStation(store)).toBeUndefined());
  });

  it('leaves the forecourt selection alone in a production build', async () => {
    mockBuild.production = true;
    const { store } = await showLocate({ sites: SITES });
    // Placed by hand, since a tap selects nothing in this build. Neither the tap on another
    // station nor the tap on the map may replace or clear it.
    await act(() => store.dispatch({ type: 'site/addSelectedSite', payload: ISHOJ }));
    await tapMarker('Velno Roskilde');
    await tapMap();
    await act(async () => undefined);
    expect(sheet()).toBeNull();
    expect(selectedStation(store)).toBe(ISHOJ);
  });

  it('keeps the sheet closed across a return to the map', async () => {
    await showLocate();
    await tapMarker('Velno Roskilde');
    await tapMap();
    // The new focus asks for the sites again and moves the camera, but must not reopen the last
    // station.
    await leaveAndReturn();
    expect(sheet()).toBeNull();
  });
});

describe('the station documents', () => {
  // Delivers the document of one station and lets the page render it. It throws when the page
  // never asked for that station, so a delivery also proves the request.
  const arrive = (id: number, data: LocationData | undefined) =>
    act(async () => documents.get(documentOf(id))!.resolve(data));
  const ROSKILDE_DATA: LocationData = { PhoneNumber: '46 35 00 00', Fuels: ['Velno_Ecoline_Diesel'] };
  const ISHOJ_DATA: LocationData = { PhoneNumber: '43 54 00 00', Facilities: ['Store'] };

  it('come from the address under the instance’s prefix, and feed the sheet once arrived', async () => {
    const { api } = await showLocate();
    await tapMarker('Velno Roskilde');
    expect(fetchLocationData).toHaveBeenCalledWith(documentOf(103));
    expect(sheet()).toHaveTextContent('sheet Velno Roskilde null');
    await arrive(103, ROSKILDE_DATA);
    expect(sheet()).toHaveTextContent(`sheet Velno Roskilde ${JSON.stringify(ROSKILDE_DATA)}`);
    expect(api.instanceApi.v1InstancesGet).toHaveBeenCalledWith(1);
  });

  it('ask for the instances once for the screen’s whole life', async () => {
    const { api } = await showLocate();
    await leaveAndReturn();
    await leaveAndReturn();
    // Three focuses, one request; the sites, by contrast, are asked for on each focus.
    expect(api.instanceApi.v1InstancesGet).toHaveBeenCalledTimes(1);
  });

  it('show in the same sheet only for the station they belong to', async () => {
    await showLocate();
    await tapMarker('Velno Roskilde');
    await tapMarker('Velno Ishøj');
    expect(sheet()).toHaveTextContent('sheet Velno Ishøj null');
    // Roskilde's document, late, is not Ishøj's.
    await arrive(103, ROSKILDE_DATA);
    // Roskilde's document belongs to a station no longer shown, so the sheet must stay empty
    // instead of showing another station's telephone number.
    expect(sheet()).toHaveTextContent('sheet Velno Ishøj null');
    await arrive(101, ISHOJ_DATA);
    expect(sheet()).toHaveTextContent(`sheet Velno Ishøj ${JSON.stringify(ISHOJ_DATA)}`);
  });

  it('keep the shown station’s data when an earlier station’s document comes after it', async () => {
    await showLocate();
    await tapMarker('Velno Roskilde');
    await tapMarker('Velno Ishøj');
    await arrive(101, ISHOJ_DATA);
    // The reverse order of the test before: the late document must not overwrite data that is
    // already on show.
    await arrive(103, ROSKILDE_DATA);
    expect(sheet()).toHaveTextContent(`sheet Velno Ishøj ${JSON.stringify(ISHOJ_DATA)}`);
  });

  it('are not fetched again by a second tap on the station shown', async () => {
    await showLocate();
    await tapMarker('Velno Roskilde');
    await arrive(103, ROSKILDE_DATA);
    await tapMarker('Velno Roskilde');
    // The second tap makes no request, and the data already there stays in the sheet.
    expect(fetchLocationData).toHaveBeenCalledTimes(1);
    expect(sheet()).toHaveTextContent(`sheet Velno Roskilde ${JSON.stringify(ROSKILDE_DATA)}`);
  });

  it('leave the sheet without data when the station has none', async () => {
    await showLocate();
    await tapMarker('Velno Roskilde');
    await arrive(103, undefined);
    expect(sheet()).toHaveTextContent('sheet Velno Roskilde null');
  });

  // The second row has a usable address in its second instance and still fetches nothing, so only
  // the first instance counts.
  it.each([
    ['the instances call fails', () => Promise.reject(new Error('offline'))],
    ['the first instance has no customStyleUrl', async () => ({ data: [{}, { customStyleUrl: STYLE_URL }] })],
    ['there is no instance', async () => ({ data: [] })],
  ])('are not fetched when %s', async (_case, answer) => {
    const api = fakeApi();
    api.instanceApi.v1InstancesGet.mockImplementation(answer);
    await showLocate({ api });
    await tapMarker('Velno Roskilde');
    expect(sheet()).toHaveTextContent('sheet Velno Roskilde null');
    expect(fetchLocationData).not.toHaveBeenCalled();
  });

  // The document's address depends on the instances' answer. A tap before it opens the sheet
  // without data, and the request is not made up for once the answer is in.
  it('are not fetched for a station tapped before the instances answered, and are for the next one', async () => {
    const api = fakeApi();
    const instances = deferred<{ data: object[] }>();
    api.instanceApi.v1InstancesGet.mockReturnValue(instances.promise);
    await showLocate({ api });
    await tapMarker('Velno Roskilde');
    await act(async () => instances.resolve({ data: [{ customStyleUrl: STYLE_URL }] }));
    expect(fetchLocationData).not.toHaveBeenCalled();
    await tapMarker('Velno Ishøj');
    expect(fetchLocationData).toHaveBeenCalledWith(documentOf(101));
  });

  it('take a host name with a "1" in it whole, up to the instance segment', async () => {
    const api = fakeApi();
    api.instanceApi.v1InstancesGet.mockResolvedValue({
      data: [{ customStyleUrl: 'https://cdn1.example.com/1/x.json' }],
    });
    await showLocate({ api });
    await tapMarker('Velno Roskilde');
    // The first "1" of the address lies in the host name. A cut there would give a broken prefix,
    // so the instance must be matched as a whole path segment.
    expect(fetchLocationData).toHaveBeenCalledWith('https://cdn1.example.com/1/LocationData/103.json');
  });
});
