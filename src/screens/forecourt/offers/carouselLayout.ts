import { AndroidDensity } from '../../../core/androidDensity';

/** The carousel's page width for the device's pixel ratio and the window's width. */
export function pageWidth(pixelRatio: number, windowWidth: number): number {
  if (pixelRatio === 3) return 297;
  const onPixelGrid = Math.round(windowWidth * pixelRatio) / pixelRatio;
  if (onPixelGrid > 1080) return 327;
  if (pixelRatio === AndroidDensity.HIGH) return 317;
  if (pixelRatio === AndroidDensity.INBETWEEN) return 322;
  return 307;
}

/** How far a page one page away from the middle is moved sideways, by the screen's width in physical pixels. */
export function sideShift(physicalWidth: number): number {
  if (physicalWidth < 400) return -20;
  if (physicalWidth === 400) return 0;
  if (physicalWidth < 420) return 32;
  return 10;
}

/** The page that stands in the middle at the scroll `offset`, held within a list of `count` pages. */
export function currentPage(offset: number, width: number, count: number): number {
  // Math.round takes halves upwards.
  return Math.min(Math.max(Math.round(offset / width), 0), Math.max(count - 1, 0));
}

/** The first card's opacity fades from this value to 1 when the carousel is first shown. */
export const FIRST_CARD_FADE = { from: 0.3, durationMs: 1000 } as const;
/** How far the pages are lifted when the carousel has the whole page. */
export const TALL_LIFT = 25;
/** How far the page dots are lifted into the list. */
export const INDICATOR_LIFT = 42;

/**
 * The look of the page at `index` along the scroll offset: the scroll offsets at which it stands one
 * page right of the middle, in the middle and one page left, with its scale, opacity and sideways shift
 * there. Interpolated straight between them and continued beyond.
 */
export function pageMotion(index: number, width: number, shift: number) {
  const centred = index * width;
  return {
    inputRange: [centred - width, centred, centred + width],
    scale: [0.86, 0.93, 0.86],
    opacity: [0.3, 1, 0.3],
    translateX: [shift, 0, -shift],
  };
}

export type CardFrame = { height: `${number}%`; marginTop?: number };

/** The gallery card's height as a share of its page; with a site and a login the curtain takes room above it. */
export function cardFrame(siteShown: boolean, pixelRatio: number, windowScale: number): CardFrame {
  if (siteShown) return { height: pixelRatio === AndroidDensity.LOW ? '82%' : '90%' };
  return windowScale === 3 ? { height: '93%', marginTop: 10 } : { height: '97%' };
}
