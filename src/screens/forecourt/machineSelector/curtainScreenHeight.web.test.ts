import { Dimensions, type ScaledSize } from 'react-native';

import { curtainScreenHeight, PHONE_SYSTEM_BARS } from './curtainScreenHeight.web';
import { curtainGeometry } from './machineRules';

const size = (height: number): ScaledSize => ({ width: 390, height, scale: 2.625, fontScale: 1 });

function browser(pageHeight: number, reportedScreenHeight: number) {
  jest
    .spyOn(Dimensions, 'get')
    .mockImplementation((dimension) => size(dimension === 'window' ? pageHeight : reportedScreenHeight));
}

afterEach(() => jest.restoreAllMocks());

/** How much of the closed curtain shows over a landing whose content area is `area` high. */
const closedStrip = (screenHeight: number, area: number) => area - curtainGeometry(screenHeight).closedBottom;

describe('the curtain in the browser', () => {
  it.each([
    ['its page', 844, 844],
    ['a desktop monitor', 844, 1080],
    ['the phone around the browser', 844, 915],
    ['its page, on a short window', 600, 600],
  ])('is measured from the page, whatever the browser reports as its screen (%s)', (_, page, reported) => {
    browser(page, reported);
    expect(curtainScreenHeight()).toBe(page + PHONE_SYSTEM_BARS);
  });

  it('shows, closed, the same strip on every page height, as on phones with the same bars', () => {
    // Below the curtain's 250: the phone's system bars, the tab bar of 72 and the landing's padding of 16.
    const tabBarAndPadding = 72 + 16;
    const strips = [600, 844, 1000].map((page) => {
      browser(page, 1080);
      return closedStrip(curtainScreenHeight(), page - tabBarAndPadding);
    });
    expect(strips).toEqual([90, 90, 90]);
  });
});
