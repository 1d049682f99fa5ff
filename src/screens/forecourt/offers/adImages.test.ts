/*
 * Checks the addresses of downloaded offer pictures and the choice between the carried ones.
 * `loadImages` loads the pictures module anew under given environment settings, so one run can
 * cover several builds. The screen's shape comes from a mocked `isTall` and the time from a fixed
 * clock, which makes the full address predictable.
 */
import { isTall } from '../../../ui/isTall';

jest.mock('../../../ui/isTall', () => ({ isTall: jest.fn(() => false) }));

type Images = typeof import('./adImages');

/** The pictures module as a build with these settings would have it. */
function loadImages(env: Record<string, string> = {}): Images {
  const saved = { ...process.env };
  Object.assign(process.env, env);
  try {
    let images: Images | undefined;
    // The callback runs synchronously, so `images` is set by the time it is returned.
    jest.isolateModules(() => {
      images = jest.requireActual<Images>('./adImages');
    });
    return images!;
  } finally {
    process.env = saved;
  }
}

const tall = isTall as jest.Mock;

describe('getImageUri', () => {
  // `getImageUri` reads the clock on each call, so the time has to be fixed before the call for
  // the `t` value to match.
  beforeEach(() => jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_123));
  afterEach(() => jest.restoreAllMocks());

  it.each([
    [false, 'http://127.0.0.1:8088/App/1/StaticFiles/message2a.jpg?t=1700000000123'],
    [true, 'http://127.0.0.1:8088/App/1/StaticFiles/message2a_2.jpg?t=1700000000123'],
  ])('on a screen that is tall: %s gives %s', (screenIsTall, expected) => {
    tall.mockReturnValue(screenIsTall);
    expect(loadImages().getImageUri('message2a')).toBe(expected);
  });

  it.each([
    ['test', {}, 'https://test.files.example/App/1/StaticFiles/commercial2.jpg?t=1700000000123'],
    [
      'production',
      { EXPO_PUBLIC_VELNO_BUILD: 'production' },
      'https://files.example/App/1/StaticFiles/commercial2.jpg?t=1700000000123',
    ],
  ])('takes the %s host in that build', (_, build, expected) => {
    tall.mockReturnValue(false);
    // Both rows get the same filler settings and the same two hosts. They differ only in `build`,
    // spread last, so the build setting alone decides which host appears.
    const production = Object.fromEntries(
      jest
        .requireActual<typeof import('../../../../app.config')>('../../../../app.config')
        .PRODUCTION_SETTINGS.map((name) => [name, `value-of-${name}`]),
    );
    const images = loadImages({
      ...production,
      EXPO_PUBLIC_STATIC_FILES_URL_PRODUCTION: 'https://files.example',
      EXPO_PUBLIC_STATIC_FILES_URL_TEST: 'https://test.files.example',
      ...build,
    });
    expect(images.getImageUri('commercial2')).toBe(expected);
  });
});

describe('useTailoredImage', () => {
  it.each([
    [false, 'Wash2Small'],
    [true, 'Wash2Tall'],
  ] as const)('on a screen that is tall: %s gives %s', (screenIsTall, expected) => {
    tall.mockReturnValue(screenIsTall);
    const images = loadImages();
    expect(images.useTailoredImage('Wash2')).toBe(images.adImages[expected]);
    // If both names stood for the same asset, the check above would pass whichever shape was
    // chosen.
    expect(images.adImages.Wash2Small).not.toBe(images.adImages.Wash2Tall);
  });
});
