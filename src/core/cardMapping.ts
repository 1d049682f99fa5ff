import { cardTypeKey } from '../api/PaymentCardApi';
import translate, { LangKeys } from '../localisation';

const BRAND_NAMES: ReadonlyMap<string, string> = namesByType({
  visa: 'Visa',
  mastercard: 'Mastercard',
  maestro: 'Maestro',
  dankort: 'Dankort',
  velnoCRT: 'Velno Card CRT',
  velnoB2B: 'Velno Card Erhverv',
  velnoDK: 'Velno Card Privat',
  velno: 'Velno Card Privat',
});

/** The names keyed by the type as it is compared, so the case the backend sends does not matter. */
function namesByType(names: Readonly<Record<string, string>>): ReadonlyMap<string, string> {
  return new Map(Object.entries(names).map(([type, name]) => [cardTypeKey(type), name]));
}

/** A card's display name by its type; a type without a name of its own gets the general card text. */
export function cardMapping(type: string | null | undefined): string {
  return (type && BRAND_NAMES.get(cardTypeKey(type))) || translate(LangKeys.GENERAL_CARD);
}
