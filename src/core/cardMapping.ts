import translate, { LangKeys } from '../localisation';

const BRAND_NAMES: Readonly<Record<string, string>> = {
  visa: 'Visa',
  mastercard: 'Mastercard',
  maestro: 'Maestro',
  dankort: 'Dankort',
  velnoCRT: 'Velno Card CRT',
  velnoB2B: 'Velno Card Erhverv',
  velnoDK: 'Velno Card Privat',
  velno: 'Velno Card Privat',
};

/** A card's display name by its type; a type without a name of its own gets the general card text. */
export function cardMapping(type: string | null | undefined): string {
  return (
    (type && Object.prototype.hasOwnProperty.call(BRAND_NAMES, type) && BRAND_NAMES[type]) ||
    translate(LangKeys.GENERAL_CARD)
  );
}
