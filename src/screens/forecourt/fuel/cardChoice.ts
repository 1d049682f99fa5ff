import type { QRLAPIV1ModelsPaymentCard } from '../../../api/models';
import { isFleetCard } from '../../../api/PaymentCardApi';
import { FuelRoutes } from '../../../core/navigation/routes';
import type { FuelCardUnauthoziredParams } from '../../../core/navigation/types';
import type { B2BCardSettings } from '../../../core/store';
import translate, { LangKeys } from '../../../localisation';

/** The fleet cards' prompt settings by payment-card id, as the store keeps them; a restored one may lack a flag. */
export type CardSettingsById = Readonly<Record<number, Partial<B2BCardSettings> | undefined>>;

export type RouteAfterCardChoice = typeof FuelRoutes.b2b | typeof FuelRoutes.authorizingCard;

/**
 * Where the fuelling goes once the user has passed the lock with `card`: a fleet card asks for the
 * mileage and vehicle number first unless its settings turn both prompts off. A card without
 * settings, or a flag that is not there, asks.
 */
export function routeAfterCardChoice(
  card: QRLAPIV1ModelsPaymentCard,
  settings: CardSettingsById,
): RouteAfterCardChoice {
  if (!isFleetCard(card)) return FuelRoutes.authorizingCard;
  const own = card.id === undefined ? undefined : settings[card.id];
  const asks = own?.kilometerStand !== false || own?.vehicleNumber !== false;
  return asks ? FuelRoutes.b2b : FuelRoutes.authorizingCard;
}

/** The card a list pays with without a choice: its only card; none for an empty list or one of several. */
export function onlyCard(cards: readonly QRLAPIV1ModelsPaymentCard[]): QRLAPIV1ModelsPaymentCard | undefined {
  return cards.length === 1 ? cards[0] : undefined;
}

/** The failure page after a failed PIN or biometric check; its retry opens the lock again on the card choice. */
export function pinFailureParams(retry: () => void): FuelCardUnauthoziredParams {
  return { tryAgainCallback: retry, responseCode: translate(LangKeys.GENERAL_PINCODE_ERROR) };
}
