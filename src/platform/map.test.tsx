/*
 * Checks the phone map component against a mocked react-native-maps that records the props it is
 * given. The show helper renders the map with default props and returns its handle, its callbacks
 * and a way to read native props. Tests then call those recorded props as the native side would,
 * and look at which callbacks ran and with what. The recordings live in one shared object, which
 * is emptied before each test.
 */
import { act, render } from '@testing-library/react-native';
import { createRef } from 'react';

import { MapView, type MapHandle, type MapViewProps } from './map';

/** The native map stands in as the props it was given, with a camera a test sets. */
const mockNative = {
  map: undefined as Record<string, unknown> | undefined,
  markers: [] as Record<string, unknown>[],
  getCamera: jest.fn(),
  animateCamera: jest.fn(),
};
// Jest hoists this call above the imports and lets its factory refer to outer variables only when
// their names begin with "mock". The object is read inside methods and renders, so it is
// initialised by then.
jest.mock('react-native-maps', () => {
  const { Component } = jest.requireActual<typeof import('react')>('react');
  // A class, so that a ref to it gives an instance with the two camera methods.
  class NativeMap extends Component<Record<string, unknown> & { children?: unknown }> {
    getCamera = () => mockNative.getCamera();
    animateCamera = (...args: unknown[]) => mockNative.animateCamera(...args);
    render() {
      mockNative.map = this.props;
      return this.props.children as never;
    }
  }
  const Marker = (props: Record<string, unknown>) => {
    // Every render adds its markers again, so the list grows and its tail is the latest render.
    mockNative.markers.push(props);
    return null;
  };
  return { __esModule: true, default: NativeMap, Marker };
});

/**
 * The two markers differ in key, picture and label, so a mix-up between them would show.
 */
const markers = [
  { key: '101', coordinate: { latitude: 55.6105, longitude: 12.3521 }, image: 3, accessibilityLabel: 'Velno Ishøj' },
  { key: '201', coordinate: { latitude: 55.61, longitude: 12.35 }, image: 4, accessibilityLabel: 'Q8 Strand' },
];

const region = { latitude: 55.4038, longitude: 10.4024, latitudeDelta: 5.0922, longitudeDelta: 0.0421 };
const style = [{ featureType: 'poi', elementType: 'all', stylers: [{ visibility: 'off' }] }];

function callbacks() {
  return { onMarkerPress: jest.fn(), onPress: jest.fn(), onPanDrag: jest.fn(), onUserLocationChange: jest.fn() };
}

/**
 * The given props are spread last and so override the defaults, callbacks included.
 */
async function show(props: Partial<MapViewProps> = {}) {
  const handle = createRef<MapHandle>();
  const events = callbacks();
  await render(
    <MapView
      ref={handle}
      accessibilityLabel="Map"
      initialRegion={region}
      markers={markers}
      customMapStyle={style}
      showsUserLocation
      showsCompass
      {...events}
      {...props}
    />,
  );
  // Looks the prop up when called, so it gives the one from the latest render.
  const native = <T,>(name: string) => mockNative.map![name] as T;
  return { handle, events, native };
}

/**
 * Takes as many entries from the end as there are markers, which skips those of earlier renders.
 */
const lastMarkers = () => mockNative.markers.slice(-markers.length);

beforeEach(() => {
  mockNative.map = undefined;
  mockNative.markers = [];
  // Resetting drops the implementation too, so a camera answer or rejection set in one test does
  // not carry over.
  mockNative.getCamera.mockReset();
  mockNative.animateCamera.mockReset();
});

describe('the phone map', () => {
  // The last three flags are what keep the map still: no button to jump to the user, no following,
  // and no recentring on a tapped marker.
  it('shows the first region, the style, the compass and the dot, and never moves by itself', async () => {
    await show();
    expect(mockNative.map).toMatchObject({
      accessibilityLabel: 'Map',
      initialRegion: region,
      customMapStyle: style,
      showsUserLocation: true,
      showsCompass: true,
      showsMyLocationButton: false,
      followsUserLocation: false,
      moveOnMarkerPress: false,
    });
    // The platform's default map provider.
    expect(mockNative.map?.provider).toBeUndefined();
  });

  it('draws each marker once, with its picture centred on its position', async () => {
    await show();
    expect(lastMarkers()).toEqual([
      expect.objectContaining({
        identifier: '101',
        coordinate: markers[0].coordinate,
        image: 3,
        anchor: { x: 0.5, y: 0.5 },
        tracksViewChanges: false,
        accessibilityRole: 'button',
        accessibilityLabel: 'Velno Ishøj',
      }),
      expect.objectContaining({ identifier: '201', image: 4, accessibilityLabel: 'Q8 Strand' }),
    ]);
  });

  it('reports a marker’s tap with the marker’s own coordinates', async () => {
    const { events } = await show();
    // Taps the second marker, so a handler bound to the first one would report the wrong
    // coordinates.
    await act(() => (lastMarkers()[1].onPress as () => void)());
    expect(events.onMarkerPress).toHaveBeenCalledWith({ latitude: 55.61, longitude: 12.35 });
    expect(events.onPress).not.toHaveBeenCalled();
  });

  // Only the "marker-press" action is filtered out; a missing action has to count as a press, or
  // presses on iOS would be lost.
  it.each([
    ['a press on the map is a press elsewhere', { action: 'press', coordinate: { latitude: 1, longitude: 2 } }, 1],
    ['a press without an action (iOS) is a press elsewhere', { coordinate: { latitude: 1, longitude: 2 } }, 1],
    ['the marker press that Android reports to the map too is none', { action: 'marker-press' }, 0],
  ])('%s', async (_case, nativeEvent, presses) => {
    const { events, native } = await show();
    await act(() => native<(event: object) => void>('onPress')({ nativeEvent }));
    expect(events.onPress).toHaveBeenCalledTimes(presses);
  });

  it('reports the user’s drag and each new position of the user', async () => {
    const { events, native } = await show();
    await act(() => native<(event: object) => void>('onPanDrag')({ nativeEvent: {} }));
    expect(events.onPanDrag).toHaveBeenCalledTimes(1);

    // The position carries more fields than latitude and longitude; the expected call shows that
    // the rest are dropped.
    const moved = { latitude: 55.62, longitude: 12.34, altitude: 3, accuracy: 5, speed: 0, heading: 0, timestamp: 1 };
    await act(() => native<(event: object) => void>('onUserLocationChange')({ nativeEvent: { coordinate: moved } }));
    // An event without a coordinate must be ignored: two events go in and one call comes out.
    await act(() => native<(event: object) => void>('onUserLocationChange')({ nativeEvent: {} }));
    expect(events.onUserLocationChange.mock.calls).toEqual([[{ latitude: 55.62, longitude: 12.34 }]]);
  });

  it('reads and animates the native camera through its handle', async () => {
    const camera = { center: { latitude: 1, longitude: 2 }, heading: 0, pitch: 0, altitude: 500, zoom: 9 };
    mockNative.getCamera.mockResolvedValue(camera);
    const { handle } = await show();
    // toBe compares identity, so the native camera has to come through as it is, not as a copy.
    await expect(handle.current!.getCamera()).resolves.toBe(camera);
    // Zoom and altitude are both changed here, and both must reach the native map along with the
    // duration.
    handle.current!.animateCamera({ ...camera, zoom: 11, altitude: 40000 }, { duration: 500 });
    expect(mockNative.animateCamera).toHaveBeenCalledWith({ ...camera, zoom: 11, altitude: 40000 }, { duration: 500 });
  });

  // The rejection has to reach the caller, who otherwise could not tell that there is no camera to
  // work from.
  it('fails a camera read when the native map cannot tell it', async () => {
    mockNative.getCamera.mockRejectedValue(new Error('not ready'));
    const { handle } = await show();
    await expect(handle.current!.getCamera()).rejects.toThrow('not ready');
  });
});
