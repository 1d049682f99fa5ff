import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { QRLAPIV1ModelsCar, QRLAPIV1ModelsPaymentCard, QRLAPIV1ModelsSubscription } from '../../api/models';
import {
  type FuelRoutes,
  type LoginRoutes,
  type MoreRoutes,
  type RootRoutes,
  type TabRoutes,
  type WashRoutes,
  type FuelMoreRoute,
  type WashMoreRoute,
} from './routes';

/**
 * Parameters whose record belongs to a screen that defines it; the screen reads each member itself.
 * Navigators only pass these on.
 */
export type OpenParams = Record<string, unknown>;

/** The onboarding path of the wash landing's panel, carried through the sign-up steps. */
export type OnboardingFlow = 'subscription' | 'singleWash';

export type HomeLandingParams = { isWash: boolean };
/** The map's filter to start with: 0 fuel stations, 1 stations with a car wash. */
export type LocateParams = { forwardToPath?: number };
/** `forwardToPath` names the More page to open once the user is logged in. */
export type LoginParams = { forwardToPath?: string };
export type CreateAccountParams = { flow?: OnboardingFlow };
/** `email` is the logged-in user's, as the store keeps it: the PIN is keyed by it. */
export type CreateAccountPinParams = { email: string; flow?: OnboardingFlow; forwardToPath?: string };
export type SignUpStepParams = { params: { flow?: OnboardingFlow } };
/** What the shared failure page shows and how it retries; `responseCode` is a backend status number or a text. */
export type FuelCardUnauthoziredParams = { tryAgainCallback?: () => unknown; responseCode?: number | string };
/** How the hosted card and payment page is opened, and how it reports its outcome back to the opener. */
export type MoreCardsAddPaymentCardParams = {
  /** The provider page to load; without one the page ends as a failure. */
  netaxeptUrl?: string;
  /** After the page has gone back; the card the registration added, when there is one. */
  successCallback?: (newCard?: QRLAPIV1ModelsPaymentCard) => void;
  /** The page stays; the last response code seen, "" when the card list was unreadable. */
  errorCallback?: (responseCode?: string) => void;
  /** After the page has gone back. */
  cancelCallback?: () => void;
  /** The fuel payment: a cancel without a cancel callback goes back twice. */
  isFuelFlow?: boolean;
};
export type MoreCardsDetailsParams = { paymentCardId: number };
/** Only the card's `id` is read. */
export type MoreCardsDetailsChangeNameParams = { paymentCard: QRLAPIV1ModelsPaymentCard };
export type MoreVehiclesChangePinParams = { vehicle: QRLAPIV1ModelsCar; isFromWash?: boolean };
export type FuelReceiptParams = { activeOperationId: number };
export type WashSwipeToStartParams = { stayInCar: boolean };

export type MoreStackParamList = {
  [MoreRoutes.more]: undefined;
  [MoreRoutes.profile]: undefined;
  [MoreRoutes.profileChangeName]: undefined;
  [MoreRoutes.profileChangePassword]: undefined;
  [MoreRoutes.profileChangeCarPin]: undefined;
  [MoreRoutes.profileUnauthorized]: FuelCardUnauthoziredParams;
  [MoreRoutes.profileDeleteProfile]: undefined;
  [MoreRoutes.subscriptions]: { flow?: OnboardingFlow } | undefined;
  [MoreRoutes.subscriptionsAdd]: OpenParams | undefined;
  [MoreRoutes.subscriptionsOverview]: OpenParams;
  [MoreRoutes.subscriptionsAddCard]: OpenParams;
  [MoreRoutes.subscriptionsDetails]: { subscription: QRLAPIV1ModelsSubscription };
  [MoreRoutes.subscriptionsAdded]: undefined;
  [MoreRoutes.subscriptionsUnauthorized]: FuelCardUnauthoziredParams;
  [MoreRoutes.history]: undefined;
  [MoreRoutes.historyDetails]: OpenParams;
  [MoreRoutes.cards]: { flow?: OnboardingFlow } | undefined;
  [MoreRoutes.cardsAddPaymentCard]: MoreCardsAddPaymentCardParams;
  [MoreRoutes.cardsDetails]: MoreCardsDetailsParams;
  [MoreRoutes.cardsDetailsChangeName]: MoreCardsDetailsChangeNameParams;
  [MoreRoutes.vehicles]: OpenParams | undefined;
  [MoreRoutes.vehiclesDetails]: { vehicle: QRLAPIV1ModelsCar };
  [MoreRoutes.vehiclesDetailsChangeName]: { vehicle: QRLAPIV1ModelsCar };
  [MoreRoutes.vehiclesDetailsChangePin]: MoreVehiclesChangePinParams;
  [MoreRoutes.vehiclesDetailsChangeLicensePlate]: undefined;
  [MoreRoutes.vehiclesAdd]: OpenParams | undefined;
  [MoreRoutes.vehiclesAddPromo]: undefined;
  [MoreRoutes.support]: undefined;
  [MoreRoutes.terms]: undefined;
};

export type TabParamList = {
  [TabRoutes.landingHome]: HomeLandingParams;
  [TabRoutes.landingWash]: HomeLandingParams;
  [TabRoutes.landingFuel]: HomeLandingParams;
  [TabRoutes.locate]: LocateParams | undefined;
  [TabRoutes.more]: NavigatorScreenParams<MoreStackParamList> | undefined;
  [TabRoutes.styleguide]: undefined;
};

export type LoginStackParamList = {
  [LoginRoutes.login]: LoginParams | undefined;
  [LoginRoutes.forgotPassword]: undefined;
  [LoginRoutes.createAccount]: CreateAccountParams | undefined;
  [LoginRoutes.createAccountPin]: CreateAccountPinParams;
  [LoginRoutes.createAccountAddVehicle]: SignUpStepParams | undefined;
  [LoginRoutes.createAccountAddCard]: SignUpStepParams | undefined;
  [LoginRoutes.createAccountTerms]: undefined;
};

export type FuelStackParamList = {
  [FuelRoutes.selectCard]: undefined;
  [FuelRoutes.authorizingCard]: undefined;
  [FuelRoutes.b2b]: undefined;
  [FuelRoutes.ready]: undefined;
  [FuelRoutes.receipt]: FuelReceiptParams;
  [FuelRoutes.unauthorized]: FuelCardUnauthoziredParams;
} & Pick<MoreStackParamList, FuelMoreRoute>;

export type WashStackParamList = {
  [WashRoutes.noVehicle]: undefined;
  [WashRoutes.chooseCar]: undefined;
  [WashRoutes.chooseProduct]: undefined;
  [WashRoutes.overview]: undefined;
  [WashRoutes.choosePaymentCard]: undefined;
  [WashRoutes.preparation]: undefined;
  [WashRoutes.swipeToStart]: WashSwipeToStartParams;
  [WashRoutes.inProgress]: undefined;
  [WashRoutes.finished]: undefined;
  [WashRoutes.unauthorized]: FuelCardUnauthoziredParams;
} & Pick<MoreStackParamList, WashMoreRoute>;

/** A root route's params are handed on to the stack it hosts; the login screen also takes `LoginParams` directly. */
export type RootStackParamList = {
  [RootRoutes.tabs]: NavigatorScreenParams<TabParamList> | undefined;
  [RootRoutes.login]: NavigatorScreenParams<LoginStackParamList> | LoginParams | undefined;
  [RootRoutes.fuel]: NavigatorScreenParams<FuelStackParamList> | undefined;
  [RootRoutes.wash]: NavigatorScreenParams<WashStackParamList> | undefined;
};

export type RootStackScreenProps<R extends keyof RootStackParamList> = NativeStackScreenProps<RootStackParamList, R>;

export type TabScreenProps<R extends keyof TabParamList> = CompositeScreenProps<
  BottomTabScreenProps<TabParamList, R>,
  RootStackScreenProps<typeof RootRoutes.tabs>
>;

export type MoreStackScreenProps<R extends keyof MoreStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<MoreStackParamList, R>,
  TabScreenProps<typeof TabRoutes.more>
>;

export type LoginStackScreenProps<R extends keyof LoginStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<LoginStackParamList, R>,
  RootStackScreenProps<typeof RootRoutes.login>
>;

export type FuelStackScreenProps<R extends keyof FuelStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<FuelStackParamList, R>,
  RootStackScreenProps<typeof RootRoutes.fuel>
>;

export type WashStackScreenProps<R extends keyof WashStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<WashStackParamList, R>,
  RootStackScreenProps<typeof RootRoutes.wash>
>;
