import translate, { LangKeys } from '../../../localisation';
import { routeLandingFuel, routeLandingHome, routeLandingWash } from '../../../core/navigation/routes';
import { adActions, type AdAction } from './adActions';
import { getImageUri, useTailoredImage } from './adImages';

/** One offer: a picture (an address to download, or a picture the app carries), its bar's text and its action. */
export type AdItem = {
  image: string | number;
  /** Empty for an offer that is only a picture. */
  text: string;
  /** Without one the offer has no action bar. */
  onPress?: AdAction;
};

/** What the user already has, which decides the offers a landing shows. */
export type AdFacts = {
  isLoggedIn: boolean;
  hasPaymentCard: boolean;
  /** The brand's fuel cards are among the payment cards. */
  hasVelnoCard: boolean;
  hasSubscription: boolean;
  hasVehicle: boolean;
};

export type AdListName =
  | 'adsHomeNotLoggedIn'
  | 'adsHomeLoggedInNoSubscriptionNoCard'
  | 'adsHomeLoggedInNoSubscriptionNoVelnoCardHasPaymentCard'
  | 'adsHomeLoggedInNoSubscriptionHasVelnoCard'
  | 'adsHomeLoggedInHasSubscriptionNoVelnoCard'
  | 'adsHomeLoggedInHasSubscriptionHasVelnoCard'
  | 'adsFuelNoCard'
  | 'adsFuelHasCard'
  | 'adsWashNoCardOrVehicle'
  | 'adsWashHasCardAndVehicleButNoSubscription'
  | 'adsWashHasCardHasSubscription';

/** The list a landing shows, or null on a route that is no landing. */
export function adListFor(route: string, facts: AdFacts): AdListName | null {
  const { isLoggedIn, hasPaymentCard, hasVelnoCard, hasSubscription, hasVehicle } = facts;
  switch (route) {
    case routeLandingHome:
      if (!isLoggedIn) return 'adsHomeNotLoggedIn';
      if (hasSubscription) {
        return hasVelnoCard
          ? 'adsHomeLoggedInHasSubscriptionHasVelnoCard'
          : 'adsHomeLoggedInHasSubscriptionNoVelnoCard';
      }
      if (!hasPaymentCard) return 'adsHomeLoggedInNoSubscriptionNoCard';
      return hasVelnoCard
        ? 'adsHomeLoggedInNoSubscriptionHasVelnoCard'
        : 'adsHomeLoggedInNoSubscriptionNoVelnoCardHasPaymentCard';
    case routeLandingFuel:
      return hasPaymentCard ? 'adsFuelHasCard' : 'adsFuelNoCard';
    case routeLandingWash:
      if (!hasPaymentCard || !hasVehicle) return 'adsWashNoCardOrVehicle';
      return hasSubscription ? 'adsWashHasCardHasSubscription' : 'adsWashHasCardAndVehicleButNoSubscription';
    default:
      return null;
  }
}

export type AdLists = Readonly<Record<AdListName, readonly AdItem[]>>;

function buildAdLists(): AdLists {
  const offer = (image: string | number, text: string, onPress: AdAction): AdItem => ({ image, text, onPress });
  const { register, brandSite, washLanding, cards, cardApplication, addCard } = adActions;
  const { findStation, findCarWash, premiumPetrol, premiumDiesel } = adActions;
  const readMore = translate(LangKeys.ADTEXT_READMORE);
  const startHere = translate(LangKeys.ADTEXT_STARTHERE);
  const link = translate(LangKeys.ADTEXT_LINK);
  const findWash = translate(LangKeys.ADTEXT_FINDWASH);
  const cardApplicationOffer = offer(getImageUri('message1b'), readMore, cardApplication);
  const washOffer = offer(getImageUri('commercial2'), startHere, washLanding);
  const newsOffer = offer(getImageUri('genericmessage3'), link, brandSite);
  // eslint-disable-next-line react-hooks/rules-of-hooks -- a plain lookup, called once as the lists are built
  const washPicture: AdItem = { image: useTailoredImage('Wash2'), text: '' };
  return {
    adsHomeNotLoggedIn: [
      offer(getImageUri('message2a'), translate(LangKeys.ADTEXT_HOME_REGISTER_USER), register),
      offer(getImageUri('message1b'), translate(LangKeys.APP_COMPETITION_BUTTON_TEXT), brandSite),
      offer(getImageUri('commercial2'), translate(LangKeys.ADTEXT_SHOWOFFER_WASH), washLanding),
    ],
    adsHomeLoggedInNoSubscriptionNoCard: [offer(getImageUri('message1a'), startHere, cards), washOffer, newsOffer],
    adsHomeLoggedInNoSubscriptionNoVelnoCardHasPaymentCard: [cardApplicationOffer, washOffer, newsOffer],
    adsHomeLoggedInNoSubscriptionHasVelnoCard: [washOffer, newsOffer],
    adsHomeLoggedInHasSubscriptionNoVelnoCard: [cardApplicationOffer, newsOffer],
    adsHomeLoggedInHasSubscriptionHasVelnoCard: [newsOffer],
    adsFuelNoCard: [offer(getImageUri('message2a'), translate(LangKeys.ADTEXT_ADDCARD), addCard)],
    adsFuelHasCard: [
      offer(getImageUri('message2a'), translate(LangKeys.ADTEXT_FINDSTATION), findStation),
      offer(getImageUri('message1a'), link, premiumPetrol),
      offer(getImageUri('message2b'), link, premiumDiesel),
    ],
    adsWashNoCardOrVehicle: [washPicture],
    adsWashHasCardAndVehicleButNoSubscription: [washPicture, offer(getImageUri('message2a'), findWash, findCarWash)],
    adsWashHasCardHasSubscription: [offer(getImageUri('commercial2'), findWash, findCarWash)],
  };
}

let built: AdLists | undefined;

/**
 * The offer lists, built on first use: their texts are translated and their pictures' time stamp is
 * taken once per run of the app.
 */
export function adLists(): AdLists {
  built ??= buildAdLists();
  return built;
}

const NO_ADS: readonly AdItem[] = [];

/** The offers a landing shows on `route` for a user with these facts. */
export function chooseAds(route: string, facts: AdFacts): readonly AdItem[] {
  const name = adListFor(route, facts);
  return name === null ? NO_ADS : adLists()[name];
}
