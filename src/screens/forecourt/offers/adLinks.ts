import { FUEL_CARD_SITE_URL, SERVICE_SITE_URL } from '../../../config/config';
import { FUEL_CARD_SIGNUP_PAGE, SERVICE_SITE_PAGES } from './offerAddresses';

/** The brand's web pages that offers open in the system's browser. */
export const adLinks = {
  VelnoHome: SERVICE_SITE_URL,
  VelnoCardSignup: `${FUEL_CARD_SITE_URL}${FUEL_CARD_SIGNUP_PAGE}`,
  FuelAd: `${SERVICE_SITE_URL}${SERVICE_SITE_PAGES.fuelAd}`,
  FuelDiesel: `${SERVICE_SITE_URL}${SERVICE_SITE_PAGES.fuelDiesel}`,
} as const;
