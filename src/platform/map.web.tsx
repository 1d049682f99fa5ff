import 'leaflet/dist/leaflet.css';

import { Asset } from 'expo-asset';
import L, { type LeafletEventHandlerFnMap, type Map as LeafletMap } from 'leaflet';
import { useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { MapContainer, Marker, TileLayer, useMapEvents } from 'react-leaflet';

import { loadLocationService } from './locationServiceLoader';
import type { LatLng, MapCamera, MapHandle, MapImage, MapMarker, MapRegion, MapStyleRule, MapViewProps } from './map';

export type { LatLng, MapCamera, MapHandle, MapImage, MapMarker, MapRegion, MapStyleRule, MapViewProps };

// The browser's map is Leaflet. It has no style rules, compass or altitude: the camera works by zoom
// level, and the style is left to the tiles. Without a tile address (the sandbox has no tile server)
// the markers stand on a plain light background.

const MARKER_SIZE = 30;
/** Until the map knows its size. */
const FALLBACK_ZOOM = 7;
const BACKGROUND = '#EEF0F2';

const imageAddress = (image: MapImage): string =>
  typeof image === 'number' ? (Asset.fromModule(image).uri ?? '') : image.uri;

// One icon per picture for the app's whole life: a marker's picture is drawn once and never redrawn.
const icons = new Map<string, L.Icon>();
function iconOf(image: MapImage): L.Icon {
  const iconUrl = imageAddress(image);
  let icon = icons.get(iconUrl);
  if (!icon) {
    icon = L.icon({
      iconUrl,
      iconSize: [MARKER_SIZE, MARKER_SIZE],
      iconAnchor: [MARKER_SIZE / 2, MARKER_SIZE / 2],
    });
    icons.set(iconUrl, icon);
  }
  return icon;
}

/** The user's position: a blue dot in a white ring, drawn by the page itself. */
const USER_DOT = L.divIcon({
  className: 'user-position',
  html: `<div style="width:12px;height:12px;border-radius:50%;background:#1A73E8;border:3px solid #FFFFFF;box-shadow:0 0 3px rgba(0,0,0,0.4)"></div>`,
  iconSize: [18, 18],
  iconAnchor: [9, 9],
});

const boundsOf = ({ latitude, longitude, latitudeDelta, longitudeDelta }: MapRegion): L.LatLngBoundsExpression => [
  [latitude - latitudeDelta / 2, longitude - longitudeDelta / 2],
  [latitude + latitudeDelta / 2, longitude + longitudeDelta / 2],
];

function cameraOf(map: LeafletMap): MapCamera {
  const { lat, lng } = map.getCenter();
  return { center: { latitude: lat, longitude: lng }, zoom: map.getZoom(), heading: 0, pitch: 0 };
}

/** The newest value, for handlers that Leaflet keeps from the first render. */
function useLatest<T>(value: T) {
  const latest = useRef(value);
  useEffect(() => {
    latest.current = value;
  });
  return latest;
}

type Handlers = Pick<MapViewProps, 'onMarkerPress' | 'onPress' | 'onPanDrag' | 'onUserLocationChange'>;

/** A click on the map itself (a marker's click stays with the marker) and the start of the user's drag. */
function MapEvents({ handlers }: { handlers: { current: Handlers } }) {
  useMapEvents({
    click: () => handlers.current.onPress?.(),
    dragstart: () => handlers.current.onPanDrag?.(),
  });
  return null;
}

/** The user's position while the map shows it; each new fix is reported. */
function useUserPosition(shown: boolean, handlers: { current: Handlers }): LatLng | undefined {
  const [position, setPosition] = useState<LatLng>();
  useEffect(() => {
    if (!shown) return;
    let stopped = false;
    let watch: { remove(): void } | undefined;
    loadLocationService()
      .then((service) =>
        service.watchHighestAccuracy((fix) => {
          if (stopped) return;
          setPosition(fix);
          handlers.current.onUserLocationChange?.(fix);
        }),
      )
      .then((started) => {
        if (stopped) started.remove();
        else watch = started;
      })
      // Without a permission the map simply shows no position.
      .catch(() => undefined);
    return () => {
      stopped = true;
      watch?.remove();
    };
  }, [shown, handlers]);
  return shown ? position : undefined;
}

function StationMarker({ marker, handlers }: { marker: MapMarker; handlers: { current: Handlers } }) {
  const { coordinate, image, accessibilityLabel } = marker;
  const eventHandlers = useMemo<LeafletEventHandlerFnMap>(
    () => ({ click: () => handlers.current.onMarkerPress?.(coordinate) }),
    [coordinate, handlers],
  );
  return (
    <Marker
      position={[coordinate.latitude, coordinate.longitude]}
      icon={iconOf(image)}
      keyboard
      alt={accessibilityLabel}
      eventHandlers={eventHandlers}
    />
  );
}

/** The map in the browser: Leaflet, with the same props and handle as on phones. */
export function MapView({
  ref,
  initialRegion,
  markers,
  tileUrl,
  showsUserLocation = false,
  onMarkerPress,
  onPress,
  onPanDrag,
  onUserLocationChange,
  style,
  accessibilityLabel,
}: MapViewProps) {
  const [map, setMap] = useState<LeafletMap | null>(null);
  const handlers = useLatest<Handlers>({ onMarkerPress, onPress, onPanDrag, onUserLocationChange });
  const [firstRegion] = useState(initialRegion);
  const position = useUserPosition(showsUserLocation, handlers);
  // Leaflet's map comes a render after the view's first one, while a caller may ask for the camera at once.
  const [shown] = useState(() => {
    let resolve!: (map: LeafletMap) => void;
    const promise = new Promise<LeafletMap>((settle) => (resolve = settle));
    return { promise, resolve };
  });

  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The first region's centre stays the centre, as on phones; the zoom is the one that fits its spans.
  useEffect(() => {
    if (!map) return;
    const zoom = map.getBoundsZoom(boundsOf(firstRegion));
    map.setView([firstRegion.latitude, firstRegion.longitude], Number.isFinite(zoom) ? zoom : FALLBACK_ZOOM, {
      animate: false,
    });
    shown.resolve(map);
  }, [map, firstRegion, shown]);

  // Leaflet measures its box again only on a window resize; one while the map's tab is out of sight
  // would leave it measured at nothing. Every change of the box itself counts.
  useEffect(() => {
    if (!map || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => map.invalidateSize({ animate: false }));
    observer.observe(map.getContainer());
    return () => observer.disconnect();
  }, [map]);

  useImperativeHandle(
    ref,
    () => ({
      getCamera: async () => cameraOf(await shown.promise),
      animateCamera: (camera, { duration }) => {
        void shown.promise.then((leaflet) => {
          // Leaflet's map is gone with the view.
          if (!mounted.current) return;
          const target = camera.center ?? cameraOf(leaflet).center;
          leaflet.flyTo([target.latitude, target.longitude], camera.zoom ?? leaflet.getZoom(), {
            duration: duration / 1000,
          });
        });
      },
    }),
    [shown],
  );

  return (
    <View style={[styles.frame, style]} accessibilityLabel={accessibilityLabel}>
      {/* No zoom buttons, as on phones; a credit line only for the tiles of a tile server. */}
      <MapContainer
        ref={setMap}
        center={[firstRegion.latitude, firstRegion.longitude]}
        zoom={FALLBACK_ZOOM}
        zoomControl={false}
        attributionControl={Boolean(tileUrl)}
        style={mapStyle}
      >
        {tileUrl ? <TileLayer url={tileUrl} /> : null}
        <MapEvents handlers={handlers} />
        {markers.map((marker) => (
          <StationMarker key={marker.key} marker={marker} handlers={handlers} />
        ))}
        {position ? (
          <Marker
            position={[position.latitude, position.longitude]}
            icon={USER_DOT}
            interactive={false}
            keyboard={false}
          />
        ) : null}
      </MapContainer>
    </View>
  );
}

const mapStyle = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, background: BACKGROUND } as const;

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', backgroundColor: BACKGROUND },
});
