/** The tab routes of the three home landings; the first is the tab frame's initial route. */
export const routeLandingHome = '/home/landing-home';
export const routeLandingFuel = '/home/landing-fuel';
export const routeLandingWash = '/home/landing-wash';

export type LandingRoute = typeof routeLandingHome | typeof routeLandingFuel | typeof routeLandingWash;

// Every route name of the app, by the navigator that registers it.

export const RootRoutes = {
  tabs: '/',
  login: '/login',
  fuel: '/fuel',
  wash: '/wash',
} as const;

export const TabRoutes = {
  landingHome: routeLandingHome,
  landingWash: routeLandingWash,
  landingFuel: routeLandingFuel,
  locate: '/locate',
  more: '/more',
  styleguide: '/styleguide',
} as const;

export const LoginRoutes = {
  login: '/login',
  forgotPassword: '/login/forgot-password',
  createAccount: '/login/create-account',
  createAccountPin: '/login/create-account/pin',
  createAccountAddVehicle: '/login/create-account/add-vehicle',
  createAccountAddCard: '/login/create-account/add-card',
  createAccountTerms: '/login/create-account/terms',
} as const;

export const MoreRoutes = {
  more: '/more',
  profile: '/more/profile',
  profileChangeName: '/more/profile/change-name',
  profileChangePassword: '/more/profile/change-password',
  profileChangeCarPin: '/more/profile/change-car-pin',
  profileUnauthorized: '/more/profile/unauthorized',
  profileDeleteProfile: '/more/profile/delete-profile',
  subscriptions: '/more/subscriptions',
  subscriptionsAdd: '/more/subscriptions/add',
  subscriptionsOverview: '/more/subscriptions/overview',
  subscriptionsAddCard: '/more/subscriptions/addcard',
  subscriptionsDetails: '/more/subscriptions/details',
  subscriptionsAdded: '/more/subscriptions/added',
  subscriptionsUnauthorized: '/more/subscriptions/unauthorized',
  history: '/more/history',
  historyDetails: '/more/history/details',
  cards: '/more/cards',
  cardsAddPaymentCard: '/more/cards/add-payment-card',
  cardsDetails: '/more/cards/details',
  cardsDetailsChangeName: '/more/cards/details/change-name',
  vehicles: '/more/vehicles',
  vehiclesDetails: '/more/vehicles/details',
  vehiclesDetailsChangeName: '/more/vehicles/details/change-name',
  vehiclesDetailsChangePin: '/more/vehicles/details/change-pin',
  vehiclesDetailsChangeLicensePlate: '/more/vehicles/details/change-license-plate',
  vehiclesAdd: '/more/vehicles/add',
  vehiclesAddPromo: '/more/vehicles/add/promo',
  support: '/more/support',
  terms: '/more/terms',
} as const;

/** The fuelling flow's own routes; it registers some More pages too (see `FuelStackParamList`). */
export const FuelRoutes = {
  selectCard: '/fuel/select-card',
  authorizingCard: '/fuel/authorizing-card',
  b2b: '/fuel/b2b',
  ready: '/fuel/ready',
  receipt: '/fuel/receipt',
  unauthorized: '/fuel/unauthorized',
} as const;

/** The car-wash flow's own routes; it registers some More pages too (see `WashStackParamList`). */
export const WashRoutes = {
  noVehicle: '/wash',
  chooseCar: '/wash/choose-car',
  chooseProduct: '/wash/choose-product',
  overview: '/wash/overview',
  choosePaymentCard: '/wash/choose-payment-card',
  preparation: '/wash/preparation',
  swipeToStart: '/wash/swipe-to-start',
  inProgress: '/wash/in-progress',
  finished: '/wash/finished',
  unauthorized: '/wash/unauthorized',
} as const;

/**
 * The account pages that the More pages of a flow lead on to, registered in the flow as well so that none
 * of their rows or buttons leads nowhere: the profile's changes (the flows' forgotten-PIN way), and the
 * subscriptions (the profile's deletion check, the vehicle promo, the card list's subscription row) with
 * the cars and cards their purchase picks.
 */
const ACCOUNT_PAGES_BEYOND_FLOWS = [
  MoreRoutes.profileChangeName,
  MoreRoutes.profileChangePassword,
  MoreRoutes.profileChangeCarPin,
  MoreRoutes.subscriptions,
  MoreRoutes.subscriptionsAdd,
  MoreRoutes.subscriptionsOverview,
  MoreRoutes.subscriptionsAddCard,
  MoreRoutes.subscriptionsDetails,
  MoreRoutes.subscriptionsAdded,
  MoreRoutes.subscriptionsUnauthorized,
] as const;

/** The car pages a subscription purchase picks its car on. */
const CAR_PAGES = [
  MoreRoutes.vehicles,
  MoreRoutes.vehiclesDetails,
  MoreRoutes.vehiclesDetailsChangeName,
  MoreRoutes.vehiclesDetailsChangePin,
  MoreRoutes.vehiclesAdd,
  MoreRoutes.vehiclesAddPromo,
] as const;

/** The More pages that the fuelling flow registers again, so they open on top of it. */
export const FUEL_MORE_ROUTES = [
  MoreRoutes.cards,
  MoreRoutes.cardsAddPaymentCard,
  MoreRoutes.cardsDetails,
  MoreRoutes.cardsDetailsChangeName,
  MoreRoutes.profile,
  ...CAR_PAGES,
  ...ACCOUNT_PAGES_BEYOND_FLOWS,
] as const;

/** The More pages that the car-wash flow registers again, so they open on top of it. */
export const WASH_MORE_ROUTES = [
  MoreRoutes.profile,
  MoreRoutes.cards,
  MoreRoutes.cardsAddPaymentCard,
  MoreRoutes.cardsDetails,
  MoreRoutes.cardsDetailsChangeName,
  MoreRoutes.vehicles,
  MoreRoutes.vehiclesDetails,
  MoreRoutes.vehiclesDetailsChangeName,
  MoreRoutes.vehiclesDetailsChangeLicensePlate,
  MoreRoutes.vehiclesDetailsChangePin,
  MoreRoutes.vehiclesAdd,
  MoreRoutes.vehiclesAddPromo,
  ...ACCOUNT_PAGES_BEYOND_FLOWS,
] as const;

export type FuelMoreRoute = (typeof FUEL_MORE_ROUTES)[number];
export type WashMoreRoute = (typeof WASH_MORE_ROUTES)[number];
