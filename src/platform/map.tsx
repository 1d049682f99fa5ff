import { useImperativeHandle, useRef, type Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import NativeMapView, { Marker, type MapPressEvent, type UserLocationChangeEvent } from 'react-native-maps';

export type LatLng = { latitude: number; longitude: number };

/** A centre with the spans, in degrees, that the map shows around it. */
export type MapRegion = LatLng & { latitudeDelta: number; longitudeDelta: number };

/** Where the map looks from: an altitude in metres (Apple's maps) or a zoom level (Google's maps and the browser). */
export type MapCamera = { center: LatLng; altitude?: number; zoom?: number; heading: number; pitch: number };

/** A picture the app carries (the bundler's asset id), or one at an address. */
export type MapImage = number | { uri: string };

export type MapMarker = { key: string; coordinate: LatLng; image: MapImage; accessibilityLabel: string };

/** One rule of a map style in the map provider's JSON styling format. */
export type MapStyleRule = { featureType?: string; elementType?: string; stylers: Record<string, string>[] };

export type MapHandle = {
  /** The current camera; fails while the map cannot tell it. */
  getCamera(): Promise<MapCamera>;
  animateCamera(camera: Partial<MapCamera>, options: { duration: number }): void;
};

export type MapViewProps = {
  ref?: Ref<MapHandle>;
  initialRegion: MapRegion;
  markers: readonly MapMarker[];
  customMapStyle?: readonly MapStyleRule[];
  /** The browser's tile address pattern ("{z}/{x}/{y}"); none draws the markers on a plain background. Phones use their platform's maps. */
  tileUrl?: string;
  showsUserLocation?: boolean;
  showsCompass?: boolean;
  /** A marker was tapped; the coordinates are the marker's own, exactly. */
  onMarkerPress?: (coordinate: LatLng) => void;
  /** The map was tapped outside the markers. */
  onPress?: () => void;
  /** The user drags the map. */
  onPanDrag?: () => void;
  /** The map saw the user's position change. */
  onUserLocationChange?: (coordinate: LatLng) => void;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel: string;
};

/**
 * The platform's map with image markers and the user's dot. It never moves by itself: it neither follows
 * the user nor centres a tapped marker, and it has no my-location button of its own.
 */
export function MapView({
  ref,
  initialRegion,
  markers,
  customMapStyle,
  showsUserLocation = false,
  showsCompass = false,
  onMarkerPress,
  onPress,
  onPanDrag,
  onUserLocationChange,
  style,
  accessibilityLabel,
}: MapViewProps) {
  const map = useRef<NativeMapView>(null);

  useImperativeHandle(
    ref,
    () => ({
      getCamera: async () => {
        if (!map.current) throw new Error('The map is not shown');
        return map.current.getCamera();
      },
      animateCamera: (camera, { duration }) => map.current?.animateCamera(camera, { duration }),
    }),
    [],
  );

  // Android reports a marker's tap to the map as well.
  const onMapPress = (event: MapPressEvent) => {
    if (event.nativeEvent.action !== 'marker-press') onPress?.();
  };

  const onLocation = (event: UserLocationChangeEvent) => {
    const coordinate = event.nativeEvent.coordinate;
    if (coordinate) onUserLocationChange?.({ latitude: coordinate.latitude, longitude: coordinate.longitude });
  };

  return (
    <NativeMapView
      ref={map}
      style={style}
      accessibilityLabel={accessibilityLabel}
      initialRegion={initialRegion}
      customMapStyle={customMapStyle ? [...customMapStyle] : undefined}
      showsUserLocation={showsUserLocation}
      showsCompass={showsCompass}
      showsMyLocationButton={false}
      followsUserLocation={false}
      moveOnMarkerPress={false}
      onPress={onMapPress}
      onPanDrag={() => onPanDrag?.()}
      onUserLocationChange={onLocation}
    >
      {markers.map((marker) => (
        <Marker
          key={marker.key}
          identifier={marker.key}
          coordinate={marker.coordinate}
          image={marker.image}
          anchor={{ x: 0.5, y: 0.5 }}
          // The picture never changes, so the marker is drawn once.
          tracksViewChanges={false}
          accessibilityRole="button"
          accessibilityLabel={marker.accessibilityLabel}
          onPress={() => onMarkerPress?.(marker.coordinate)}
        />
      ))}
    </NativeMapView>
  );
}
