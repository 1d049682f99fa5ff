import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import { LoginRoutes, MoreRoutes, RootRoutes, TabRoutes } from '../../../core/navigation/routes';
import type { HomeLandingParams, LocateParams, LoginParams } from '../../../core/navigation/types';
import { openLink } from '../../../platform/links';
import { adLinks } from './adLinks';

/** What an offer needs of the navigation it is shown in. */
export type OfferNavigation = Pick<NavigationProp<ParamListBase>, 'navigate'>;

/** An offer's action: called with the landing's navigation, whether the user is logged in, and `isWash`. */
export type AdAction = (navigation: OfferNavigation, isLoggedIn: boolean, isWash: boolean) => void;

/** The map on its car-wash filter. */
const CAR_WASH_FILTER: LocateParams = { forwardToPath: 1 };

const openCards: AdAction = (navigation) =>
  // The More landing stays below the cards, so going back leads to the menu.
  navigation.navigate(TabRoutes.more, { screen: MoreRoutes.cards, initial: false });

// A page that cannot be opened is left at that: the offer stays as it was.
const openPage =
  (url: string): AdAction =>
  () =>
    void openLink(url);

/** The actions of the offers, by what they do. */
export const adActions = {
  register: (navigation) => navigation.navigate(RootRoutes.login, { screen: LoginRoutes.createAccount }),
  brandSite: openPage(adLinks.VelnoHome),
  washLanding: (navigation) => navigation.navigate(TabRoutes.landingWash, { isWash: true } satisfies HomeLandingParams),
  cards: openCards,
  cardApplication: openPage(adLinks.VelnoCardSignup),
  addCard: (navigation, isLoggedIn, isWash) => {
    if (isLoggedIn) return openCards(navigation, isLoggedIn, isWash);
    navigation.navigate(RootRoutes.login, { forwardToPath: MoreRoutes.cards } satisfies LoginParams);
  },
  findStation: (navigation) => navigation.navigate(TabRoutes.locate),
  findCarWash: (navigation) => navigation.navigate(TabRoutes.locate, CAR_WASH_FILTER),
  premiumPetrol: openPage(adLinks.FuelAd),
  premiumDiesel: openPage(adLinks.FuelDiesel),
} satisfies Record<string, AdAction>;
