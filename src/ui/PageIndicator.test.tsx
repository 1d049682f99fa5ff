/*
 * Checks how the dots and margins of the page indicator are drawn on different devices. The
 * indicator works out its screen flags while its module loads, so each test first fakes a device
 * and loads a fresh copy through `loadOn`, then renders that copy. The assertions read the
 * rendered root as the row and its element children as the dots. The device spies are undone after
 * each test.
 */
import { render, screen } from '@testing-library/react-native';
import * as React from 'react';

import { AndroidDensity } from '../core/androidDensity';
import { Colors } from './tokens/Colors';

type Device = { width: number; height: number; pixelRatio: number };

const phone: Device = { width: 360, height: 640, pixelRatio: AndroidDensity.LOW };
const tallPhone: Device = { width: 390, height: 844, pixelRatio: 3 };

// Resolved here, outside any isolated module registry, so that the spies below reach them.
const { Dimensions, PixelRatio, StyleSheet, View } = jest.requireActual<typeof import('react-native')>('react-native');

/** The indicator as loaded on a device: it reads the screen's shape and pixel ratio when first loaded. */
function loadOn({ width, height, pixelRatio }: Device) {
  // Both spies must be in place before the module is required below, because its top-level
  // constants are computed once, during that load.
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: pixelRatio, fontScale: 1 });
  jest.spyOn(PixelRatio, 'get').mockReturnValue(pixelRatio);
  let loaded: typeof import('./PageIndicator') | undefined;
  jest.isolateModules(() => {
    // The renderer's React, and the React Native modules the indicator and the screen-shape flag use.
    jest.doMock('react', () => React);
    // Only these four names exist for the isolated copy; another `react-native` import in the code
    // it loads would come out undefined here.
    jest.doMock('react-native', () => ({ Dimensions, PixelRatio, StyleSheet, View }));
    loaded = jest.requireActual<typeof import('./PageIndicator')>('./PageIndicator');
    jest.dontMock('react');
    jest.dontMock('react-native');
  });
  if (!loaded) throw new Error('PageIndicator did not load');
  return loaded.PageIndicator;
}

const row = () => {
  const root = screen.root;
  if (!root) throw new Error('nothing rendered');
  return root;
};
/**
 * Children can also be plain strings in the test tree; dropping them leaves the elements to count.
 */
const dots = () => row().children.filter((child) => typeof child !== 'string');

afterEach(() => jest.restoreAllMocks());

describe('PageIndicator', () => {
  it('draws one dot per page, the current one at full strength with its own style', async () => {
    const PageIndicator = loadOn(tallPhone);
    await render(
      <PageIndicator
        length={3}
        index={1}
        styleCircle={{ backgroundColor: Colors.primaryDark }}
        styleCircleSelected={{ backgroundColor: Colors.neutralsWhite }}
      />,
    );
    expect(row()).toHaveStyle({ flexDirection: 'row', justifyContent: 'center' });
    expect(dots()).toHaveLength(3);
    const dot = { width: 8, height: 8, borderRadius: 4, marginHorizontal: 6 };
    // `styleCircleSelected` goes to the dots that are not current, and `styleCircle` to the
    // current one: with index 1, dots 0 and 2 are white.
    expect(dots()[0]).toHaveStyle({ ...dot, opacity: 0.5, backgroundColor: Colors.neutralsWhite });
    expect(dots()[1]).toHaveStyle({ ...dot, opacity: 1, backgroundColor: Colors.primaryDark });
    expect(dots()[2]).toHaveStyle({ ...dot, opacity: 0.5, backgroundColor: Colors.neutralsWhite });
  });

  it('draws its dots in the dark neutral without caller styles', async () => {
    const PageIndicator = loadOn(tallPhone);
    await render(<PageIndicator length={2} index={0} />);
    for (const dot of dots()) expect(dot).toHaveStyle({ backgroundColor: Colors.neutralsDark });
  });

  it.each([
    ['no pages', 0, 0],
    ['an index past the end', 3, 3],
    ['a negative index', 2, -1],
  ])('with %s draws every dot dimmed', async (_case, length, index) => {
    const PageIndicator = loadOn(tallPhone);
    await render(<PageIndicator length={length} index={index} />);
    // With no pages the loop below has nothing to check, so this length carries that case.
    expect(dots()).toHaveLength(length);
    for (const dot of dots()) expect(dot).toHaveStyle({ opacity: 0.5 });
  });

  it.each<[string, Device, boolean, { marginTop?: number; marginBottom?: number }]>([
    ['a short phone at pixel ratio 2, tall', phone, true, { marginTop: 6, marginBottom: 4 }],
    ['a short phone at pixel ratio 3, tall', { ...phone, pixelRatio: 3 }, true, { marginBottom: 4 }],
    ['a short phone, not tall', phone, false, {}],
    ['a tall phone at pixel ratio 2, tall', { ...tallPhone, pixelRatio: AndroidDensity.LOW }, true, {}],
    [
      'a phone exactly half as wide as high, tall',
      { width: 400, height: 800, pixelRatio: 3 },
      true,
      { marginBottom: 4 },
    ],
  ])('on %s has the margins %j', async (_case, device, tall, margins) => {
    const PageIndicator = loadOn(device);
    await render(<PageIndicator length={2} index={0} tall={tall} style={{ marginTop: 1, marginBottom: 1 }} />);
    // The caller's margins of 1 hold unless a short-screen margin is merged after them: a short,
    // tall-owned phone at ratio 3 ends with top 1 and bottom 4. Exactly half as wide as high, 400
    // by 800, still counts as short.
    expect(row()).toHaveStyle({ marginTop: 1, marginBottom: 1, ...margins });
  });
});
