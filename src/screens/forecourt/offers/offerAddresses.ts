// Where the offers' pictures and pages live, relative to their hosts (the hosts are deployment settings).

/** The offer pictures the backend's file host keeps; each key is also the picture's file name. */
export const AD_IMAGE_KEYS = [
  'message1a',
  'message1b',
  'message2a',
  'message2b',
  'commercial2',
  'genericmessage3',
] as const;
export type AdImageKey = (typeof AD_IMAGE_KEYS)[number];

/** The folder of the offer pictures on the file host. */
export const STATIC_FILES_PATH = '/App/1/StaticFiles/';

/** Pages of the brand's service web site. */
export const SERVICE_SITE_PAGES = {
  fuelAd: '/paa-stationen/velno-maxtron/velno-maxtron-benzin-',
  fuelDiesel: '/paa-stationen/velno-maxtron/velno-maxtron-diesel',
} as const;

/** The fuel card's application page on the fuel-card web site. */
export const FUEL_CARD_SIGNUP_PAGE = '/ansoeg';
