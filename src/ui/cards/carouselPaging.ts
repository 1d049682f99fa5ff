import type { QRLAPIV1ModelsPaymentCard } from '../../api/models';

/** One page of the card carousel: the 303-wide face with 12 on either side. */
export const CARD_PAGE_WIDTH = 327;

/** `index` held within the positions of a list of `count` entries (0 for an empty list). */
export function clampIndex(index: number, count: number): number {
  return Math.min(Math.max(index, 0), Math.max(count - 1, 0));
}

/** The position of the card that stands in the middle at the pager's horizontal `offset`. */
export function centredIndex(offset: number, count: number): number {
  return clampIndex(Math.round(offset / CARD_PAGE_WIDTH), count);
}

/**
 * The scroll offsets at which the page at `index` stands one page left, centred and one page
 * right, with its scale and opacity there; the same lines continue beyond a page either way.
 */
export function pageEffect(index: number) {
  const centred = index * CARD_PAGE_WIDTH;
  return {
    inputRange: [centred - CARD_PAGE_WIDTH, centred, centred + CARD_PAGE_WIDTH],
    scale: [0.93, 1, 0.93],
    opacity: [0.3, 1, 0.3],
  };
}

function sameCard(a: QRLAPIV1ModelsPaymentCard, b: QRLAPIV1ModelsPaymentCard): boolean {
  const keys = new Set([...Object.keys(a), ...Object.keys(b)] as (keyof QRLAPIV1ModelsPaymentCard)[]);
  return [...keys].every((key) => a[key] === b[key]);
}

/**
 * Whether two card lists show the same cards in the same order. Lists are compared by content,
 * because every synchronisation (and many a caller's render) hands over a new array.
 */
export function sameCards(a: readonly QRLAPIV1ModelsPaymentCard[], b: readonly QRLAPIV1ModelsPaymentCard[]): boolean {
  return a === b || (a.length === b.length && a.every((card, index) => sameCard(card, b[index])));
}
