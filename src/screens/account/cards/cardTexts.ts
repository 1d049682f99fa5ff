import type { QRLAPIV1ModelsPaymentCard } from '../../../api/models';
import { cardTypeKey } from '../../../api/PaymentCardApi';
import { QRLAPIV1ModelsPaymentCardStatus } from '../../../api/models/QRLAPIV1ModelsPaymentCardStatus';
import translate, { LangKeys } from '../../../localisation';

/** The card-type names of the details screen; fixed texts, the same in every language. */
export const CARD_TYPE_TEXTS: Readonly<Record<string, string>> = {
  velnoCRT: 'Velno Card CRT',
  velnoDK: 'Velno Card Privat',
  velnoB2B: 'Velno Card Erhverv',
  velno: 'Velno Card Privat',
  amex: 'Amex',
  dankort: 'Dankort',
  mastercard: 'Mastercard',
  visa: 'Visa',
  visa_dankort: 'Visa Dankort',
  visa_electron: 'Visa Electron',
  generic: 'Card',
};

// Keyed by the type as it is compared, so the case the backend sends does not matter.
const TEXT_BY_TYPE: ReadonlyMap<string, string> = new Map(
  Object.entries(CARD_TYPE_TEXTS).map(([type, text]) => [cardTypeKey(type), text]),
);

/** The details screen's name of a card type; a type without one shows nothing. */
export function cardTypeText(type: string | null | undefined): string {
  return (type && TEXT_BY_TYPE.get(cardTypeKey(type))) || '';
}

/** A card's title in the list: its name, or the general card text when it has none. */
export function cardListTitle(card: Pick<QRLAPIV1ModelsPaymentCard, 'name'>): string {
  return card.name ? card.name : translate(LangKeys.GENERAL_CARD);
}

/** A card's subtitle in the list: the masked number with bullets for its asterisks; none without a number. */
export function cardListSubtitle(card: Pick<QRLAPIV1ModelsPaymentCard, 'pan'>): string | undefined {
  return card.pan ? card.pan.replaceAll('*', '•') : undefined;
}

/** Active for the status "active", inactive for every other status and for none. */
export function cardStatusText(status: string | null | undefined): string {
  return translate(
    status === QRLAPIV1ModelsPaymentCardStatus.Active ? LangKeys.GENERAL_ACTIVE : LangKeys.GENERAL_INACTIVE,
  );
}
