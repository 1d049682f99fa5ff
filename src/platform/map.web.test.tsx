/**
 * @jest-environment jsdom
 */
import { act, createRef, useEffect, useRef } from 'react';

import L from 'leaflet';

import type { Coordinates } from './locationService';
import type { MapHandle, MapViewProps } from './map';
import { MapView } from './map.web';
import { browserRoot } from '../testing/browserRoot';

// The browser build draws react-native through react-native-web; so does this test, into jsdom.
jest.mock('react-native', () => jest.requireActual('react-native-web'));
// The component imports this stylesheet only for its effect on the page, so an empty module is
// enough here.
jest.mock('leaflet/dist/leaflet.css', () => ({}));
// The made-up address carries the asset id, so a marker with image 7 is expected to show
// /assets/picture-7.png.
jest.mock('expo-asset', () => ({ Asset: { fromModule: (id: number) => ({ uri: `/assets/picture-${id}.png` }) } }));

/**
 * Jest lifts jest.mock above the imports and lets its factory use outer variables only when their
 * names start with "mock". onFix holds the callback of the running watch, so a test can deliver a
 * position by hand; undefined means no watch has started.
 */
const mockWatch = { onFix: undefined as ((fix: Coordinates) => void) | undefined, remove: jest.fn() };
jest.mock('./locationService', () => ({
  watchHighestAccuracy: jest.fn(async (onFix: (fix: Coordinates) => void) => {
    mockWatch.onFix = onFix;
    return { remove: mockWatch.remove };
  }),
}));

const browser = browserRoot();

// jsdom lays nothing out; Leaflet fits the first region into the size its container reports.
const layout = { width: 390, height: 600 };
// The getters read `layout` on every access, so a test resizes the box just by assigning to that
// object.
beforeAll(() => {
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => layout.width });
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', { configurable: true, get: () => layout.height });
});
afterEach(() => Object.assign(layout, { width: 390, height: 600 }));

afterEach(() => {
  // Without this, a callback left by an earlier test would make "watches no position" fail.
  mockWatch.onFix = undefined;
  mockWatch.remove.mockClear();
});

/**
 * The latitude span decides the zoom here. Fitting 5.0922 degrees of latitude into 600 pixels
 * gives about zoom 6, while the longitude span of 0.0421 alone would allow about 13.
 */
const region = { latitude: 55.4038, longitude: 10.4024, latitudeDelta: 5.0922, longitudeDelta: 0.0421 };
const MARKERS = [
  { key: '101', coordinate: { latitude: 55.6105, longitude: 12.3521 }, image: 7, accessibilityLabel: 'Velno Ishøj' },
  {
    key: '201',
    coordinate: { latitude: 55.1, longitude: 12.1 },
    image: { uri: 'https://files.example.com/q8.png' },
    accessibilityLabel: 'Q8 Strand',
  },
];

async function show(props: Partial<MapViewProps> = {}) {
  const handle = createRef<MapHandle>();
  const events = {
    onMarkerPress: jest.fn(),
    onPress: jest.fn(),
    onPanDrag: jest.fn(),
    onUserLocationChange: jest.fn(),
  };
  // Later spreads win: the test's props replace the spies, and a redraw's props replace both. Each
  // redraw starts from the first props again, so what an earlier redraw passed is not kept.
  const draw = (more: Partial<MapViewProps>) =>
    browser.render(
      <MapView
        ref={handle}
        accessibilityLabel="Map"
        initialRegion={region}
        markers={MARKERS}
        {...events}
        {...props}
        {...more}
      />,
    );
  const container = browser.mount();
  await draw({});
  const mapElement = container.querySelector<HTMLElement>('.leaflet-container')!;
  return { handle, events, container, mapElement, redraw: draw };
}

/**
 * The user's dot is a div icon, not an img, so this selector finds the station markers alone.
 */
const icons = (container: Element) => [...container.querySelectorAll<HTMLImageElement>('img.leaflet-marker-icon')];

/**
 * Leaflet listens for clicks on the map's container and works out the target from there, so the
 * event has to bubble.
 */
function click(element: Element) {
  element.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, clientX: 120, clientY: 140 }));
}

describe('the browser map', () => {
  it('draws each marker as its 30 × 30 picture, centred on its position, a button named after its station', async () => {
    const { container } = await show();
    const [own, partner] = icons(container);
    expect(icons(container)).toHaveLength(2);
    expect(own.getAttribute('src')).toBe('/assets/picture-7.png');
    expect(partner.getAttribute('src')).toBe('https://files.example.com/q8.png');
    expect(own.style.width).toBe('30px');
    expect(own.style.height).toBe('30px');
    // Leaflet places the icon's top left corner on the position; a margin of minus half of 30
    // pulls the picture's middle onto it.
    expect(own.style.marginLeft).toBe('-15px');
    expect(own.style.marginTop).toBe('-15px');
    expect(own.getAttribute('role')).toBe('button');
    expect(own.alt).toBe('Velno Ishøj');
    expect(partner.alt).toBe('Q8 Strand');
  });

  it('tells a click on a marker, with its exact coordinates, from a click on the map', async () => {
    const { container, mapElement, events } = await show();
    await act(async () => click(icons(container)[1]));
    // The coordinates come from the marker's own props, not from the clicked pixel, so they match
    // to the last digit.
    expect(events.onMarkerPress).toHaveBeenCalledWith({ latitude: 55.1, longitude: 12.1 });
    expect(events.onPress).not.toHaveBeenCalled();

    await act(async () => click(mapElement));
    expect(events.onPress).toHaveBeenCalledTimes(1);
    // Still the one call from the marker's click above; the click on the map added none.
    expect(events.onMarkerPress).toHaveBeenCalledTimes(1);
  });

  it('reports the start of the user’s drag once per drag', async () => {
    const { mapElement, events } = await show();
    const pane = mapElement.querySelector('.leaflet-map-pane')!;
    // The finger stays down: a quick release would set the map gliding on after the test.
    // A browser's primary button reports `which` 1, which Leaflet's drag asks for; jsdom reports 0.
    const down = new MouseEvent('mousedown', { bubbles: true, button: 0, clientX: 100, clientY: 100 });
    // `which` is a read-only getter on the event's prototype, so it takes an own property on this
    // event to override it.
    Object.defineProperty(down, 'which', { value: 1 });
    await act(async () => {
      pane.dispatchEvent(down);
      // The first move, 40 by 50 pixels, is past the few pixels Leaflet still counts as a click
      // and starts the drag. The second only continues it, so the handler runs once.
      pane.dispatchEvent(new MouseEvent('mousemove', { bubbles: true, clientX: 140, clientY: 150 }));
      pane.dispatchEvent(new MouseEvent('mousemove', { bubbles: true, clientX: 180, clientY: 190 }));
    });
    expect(events.onPanDrag).toHaveBeenCalledTimes(1);
    expect(events.onPress).not.toHaveBeenCalled();
  });

  it('opens on the first region and moves its camera to a centre and zoom', async () => {
    const { handle } = await show();
    const first = await handle.current!.getCamera();
    expect(first.center.latitude).toBeCloseTo(55.4038, 3);
    expect(first.center.longitude).toBeCloseTo(10.4024, 3);
    expect(first.zoom).toBeLessThan(11);

    await act(async () =>
      handle.current!.animateCamera(
        { center: { latitude: 55.62, longitude: 12.34 }, altitude: 40000, zoom: 11, heading: 0, pitch: 0 },
        { duration: 500 },
      ),
    );
    // The exact comparison also shows that the altitude is dropped: the browser's camera answers
    // with centre, zoom, heading and pitch only.
    const moved = await handle.current!.getCamera();
    expect(moved).toEqual({ center: { latitude: 55.62, longitude: 12.34 }, zoom: 11, heading: 0, pitch: 0 });
  });

  it('measures itself again whenever its box changes size, keeping its centre', async () => {
    // The map's own observer, of the boxes the page's observers watch.
    const watching = new Map<Element, () => void>();
    // Keeps each observed element's callback, so the test can announce a resize itself.
    class FakeResizeObserver {
      constructor(private readonly onResize: () => void) {}
      observe = (target: Element) => watching.set(target, this.onResize);
      unobserve = (target: Element) => watching.delete(target);
      disconnect = () => undefined;
    }
    // This has to be in place before the map is drawn, because the map's effect looks for
    // ResizeObserver when it runs and does without one if there is none.
    Object.defineProperty(window, 'ResizeObserver', { configurable: true, value: FakeResizeObserver });
    try {
      // A marker on the region's centre shows where on the screen that centre lies.
      const centred = [{ ...MARKERS[0], coordinate: { latitude: region.latitude, longitude: region.longitude } }];
      const { container, mapElement } = await show({ markers: centred });
      const pane = container.querySelector<HTMLElement>('.leaflet-map-pane')!;
      // A marker's position is relative to the map pane, which itself shifts inside the container;
      // the sum is the distance from the container's left edge.
      const across = () => L.DomUtil.getPosition(icons(container)[0]).add(L.DomUtil.getPosition(pane)).x;
      expect(across()).toBeCloseTo(195, 0);
      Object.assign(layout, { width: 200 });
      // If the map were not observing its container, nothing would be called and the marker would
      // stay near 195.
      await act(async () => watching.get(mapElement)?.());
      // The centre has moved from half of 390 to half of 200.
      expect(across()).toBeCloseTo(100, 0);
    } finally {
      // Later tests draw their maps without an observer again.
      Object.defineProperty(window, 'ResizeObserver', { configurable: true, value: undefined });
    }
  });

  it('gives its camera to a caller that asks as soon as the map is drawn', async () => {
    const cameras: unknown[] = [];
    function AsksAtOnce() {
      const handle = useRef<MapHandle>(null);
      // The screen asks on its first focus, in the commit that draws the map.
      useEffect(() => {
        // A rejection lands in the same list, so it fails the comparison below instead of passing
        // unnoticed. The handle is already attached when this effect runs, though Leaflet's map
        // may not exist yet; getCamera waits for it.
        handle.current!.getCamera().then(
          (camera) => cameras.push(camera),
          (error: unknown) => cameras.push(error),
        );
      }, []);
      return <MapView ref={handle} accessibilityLabel="Map" initialRegion={region} markers={[]} />;
    }
    browser.mount();
    await browser.render(<AsksAtOnce />);
    expect(cameras).toEqual([
      expect.objectContaining({ center: expect.objectContaining({ latitude: region.latitude }) }),
    ]);
  });

  it.each([
    ['draws no tiles without a tile address', undefined, 0],
    ['draws the tiles of its address', 'https://tiles.example.com/{z}/{x}/{y}.png', 1],
  ])('%s', async (_case, tileUrl, layers) => {
    const { mapElement } = await show({ tileUrl });
    expect(mapElement.querySelectorAll('.leaflet-tile-pane .leaflet-layer')).toHaveLength(layers);
    if (tileUrl) {
      const tile = mapElement.querySelector<HTMLImageElement>('.leaflet-tile-pane img');
      // The digits show that Leaflet has filled in the zoom, column and row of the pattern.
      expect(tile?.src).toMatch(/^https:\/\/tiles\.example\.com\/\d+\/\d+\/\d+\.png$/);
    }
  });

  it('shows the user’s position as a dot, and reports each new one', async () => {
    const { mapElement, events } = await show({ showsUserLocation: true });
    // The watch has started, but there is no dot until the first fix arrives.
    expect(mapElement.querySelector('.user-position')).toBeNull();
    await act(async () => mockWatch.onFix!({ latitude: 55.62, longitude: 12.34 }));
    expect(events.onUserLocationChange).toHaveBeenCalledWith({ latitude: 55.62, longitude: 12.34 });
    expect(mapElement.querySelectorAll('.user-position')).toHaveLength(1);
    // The dot is no marker of a station: it is no control either.
    expect(mapElement.querySelector('.user-position')?.getAttribute('role')).toBeNull();
    await browser.unmount();
    // Unmounting runs the effect's cleanup, which ends the watch.
    expect(mockWatch.remove).toHaveBeenCalled();
  });

  it('watches no position when it is not to show it', async () => {
    await show();
    expect(mockWatch.onFix).toBeUndefined();
  });

  it('reports to the newest handlers it was given', async () => {
    const { container, redraw, events } = await show();
    const onMarkerPress = jest.fn();
    // The markers' coordinates stay the same, so their Leaflet click handlers are kept; those look
    // up the current handler at each click.
    await redraw({ onMarkerPress });
    await act(async () => click(icons(container)[0]));
    expect(onMarkerPress).toHaveBeenCalledWith({ latitude: 55.6105, longitude: 12.3521 });
    expect(events.onMarkerPress).not.toHaveBeenCalled();
  });

  it('keeps a marker’s picture when the markers are handed in again', async () => {
    const { container, redraw } = await show();
    const before = icons(container);
    // Each marker is a new object with the same key and picture, as when a parent rebuilds its
    // list. React matches them by key, and the icon comes from the cache by its address.
    await redraw({ markers: MARKERS.map((marker) => ({ ...marker })) });
    expect(icons(container)).toEqual(before);
  });
});
