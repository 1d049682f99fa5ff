import { IS_PRODUCTION, STATIC_FILES_URL_PRODUCTION, STATIC_FILES_URL_TEST } from '../../../config/config';
import { isTall } from '../../../ui/isTall';
import { STATIC_FILES_PATH, type AdImageKey } from './offerAddresses';

/**
 * The address of an offer picture on the backend's file host, in the shape that suits the screen. The
 * time stamp keeps a phone from showing a picture it cached on an earlier start of the app.
 */
export function getImageUri(key: AdImageKey): string {
  const host = IS_PRODUCTION ? STATIC_FILES_URL_PRODUCTION : STATIC_FILES_URL_TEST;
  return `${host}${STATIC_FILES_PATH}${key}${isTall() ? '_2' : ''}.jpg?t=${Date.now()}`;
}

// Metro turns each static require of a picture into the bundle's asset id.
/* eslint-disable @typescript-eslint/no-require-imports */
/** The offer pictures the app carries, in a shape for ordinary and for tall screens. */
export const adImages = {
  Wash2Small: require('../../../../assets/images/ads/wash2-small.jpg') as number,
  Wash2Tall: require('../../../../assets/images/ads/wash2-tall.jpg') as number,
};
/* eslint-enable @typescript-eslint/no-require-imports */

export type AdImageName = 'Wash2';

/**
 * The carried picture `name` in the shape that suits the screen. Not a React hook: the offer lists
 * call it once, when they are built.
 */
export function useTailoredImage(name: AdImageName): number {
  return adImages[`${name}${isTall() ? 'Tall' : 'Small'}`];
}
