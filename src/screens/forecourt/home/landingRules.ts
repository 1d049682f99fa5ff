import type { QRLAPIV1ModelsPaymentCard } from '../../../api/models';
import { isFleetCard } from '../../../api/PaymentCardApi';
import type { B2BCardSettings } from '../../../core/store';
import { routeLandingFuel, routeLandingHome, routeLandingWash } from '../../../core/navigation/routes';
import { TabBarItem } from '../../../ui/tabBar/tabBarPress';
import type { AdFacts } from '../offers/adLists';

const LANDING_TAB: Readonly<Record<string, number>> = {
  [routeLandingHome]: TabBarItem.home,
  [routeLandingFuel]: TabBarItem.fuel,
  [routeLandingWash]: TabBarItem.wash,
};

/** The tab-bar item a landing highlights; Home for a route that is no landing. */
export const landingTabIndex = (routeName: string): number => LANDING_TAB[routeName] ?? TabBarItem.home;

export type LandingLayout = {
  /** The page's top padding: room for the curtain's closed edge. */
  topPadding: number;
  /** The offers have the whole page, with no curtain over them. */
  tall: boolean;
};

/** How a landing lays out its offers: only a logged-in user at a station has the curtain above them. */
export function landingLayout(loggedIn: boolean, siteSelected: boolean): LandingLayout {
  const curtain = loggedIn && siteSelected;
  return { topPadding: curtain ? 16 : 0, tall: !curtain };
}

/**
 * The facts whose change makes a landing choose its offers again. The vehicle list is left out on
 * purpose: a first car alone does not change the offers of a landing that stays mounted.
 */
export const adsWatchKey = ({ isLoggedIn, hasPaymentCard, hasVelnoCard, hasSubscription }: AdFacts): string =>
  [isLoggedIn, hasPaymentCard, hasVelnoCard, hasSubscription].map(Number).join('');

/**
 * The ids of the fleet cards among `cards` whose mileage prompt has never been set, so both their
 * prompts are to be switched off. A card without an id cannot hold settings and is left out.
 */
export function cardsNeedingPromptsOff(
  cards: readonly QRLAPIV1ModelsPaymentCard[],
  settings: Readonly<Record<number, Partial<B2BCardSettings> | undefined>> | undefined,
): number[] {
  return cards
    .filter(isFleetCard)
    .map((card) => card.id)
    .filter((id): id is number => typeof id === 'number' && settings?.[id]?.kilometerStand == null);
}

/** The card-customer flag is decided on a landing only when the restored state holds neither answer. */
export const mustDecideVelnoCardCustomer = (flag: unknown): boolean => typeof flag !== 'boolean';
