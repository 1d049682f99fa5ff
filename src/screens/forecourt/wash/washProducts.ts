import { applyWashCode, isWashCodeAccepted } from '../../../api/DiscountCodeApi';
import type {
  QRLAPIV1ModelsCar,
  QRLAPIV1ModelsDiscountCode,
  QRLAPIV1ModelsPaymentCard,
  QRLAPIV1ModelsProduct,
  QRLAPIV1ModelsSubscription,
} from '../../../api/models';
import { subscriptionCardId } from '../../../api/SubscriptionApi';
import { WashRoutes } from '../../../core/navigation/routes';

/** The car the product list is asked for: the car's id, or -1 when the stored car is not among the vehicles. */
export const productCarId = (car: QRLAPIV1ModelsCar | undefined): number => car?.id ?? -1;

/**
 * A number as plain decimal text: a point before the decimals, as many decimals as the number has and
 * none for a whole number, never the exponent form that very large or very small numbers print in.
 */
export function plainDecimal(value: number): string {
  const text = String(value);
  const exponentForm = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!exponentForm) return text;
  const [, sign, lead, rest = '', exponentText] = exponentForm;
  const digits = lead + rest;
  const point = 1 + Number(exponentText);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return sign + digits + '0'.repeat(point - digits.length);
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

/** A product's price as its row shows it; an absent price reads as 0. */
export const productPriceText = (product: QRLAPIV1ModelsProduct): string => `${plainDecimal(product.price ?? 0)} kr.`;

/**
 * The product list after a wash-code look-up: undefined when the code is refused (no uses left, or no
 * count), else each product the code prices carries the code's price and the code as typed.
 */
export function redeemWashCode(
  products: readonly QRLAPIV1ModelsProduct[],
  discountCode: QRLAPIV1ModelsDiscountCode | null | undefined,
  code: string,
): QRLAPIV1ModelsProduct[] | undefined {
  if (!isWashCodeAccepted(discountCode)) return undefined;
  return applyWashCode(products, discountCode?.productPrices, code);
}

export type RouteAfterProduct = typeof WashRoutes.overview | typeof WashRoutes.choosePaymentCard;

/**
 * Where a chosen product leads. Only a product the subscription covers in full skips the card choice and
 * its PIN; a subscription price above 0 is still a payment, which needs a chosen card and the app PIN.
 */
export function routeAfterProduct(product: QRLAPIV1ModelsProduct): RouteAfterProduct {
  const coveredInFull = product.isSubscriptionPrice === true && (product.price ?? 0) === 0;
  return coveredInFull ? WashRoutes.overview : WashRoutes.choosePaymentCard;
}

/** The subscription whose card is looked up: the car's `subscriptionId`, unless absent or 0 (none). */
export function subscriptionToLookUp(car: QRLAPIV1ModelsCar | undefined): number | undefined {
  const id = car?.subscriptionId;
  return typeof id === 'number' && id !== 0 ? id : undefined;
}

/** What the subscription read leads to: the card to read, nothing to store, or the alert without a message. */
export type SubscriptionCardStep = { kind: 'readCard'; cardId: number } | { kind: 'noCard' } | { kind: 'notFound' };

/**
 * The step after the subscription read. No answer, or no subscription in it, is the "not found" alert.
 * A subscription without a card id stores no card: a card read without an id would answer with every
 * card of the user, and the first of them is not the subscription's.
 */
export function subscriptionCardStep(
  answer: readonly QRLAPIV1ModelsSubscription[] | null | undefined,
  subscriptionId: number,
): SubscriptionCardStep {
  if (!Array.isArray(answer) || answer.length === 0) return { kind: 'notFound' };
  const cardId = subscriptionCardId(answer, subscriptionId);
  return cardId === undefined ? { kind: 'noCard' } : { kind: 'readCard', cardId };
}

/** The subscription's card from the card read by its id; none when the answer does not hold that card. */
export function subscriptionCardFrom(
  answer: readonly QRLAPIV1ModelsPaymentCard[] | null | undefined,
  cardId: number,
): QRLAPIV1ModelsPaymentCard | undefined {
  if (!Array.isArray(answer)) return undefined;
  return answer.find((card) => card?.id === cardId);
}
