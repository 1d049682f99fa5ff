/*
 * Shows stations on a map and opens a details sheet for the one tapped. Each focus requests the
 * site list through the store; a list that differs by reference is turned into marker lists during
 * render, and the switch in the top bar picks which of them is drawn. A marker tap finds the
 * station by coordinate, selects it and fetches its location document, which needs the file prefix
 * taken from the instance request. A tap on the map itself clears the selection again. Follow mode
 * links the camera to the user's position until the map is dragged.
 */
import { useFocusEffect, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { QRLAPIV1ModelsSite } from '../../../api/models';
import { INSTANCE_ID, IS_PRODUCTION, MAP_TILE_URL } from '../../../config/config';
import { useApi, useSession } from '../../../core/hooks';
import type { TabParamList } from '../../../core/navigation/types';
import {
  b2bVelnoCardCustomerSelector,
  getSites,
  siteSyncDev,
  useAppDispatch,
  useAppSelector,
} from '../../../core/store';
import { useOnEntry } from '../../../core/useOnEntry';
import translate, { LangKeys } from '../../../localisation';
import { getCurrentPosition } from '../../../platform/geolocation';
import { MapView, type LatLng, type MapHandle, type MapStyleRule } from '../../../platform/map';
import { Buttons } from '../../../ui/Buttons';
import { TopBarSwitch } from '../../../ui/rows/TopBarSwitch';
import { TabBarItem } from '../../../ui/tabBar/tabBarPress';
import { LoadingOverlay } from '../../../ui/templates/LoadingOverlay';
import { TabBarPage } from '../../../ui/templates/TabBarPage';
import { Colors } from '../../../ui/tokens/Colors';
import { ImageCacheBuilder } from './ImageCacheBuilder';
import { fetchLocationData, type LocationData } from './locationData';
import {
  buildMarkerLists,
  filePrefix,
  filterFromParam,
  locationDataAddress,
  siteAt,
  type LocateFilter,
  type MarkerImageName,
  type Viewer,
} from './locateRules';
import { MapOverlay } from './MapOverlay';

// Metro turns each static require of a picture into the bundle's asset id.
/* eslint-disable @typescript-eslint/no-require-imports */
const MARKER_IMAGES: Record<MarkerImageName, number> = {
  'marker_1-1': require('../../../../assets/icons/marker_1-1.png') as number,
  'marker_1-2': require('../../../../assets/icons/marker_1-2.png') as number,
  'marker_1-3': require('../../../../assets/icons/marker_1-3.png') as number,
  'marker_1-4': require('../../../../assets/icons/marker_1-4.png') as number,
};
/* eslint-enable @typescript-eslint/no-require-imports */

/** The brand's own, "Q8" and "F24" markers, loaded before the map is uncovered. */
const CACHED_MARKERS = [MARKER_IMAGES['marker_1-1'], MARKER_IMAGES['marker_1-2'], MARKER_IMAGES['marker_1-3']];

/** Fixed, the same in both languages. */
const LOADING_SITES_TEXT = 'Indlæser sites...';

/**
 * Serves only as the starting view: once the camera and a position can be read, moveCameraToUser
 * replaces the centre and zoom.
 */
const FIRST_REGION = { latitude: 55.4038, longitude: 10.4024, latitudeDelta: 5.0922, longitudeDelta: 0.0421 };

/**
 * Points of interest are switched off and rail stations are simplified, with saturation -100
 * taking out their colour.
 */
const MAP_STYLE: readonly MapStyleRule[] = [
  { featureType: 'administrative', elementType: 'labels.text', stylers: [{ visibility: 'on' }] },
  { featureType: 'poi', elementType: 'all', stylers: [{ visibility: 'off' }] },
  {
    featureType: 'transit.station.rail',
    elementType: 'all',
    stylers: [{ visibility: 'simplified' }, { saturation: '-100' }],
  },
  { featureType: 'water', elementType: 'all', stylers: [{ visibility: 'on' }] },
];

/** The camera on the user's position. */
const USER_CAMERA = { altitude: 40000, zoom: 11, duration: 500 } as const;

/**
 * The sheet's disappearance changes no state here; showSheet goes back to false only in
 * onMapPress.
 */
const ignore = () => undefined;

/**
 * Data is kept together with its station so that a document can be matched to the current
 * selection, both when it arrives and when it is rendered. An undefined data means nothing has
 * been loaded for that station.
 */
type ShownData = { site: QRLAPIV1ModelsSite; data: LocationData | undefined };

/**
 * The station map of the tab route "/locate": the stations of the site list as markers, filtered to
 * fuel or car wash, with the details sheet of the station tapped.
 */
export function Locate() {
  const { params } = useRoute<RouteProp<TabParamList, '/locate'>>();
  const { siteApi, instanceApi } = useApi();
  const loggedIn = useSession().authState != null;
  const dispatch = useAppDispatch();
  const sites = useAppSelector((state) => state.SiteReducer.sites);
  const velnoCardCustomer = useAppSelector(b2bVelnoCardCustomerSelector);
  const businessCustomer = useAppSelector((state) => state.B2BReducer.businessCustomer);

  // The route parameter is read on the first render only; after that the filter changes through
  // the top bar switch.
  const [filter, setFilter] = useState<LocateFilter>(() => filterFromParam(params?.forwardToPath));
  const [followMode, setFollowMode] = useState(true);
  const [selectedSite, setSelectedSite] = useState<QRLAPIV1ModelsSite>();
  const [showSheet, setShowSheet] = useState(false);
  const [stationData, setStationData] = useState<ShownData>();
  // Stays true until ImageCacheBuilder reports the marker images done, so the overlay waits for
  // pictures and not for the site list.
  const [loading, setLoading] = useState(true);
  // A ref, because nothing rendered depends on the prefix: its arrival needs no new render, and
  // showStation reads the latest value when a marker is tapped.
  const prefix = useRef<string | undefined>(undefined);
  const map = useRef<MapHandle>(null);

  // The lists take the flags and the login state as they are when the site list arrives.
  const viewer: Viewer = { loggedIn, businessCustomer, velnoCardCustomer };
  const [markerLists, setMarkerLists] = useState(() => ({ sites, lists: buildMarkerLists(sites, viewer) }));
  // Setting state during render makes React render again at once with the new lists. Storing sites
  // beside the lists ends the cycle, since the next pass finds the two references equal.
  if (markerLists.sites !== sites) setMarkerLists({ sites, lists: buildMarkerLists(sites, viewer) });
  const shownMarkers = markerLists.lists[filter];

  // Reads the map through the ref and so needs no dependencies; its stable identity keeps it from
  // retriggering the focus effect below.
  const moveCameraToUser = useCallback(async () => {
    const view = map.current;
    if (!view) return;
    try {
      // The current camera is spread into the new one, so values not overridden, such as the
      // heading, survive the move.
      const camera = await view.getCamera();
      const center = await getCurrentPosition();
      view.animateCamera(
        { ...camera, center, altitude: USER_CAMERA.altitude, zoom: USER_CAMERA.zoom },
        { duration: USER_CAMERA.duration },
      );
    } catch {
      // Without a camera or a position the map stays where it is.
    }
  }, []);

  useFocusEffect(
    useCallback(() => {
      void dispatch(getSites({ siteApi }));
      void moveCameraToUser();
      // A change of a customer flag while the map has focus counts as a new focus.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [dispatch, siteApi, moveCameraToUser, velnoCardCustomer, businessCustomer]),
  );

  useOnEntry(() => {
    instanceApi
      .v1InstancesGet(INSTANCE_ID)
      .then(({ data }) => {
        // If the request fails, the prefix stays undefined and showStation opens the sheet without
        // fetching a document.
        prefix.current = filePrefix(data);
      })
      .catch((error: unknown) =>
        console.log('Instances could not be loaded', error instanceof Error ? error.message : String(error)),
      );
  });

  const showStation = (site: QRLAPIV1ModelsSite) => {
    setSelectedSite(site);
    setShowSheet(true);
    // Tapping the selected station again keeps its data and sends no second request. After
    // onMapPress has cleared the selection, the same station is fetched anew.
    if (site === selectedSite) return;
    // Must come before the fetch, because the arriving document is accepted only if this entry
    // still names its station. Tap A, then B: when A's document arrives, shown.site is B, so the
    // state is returned unchanged.
    setStationData({ site, data: undefined });
    if (prefix.current === undefined || site.id === undefined) return;
    void fetchLocationData(locationDataAddress(prefix.current, site.id)).then((data) =>
      // A document that arrives after another station was tapped is not that station's.
      setStationData((shown) => (shown?.site === site ? { site, data } : shown)),
    );
  };

  const onMarkerPress = (coordinate: LatLng) => {
    // The press delivers only a coordinate, so the station is looked up in the whole site list,
    // not in the filtered markers. Without a match the current selection stays as it is.
    const site = siteAt(sites, coordinate);
    if (!site) return;
    if (!IS_PRODUCTION) void dispatch(siteSyncDev({ siteApi, site }));
    showStation(site);
  };

  const onMapPress = () => {
    if (!IS_PRODUCTION) void dispatch(siteSyncDev({ siteApi, site: undefined }));
    setSelectedSite(undefined);
    setStationData(undefined);
    setShowSheet(false);
  };

  const onUserLocationChange = () => {
    if (followMode) void moveCameraToUser();
  };

  const onLocationPress = () => {
    // Held in a variable because followMode keeps its old value until the next render. Going from
    // false to true, next is true and the camera moves right away instead of waiting for the next
    // location change.
    const next = !followMode;
    setFollowMode(next);
    if (next) void moveCameraToUser();
  };

  const markers = shownMarkers.map(({ key, coordinate, image, site }) => ({
    key,
    coordinate,
    image: MARKER_IMAGES[image],
    accessibilityLabel: site.name ?? '',
  }));

  return (
    <TabBarPage highlightedIndex={TabBarItem.locate} disableScroll>
      <View style={styles.page}>
        <LoadingOverlay visible={loading} text={LOADING_SITES_TEXT} />
        <ImageCacheBuilder images={CACHED_MARKERS} onDone={() => setLoading(false)} />
        <View style={styles.topBar}>
          <TopBarSwitch value={filter} onValueChanged={setFilter} />
        </View>
        <View style={styles.mapArea}>
          <MapView
            ref={map}
            style={styles.map}
            accessibilityLabel={translate(LangKeys.TABBAR_LOCATE)}
            initialRegion={FIRST_REGION}
            markers={markers}
            customMapStyle={MAP_STYLE}
            tileUrl={MAP_TILE_URL}
            showsUserLocation
            showsCompass
            onMarkerPress={onMarkerPress}
            onPress={onMapPress}
            onPanDrag={() => setFollowMode(false)}
            onUserLocationChange={onUserLocationChange}
          />
          {showSheet ? null : (
            <Buttons.Location style={styles.location} filled={followMode} onPress={onLocationPress} />
          )}
          {showSheet && selectedSite ? (
            <MapOverlay
              site={selectedSite}
              stationData={stationData?.site === selectedSite ? stationData.data : undefined}
              onWillDisappear={ignore}
            />
          ) : null}
        </View>
      </View>
    </TabBarPage>
  );
}

/**
 * The zIndex keeps the top bar above the map area, which comes later and would otherwise be drawn
 * over it wherever they overlap. The map fills its area absolutely, and the location button
 * follows it in order and so lies on top.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  topBar: {
    height: 56,
    backgroundColor: Colors.neutralsWhite,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
  mapArea: { flex: 1 },
  map: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  location: { position: 'absolute', right: 16, bottom: 16 },
});
